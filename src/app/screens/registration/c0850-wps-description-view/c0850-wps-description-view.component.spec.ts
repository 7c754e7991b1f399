import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { RegistrationScreenBed, openRegistrationScreen } from '../testing/registration-screen-bed';
import { C0850WpsDescriptionViewComponent } from './c0850-wps-description-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const TEXTS = JA.C0850WpsDescriptionView;
const ON_WIFI = (ssid: string) => JSON.stringify({ isConnectedWifi: 'true', ssid });

describe('C0850WpsDescriptionViewComponent', () => {
  let bed: RegistrationScreenBed<C0850WpsDescriptionViewComponent>;

  afterEach(() => {
    bed.fixture.destroy();
    bed.host.uninstall();
    vi.restoreAllMocks();
  });

  function open(adapterType?: string): void {
    bed = openRegistrationScreen(C0850WpsDescriptionViewComponent, JA, (record) => {
      record.adapterType = adapterType;
      record.ssid = 'earlier-net';
    });
  }

  async function answerSsid(answer: unknown): Promise<void> {
    bed.host.last('CustomNetworkCheckPlugin', 'getSSID').succeed(answer);
    await bed.fixture.whenStable();
    bed.fixture.detectChanges();
  }

  const text = (selector: string) => bed.element(selector)?.textContent?.trim() ?? null;
  const picture = () => bed.element('.picture')?.getAttribute('src') ?? null;

  it.each([
    ['BUILT_IN_RAC_BEFORE_22K', 'RAC', './assets/images/IconsRemotoRAC@3x.png'],
    ['BUILT_IN_RAC_AFTER_23K', 'HAC', './assets/images/remotecontroller_2@3x.png'],
    ['NONE_FLOOR_STANDING_HAC', 'HAC', './assets/images/remotecontroller_2@3x.png'],
    ['ADAPTER_RETROFIT_RAC', 'ADAPTER', './assets/images/adapter@3x.png'],
    ['FLOOR_STANDING_HAC', 'ADAPTER', './assets/images/adapter@3x.png'],
    [undefined, undefined, null],
    ['SOMETHING_ELSE', undefined, null],
  ])('shows the kind %s the %s steps and picture', (adapterType, group, image) => {
    open(adapterType);
    const expected = (key: string) => (group ? TEXTS[`${key}_${group}`] : '');
    expect(text('.heading')).toBe(expected('TEXT_SELECT_MESSAGE'));
    expect(text('.steps')).toBe(expected('TEXT_CONTROL_MESSAGE'));
    expect(text('.response')).toBe(expected('TEXT_RESPONS_MESSAGE'));
    expect(picture()).toBe(image);
    expect(text('.refer')).toBe(TEXTS.TEXT_REFER_MESSAGE);
    expect(text('.registration-title')).toBe('ボタンで接続');
    expect(bed.element('.registration-step')?.style.width).toBe('8%');
    expect(text('.main-button')).toBe('接続モードになりました');
    bed.element('.main-button')!.click();
    expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['wps-connect-description-view']);
  });

  it('tells the housing remote to choose setting ￣2', () => {
    open('BUILT_IN_RAC_AFTER_23K');
    expect(text('.steps')).toContain('設定「￣2」');
    expect(text('.steps')).not.toContain('￣1');
  });

  it('records the home network and shows it under its label', async () => {
    open('BUILT_IN_RAC_BEFORE_22K');
    await answerSsid(ON_WIFI('home-net'));
    expect(bed.record.ssid).toBe('home-net');
    expect(text('.network-name')).toBe('home-net');
    expect(bed.dialogs).toEqual([]);
  });

  it.each([
    ['"続ける" stays', ModalDialogResult.Ok, false],
    ['"中断" goes one step back, to the connection method', ModalDialogResult.Cancel, true],
    ['a tap beside it goes one step back', undefined, true],
    ['a dialog that could not show changes nothing', ModalDialogResult.NotShown, false],
  ])('off Wi-Fi, the continue dialog: %s', async (_case, result, isBack) => {
    open('BUILT_IN_RAC_BEFORE_22K');
    await answerSsid(JSON.stringify({ isConnectedWifi: 'false', ssid: 'x' }));
    expect(bed.dialogs).toMatchObject([
      {
        message:
          'スマートフォンがWi-Fi接続していないため、エアコンを登録できない場合があります。続けますか？',
        buttons: { cancel: '中断', ok: '続ける' },
        closesOnBackdrop: true,
      },
    ]);
    bed.dialogs[0].close(result);
    expect(bed.back).toHaveBeenCalledTimes(isBack ? 1 : 0);
    expect(bed.navigate).not.toHaveBeenCalled();
    expect(bed.record.ssid).toBe('earlier-net');
  });

  it('goes back by the header and stops listening when it is left', async () => {
    open('BUILT_IN_RAC_BEFORE_22K');
    bed.element('#hed_left')!.click();
    expect(bed.back).toHaveBeenCalledOnce();
    bed.fixture.destroy();
    bed.raise('NETWORK_NAME', ON_WIFI('other-net'));
    await bed.fixture.whenStable();
    expect(bed.record.ssid).toBe('earlier-net');
  });
});
