/*
 * Opens the Wi-Fi and the WPS connecting screen in turn and checks that the bar and the spinner
 * carry the names of the screen they stand on. The texts are marked with their screen's prefix
 * first, so a name taken from the other screen shows up even where the language file words both
 * alike.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TranslationObject } from '@ngx-translate/core';

import { C08D0WpsConnectingViewComponent } from '../c08d0-wps-connecting-view/c08d0-wps-connecting-view.component';
import { AP, openConnecting } from '../testing/connecting-road';
import { openWpsScreen } from '../testing/wps-bed';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const LABELS = ['TEXT_LABEL_PROGRESS', 'TEXT_LABEL_CONNECTING'];
const SCREENS = ['C0860ApWifiConnectingView', 'C08D0WpsConnectingView'];

/** The language file with each connecting screen's names of the bar and spinner told apart. */
function markedTexts(): TranslationObject {
  // A copy, because JA is shared by both rows and the test still reads the real texts from it.
  const texts = structuredClone(JA);
  for (const prefix of SCREENS) for (const key of LABELS) texts[prefix][key] = `${prefix} ${key}`;
  return texts;
}

/**
 * The two beds differ in type; this is the part of them the test needs.
 */
interface Opened {
  element(selector: string): HTMLElement | null;
  tearDown(): void;
}

describe('the stages part of the connecting screens', () => {
  let bed: Opened | undefined;

  // The fake clock must be in place before a screen opens, and goes only after the screen is torn
  // down.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    bed?.tearDown();
    bed = undefined;
    vi.useRealTimers();
  });

  it.each<[string, string, (texts: TranslationObject) => Opened]>([
    [
      'Wi-Fi connecting',
      SCREENS[0],
      (texts) => {
        const screen = openConnecting(texts, 'ap');
        return {
          element: screen.element,
          tearDown: () => {
            // The adapter never answers who it is.
            for (const read of screen.http.match(`${AP}/smart`)) {
              read.flush('', { status: 500, statusText: 'Server Error' });
            }
            screen.tearDown();
          },
        };
      },
    ],
    [
      'WPS connecting',
      SCREENS[1],
      (texts) =>
        openWpsScreen(C08D0WpsConnectingViewComponent, texts, {
          prepare: (record) => {
            record.isChangeRouter = false;
            record.globalCastAdapterList = [];
          },
        }),
    ],
  ])('on %s names the bar and the spinner with its own texts', (_, prefix, open) => {
    // Checked on the real file, since marking writes the keys even where the file lacks them.
    for (const key of LABELS) expect(typeof JA[prefix][key], `${prefix}.${key}`).toBe('string');
    bed = open(markedTexts());
    const label = (selector: string) => bed!.element(selector)?.getAttribute('aria-label');
    // On the WPS screen the bar must read "C08D0WpsConnectingView TEXT_LABEL_PROGRESS".
    expect([label('.progress'), label('.spinner')]).toEqual(LABELS.map((k) => `${prefix} ${k}`));
  });
});
