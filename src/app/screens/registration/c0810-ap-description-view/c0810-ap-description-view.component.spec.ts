/*
 * Drives the access-point description screen through a fake native host, and reads the outcome
 * from the rendered page, the shared registration record, the opened dialogs and the router spies.
 * A test opens the screen for an adapter kind, which leaves its SSID question pending, then
 * answers that question and looks at what was recorded or asked. The variable `bed` carries this
 * state between the helpers, so `open` has to run before `answerSsid`, `text` or `picture`.
 * Whether the phone counts as on Wi-Fi depends on the exact text "true" in the answer, and most
 * dialog cases follow from that.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { RegistrationScreenBed, openRegistrationScreen } from '../testing/registration-screen-bed';
import { C0810ApDescriptionViewComponent } from './c0810-ap-description-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const TEXTS = JA.C0810ApDescriptionView;
/**
 * The flag is the text 'true', not a boolean: the off-Wi-Fi cases below show that a real `true`
 * and "TRUE" both count as not connected.
 */
const ON_WIFI = (ssid: string) => JSON.stringify({ isConnectedWifi: 'true', ssid });

describe('C0810ApDescriptionViewComponent', () => {
  // Assigned by `open` and dereferenced without a guard in `afterEach`, so a test that never opens
  // the screen would fail in the clean-up.
  let bed: RegistrationScreenBed<C0810ApDescriptionViewComponent>;

  afterEach(() => {
    // Destroying the fixture first lets the component remove its native listeners while the fake
    // host is still installed.
    bed.fixture.destroy();
    bed.host.uninstall();
    vi.restoreAllMocks();
  });

  /** Opens the screen for a kind; the SSID question stays unanswered until `answerSsid`. */
  function open(adapterType?: string, build = {}): void {
    bed = openRegistrationScreen(
      C0810ApDescriptionViewComponent,
      JA,
      (record) => {
        record.adapterType = adapterType;
        // A marker value: finding 'earlier-net' afterwards proves that the screen left the
        // recorded SSID alone, while '' or another name proves that it wrote one.
        record.ssid = 'earlier-net';
      },
      build,
    );
  }

  async function answerSsid(answer: unknown): Promise<void> {
    // Answers the latest getSSID call. The wait lets work started by the answer finish, and the
    // change detection then brings its result into the page, so callers can read the DOM at once.
    bed.host.last('CustomNetworkCheckPlugin', 'getSSID').succeed(answer);
    await bed.fixture.whenStable();
    bed.fixture.detectChanges();
  }

  // A missing element gives null and an element without text gives '', so expectations can tell an
  // absent block from an empty one.
  const text = (selector: string) => bed.element(selector)?.textContent?.trim() ?? null;
  const picture = () => bed.element('.picture')?.getAttribute('src') ?? null;

  it.each([
    ['BUILT_IN_RAC_BEFORE_22K', 'RAC', './assets/images/IconsRemotoRAC@3x.png'],
    ['BUILT_IN_RAC_AFTER_23K', 'HAC', './assets/images/remotecontroller_1@3x.png'],
    ['NONE_FLOOR_STANDING_HAC', 'HAC', './assets/images/remotecontroller_1@3x.png'],
    ['ADAPTER_RETROFIT_RAC', 'ADAPTER', './assets/images/adapter@3x.png'],
    ['FLOOR_STANDING_HAC', 'ADAPTER', './assets/images/adapter@3x.png'],
  ])('shows the %s kind the %s steps and picture', (adapterType, group, image) => {
    // Five kinds share three groups of texts. BUILT_IN_RAC_AFTER_23K belongs to HAC here, although
    // the next screen, which joins the access point, puts it with RAC.
    open(adapterType);
    expect(text('.heading')).toBe(TEXTS[`TEXT_SELECT_MESSAGE_${group}`]);
    expect(text('.steps')).toBe(TEXTS[`TEXT_CONTROL_MESSAGE_${group}`]);
    expect(text('.response')).toBe(TEXTS[`TEXT_RESPONS_MESSAGE_${group}`]);
    expect(picture()).toBe(image);
    expect(text('.refer')).toBe('※詳しくは取扱説明書をご覧ください。');
    expect(text('.registration-title')).toBe('スマートフォンで接続');
    // The width comes from `step: 8` in AP_DESCRIPTION, which is shown as a percentage.
    expect(bed.element('.registration-step')?.style.width).toBe('8%');
  });

  it.each([undefined, 'SOMETHING_ELSE'])(
    'shows empty texts and no picture for the kind %s, and still leads on',
    (adapterType) => {
      open(adapterType);
      // The three elements are still rendered, since `text` would give null for missing ones. The
      // picture is different: it has no src at all.
      expect([text('.heading'), text('.steps'), text('.response')]).toEqual(['', '', '']);
      expect(picture()).toBeNull();
      bed.element('.main-button')!.click();
      expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['ap-connect-description-view']);
    },
  );

  it('asks for the SSID once at start and records the home network shown under its label', async () => {
    open('BUILT_IN_RAC_BEFORE_22K');
    // Counted before any answer is given, so the one call is the one made by opening the screen.
    expect(bed.host.callsOf('CustomNetworkCheckPlugin', 'getSSID')).toHaveLength(1);
    expect(bed.element('.network')).toBeNull();
    await answerSsid(ON_WIFI('home-net'));
    expect(bed.record.ssid).toBe('home-net');
    expect(text('.network-label')).toBe('現在のネットワーク名');
    expect(text('.network-name')).toBe('home-net');
    expect(bed.dialogs).toEqual([]);
  });

  it('records an empty SSID on Wi-Fi without a name, and shows no network block', async () => {
    open('BUILT_IN_RAC_BEFORE_22K');
    await answerSsid(JSON.stringify({ isConnectedWifi: 'true' }));
    // A missing name on Wi-Fi is recorded as '', replacing 'earlier-net'. Off Wi-Fi the earlier
    // value stays, so the two cases must not be merged.
    expect(bed.record.ssid).toBe('');
    expect(bed.element('.network')).toBeNull();
    expect(bed.dialogs).toEqual([]);
  });

  describe('off Wi-Fi', () => {
    // Several answers carry the SSID 'x' along with a flag that is not exactly 'true'. The name
    // must then be ignored, which the unchanged 'earlier-net' shows. Empty, unparsable and absent
    // answers end in the same question instead of an error.
    it.each<[string, unknown]>([
      ['"false"', JSON.stringify({ isConnectedWifi: 'false', ssid: 'x' })],
      ['"TRUE"', JSON.stringify({ isConnectedWifi: 'TRUE', ssid: 'x' })],
      ['the boolean true', JSON.stringify({ isConnectedWifi: true, ssid: 'x' })],
      ['an empty answer', ''],
      ['an unreadable answer', 'not json'],
      ['no answer text', undefined],
    ])('(%s) asks whether to go on and keeps the SSID', async (_case, answer) => {
      open('BUILT_IN_RAC_BEFORE_22K');
      await answerSsid(answer);
      // Picks out four fields because the recorded dialogs hold more than these, such as the
      // `close` function used below, and toEqual would compare everything.
      expect(
        bed.dialogs.map(({ title, message, buttons, closesOnBackdrop }) => ({
          title,
          message,
          buttons,
          closesOnBackdrop,
        })),
      ).toEqual([
        {
          title: '',
          message:
            'スマートフォンがWi-Fi接続していないため、エアコンを登録できない場合があります。続けますか？',
          buttons: { cancel: '中断', ok: '続ける' },
          closesOnBackdrop: true,
        },
      ]);
      expect(bed.record.ssid).toBe('earlier-net');
      expect(bed.element('.network')).toBeNull();
    });

    // The third column is the result that the dialog closes with. Undefined stands for a tap on
    // the backdrop and counts like Cancel, whereas NotShown counts like Ok and leaves the user on
    // the screen.
    it.each([
      ['"続ける" stays', ModalDialogResult.Ok, false],
      ['"中断" goes back to the start', ModalDialogResult.Cancel, true],
      ['a tap beside it goes back to the start', undefined, true],
      ['a dialog that could not show changes nothing', ModalDialogResult.NotShown, false],
    ])('%s', async (_case, result, toStart) => {
      open('BUILT_IN_RAC_BEFORE_22K');
      await answerSsid(JSON.stringify({ isConnectedWifi: 'false' }));
      bed.dialogs[0].close(result);
      if (toStart) {
        expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['device-registration-view']);
      } else {
        expect(bed.navigate).not.toHaveBeenCalled();
      }
      // Breaking off navigates forward to the start route; it does not step back in the history.
      expect(bed.back).not.toHaveBeenCalled();
      expect(bed.record.ssid).toBe('earlier-net');
    });
  });

  describe('without precise location', () => {
    function openOnIos(highAccuracy: string): void {
      open('BUILT_IN_RAC_BEFORE_22K', { platform: 'ios' });
      // Set after opening but before the SSID is answered, so the reply is in place when that
      // answer is handled.
      bed.host.respond('CustomGeolocationPlugin', 'isCurrentPositionHighAccuracy', highAccuracy);
    }

    it('tells that the registration goes on, after recording the network', async () => {
      openOnIos('false');
      await answerSsid(ON_WIFI('home-net'));
      expect(bed.record.ssid).toBe('home-net');
      // Compares just the listed fields, but the array length must match too, so a second dialog
      // would fail here.
      expect(bed.dialogs).toMatchObject([
        {
          title: '',
          message: '引き続きエアコン登録を行います。',
          subMessage: '※SSID名が表示されない場合でも、エアコン登録は可能です。',
          subMessageColor: 'var(--text-information)',
          buttons: { ok: 'OK' },
          closesOnBackdrop: true,
        },
      ]);
      bed.dialogs[0].close(ModalDialogResult.Ok);
      expect(bed.navigate).not.toHaveBeenCalled();
    });

    it('tells nothing with precise location', async () => {
      openOnIos('true');
      await answerSsid(ON_WIFI('home-net'));
      expect(bed.dialogs).toEqual([]);
    });

    it('tells nothing once the screen is gone', async () => {
      openOnIos('false');
      // Answers directly instead of through `answerSsid`, because that helper waits and would let
      // the dialog appear before the screen is destroyed. Here the destruction falls between the
      // answer and the work that follows it.
      bed.host.last('CustomNetworkCheckPlugin', 'getSSID').succeed(ON_WIFI('home-net'));
      bed.fixture.destroy();
      await bed.fixture.whenStable();
      expect(bed.dialogs).toEqual([]);
    });
  });

  it('leads on by its main button and back by the header', () => {
    open('ADAPTER_RETROFIT_RAC');
    expect(text('.main-button')).toBe('接続モードになりました');
    bed.element('.main-button')!.click();
    expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['ap-connect-description-view']);
    bed.element('#hed_left')!.click();
    expect(bed.back).toHaveBeenCalledOnce();
  });

  it('stops listening for network names when it is left', async () => {
    open('BUILT_IN_RAC_BEFORE_22K');
    bed.fixture.destroy();
    // On an open screen a named network would replace the recorded SSID and an empty answer would
    // bring up the off-Wi-Fi question. Raising both covers the two effects a leftover listener
    // could have.
    bed.raise('NETWORK_NAME', ON_WIFI('other-net'));
    bed.raise('NETWORK_NAME', '');
    await bed.fixture.whenStable();
    expect(bed.record.ssid).toBe('earlier-net');
    expect(bed.dialogs).toEqual([]);
  });
});
