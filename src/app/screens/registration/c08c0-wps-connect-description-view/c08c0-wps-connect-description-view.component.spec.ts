/*
 * Checks the step that tells the user to press the router's WPS button: its texts and picture, and
 * its two ways out. The screen is opened anew before each test with the real Japanese texts, and
 * navigation and native calls are read from `bed`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { RegistrationScreenBed, openRegistrationScreen } from '../testing/registration-screen-bed';
import { C08C0WpsConnectDescriptionViewComponent } from './c08c0-wps-connect-description-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const TEXTS = JA.C08C0WpsConnectDescriptionView;

describe('C08C0WpsConnectDescriptionViewComponent', () => {
  let bed: RegistrationScreenBed<C08C0WpsConnectDescriptionViewComponent>;

  beforeEach(() => (bed = openRegistrationScreen(C08C0WpsConnectDescriptionViewComponent, JA)));
  afterEach(() => {
    bed.fixture.destroy();
    bed.host.uninstall();
    vi.restoreAllMocks();
  });

  const text = (selector: string) => bed.element(selector)?.textContent?.trim() ?? null;

  it('shows the router button step with the router picture, asking nothing of the phone', () => {
    expect(text('.registration-title')).toBe('ボタンで接続');
    expect(bed.element('.registration-step')?.style.width).toBe('17%');
    expect(text('.heading')).toBe(TEXTS.TEXT_PUSH_WPS_MESSAGE);
    expect(bed.element('.picture')?.getAttribute('src')).toBe('assets/images/IconsRouter@3x.png');
    expect(text('.steps')).toBe(TEXTS.TEXT_WPS_BEEP_MESSAGE);
    expect(text('.main-button')).toBe(TEXTS.TEXT_BUTTON_PUSH_WPS);
    // An empty call list proves that opening the screen triggers no native plugin, so the step
    // stays purely descriptive.
    expect(bed.host.calls).toEqual([]);
  });

  it('opens the WPS search without the re-connect type, and goes back by the header', () => {
    bed.element('.main-button')!.click();
    // The route array holds the path alone; a `type` parameter here would make the search end at
    // the first new adapter.
    expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['wps-connecting-view']);
    bed.element('#hed_left')!.click();
    expect(bed.back).toHaveBeenCalledOnce();
  });
});
