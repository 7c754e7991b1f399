/*
 * Checks the screen that explains how to join the adapter's access point, with the native side
 * played by a fake host. Opening it asks for the SSID permission; a granted answer starts the
 * watch on resume events, a resume asks for the SSID, and a name holding the adapter prefix leads
 * to the next screen once. Tests follow that order through `answerPermission` and `resumeOn`,
 * which work on the `bed` that `open` has set. Refusal, leaving early and non-matching networks
 * break the chain at different points, while the main button works regardless of it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { RegistrationScreenBed, openRegistrationScreen } from '../testing/registration-screen-bed';
import { C0820ApConnectionDescriptionViewComponent } from './c0820-ap-connect-description-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const TEXTS = JA.C0820ApConnectionDescriptionView;
/**
 * The flag is typed loosely so that a case can pass 'false' or 'TRUE'; by default the phone is on
 * Wi-Fi.
 */
const network = (ssid: string, isConnectedWifi: unknown = 'true') =>
  JSON.stringify({ isConnectedWifi, ssid });

describe('C0820ApConnectionDescriptionViewComponent', () => {
  let bed: RegistrationScreenBed<C0820ApConnectionDescriptionViewComponent>;

  afterEach(() => {
    bed.fixture.destroy();
    bed.host.uninstall();
    vi.restoreAllMocks();
  });

  function open(adapterType?: string): void {
    bed = openRegistrationScreen(C0820ApConnectionDescriptionViewComponent, JA, (record) => {
      record.adapterType = adapterType;
    });
  }

  const text = (selector: string) => bed.element(selector)?.textContent?.trim() ?? null;
  const ssidQuestions = () => bed.host.callsOf('CustomNetworkCheckPlugin', 'getSSID');
  // The reply is the text 'true' or 'false', while the component compares with the boolean true,
  // so a conversion takes place on the way to its receiver.
  const answerPermission = (granted: string) =>
    bed.host.last('CustomOSSettingPlugin', 'checkPermission').succeed(granted);

  /** The app comes back to the foreground and the native side tells the network it is on. */
  function resumeOn(answer: string): void {
    bed.raise('NATIVE_STATE', 'onResume');
    // The resume itself must have caused a getSSID call, since its latest call is answered here.
    // Without a granted permission there is no such call and this line would throw, which is why
    // the refusal test raises the events itself.
    ssidQuestions().at(-1)!.succeed(answer);
  }

  it.each([
    ['BUILT_IN_RAC_BEFORE_22K', 'RAC'],
    ['BUILT_IN_RAC_AFTER_23K', 'RAC'],
    ['NONE_FLOOR_STANDING_HAC', 'HAC'],
    ['FLOOR_STANDING_HAC', 'ADAPTER'],
    ['ADAPTER_RETROFIT_RAC', 'ADAPTER'],
  ])('tells the %s kind where its %s key is written', (adapterType, group) => {
    // BUILT_IN_RAC_AFTER_23K is in the RAC group on this screen, unlike on the description screen
    // before it.
    open(adapterType);
    expect(text('.heading')).toBe(TEXTS[`TEXT_SELECT_MESSAGE_${group}`]);
    expect(text('.box p')).toBe(TEXTS[`TEXT_CONTROL_MESSAGE2_${group}`]);
    expect(text('.main-button')).toBe(TEXTS[`TEXT_BUTTON_WIFI_CONNECT_${group}`]);
    expect(text('.steps')).toBe(TEXTS.TEXT_CONTROL_MESSAGE);
    expect(text('.attention')).toBe(TEXTS.TEXT_DISPLAY_NETWORK_NAME_ATTENTION);
    expect(text('.settings-button')).toBe('設定画面へ');
    expect(bed.element('.registration-step')?.style.width).toBe('17%');
  });

  it('shows empty texts for no known kind, and its main button still leads on', () => {
    open(undefined);
    expect([text('.heading'), text('.box p'), text('.main-button')]).toEqual(['', '', '']);
    // The button has no label for an unknown kind but still works, because `onConnect` never looks
    // at the kind.
    bed.element('.main-button')!.click();
    expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['ap-wifi-select-view']);
  });

  it('asks for the SSID permission at start, and for no SSID until the app is resumed', () => {
    open('BUILT_IN_RAC_BEFORE_22K');
    expect(
      bed.host.callsOf('CustomOSSettingPlugin', 'checkPermission').map((c) => c.argument),
    ).toEqual(['SSID']);
    answerPermission('true');
    // Permission is granted at this point, so the state handler is registered and does receive
    // both events; it reacts to 'onResume' alone.
    bed.raise('NATIVE_STATE', 'onPause');
    bed.raise('NATIVE_STATE', 'onActive');
    expect(ssidQuestions()).toEqual([]);
    expect(bed.navigate).not.toHaveBeenCalled();
  });

  describe('with the SSID permission granted', () => {
    beforeEach(() => {
      open('BUILT_IN_RAC_BEFORE_22K');
      answerPermission('true');
    });

    it('leads on once when the app comes back on the adapter access point', () => {
      // The prefix may stand anywhere in the name: 'xDV-0123456789' contains "DV-" from its second
      // character on.
      resumeOn(network('xDV-0123456789'));
      expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['ap-wifi-select-view']);
      // The second resume still asks for the SSID and gets a matching name, but `hasMovedOn` is
      // already set, so the count of navigations stays at one.
      resumeOn(network('DV-0123456789'));
      expect(bed.navigate).toHaveBeenCalledOnce();
    });

    it.each([
      ['the home network', network('home-net')],
      ['the prefix in lower case', network('dv-0123456789')],
      ['the access point, not on Wi-Fi', network('DV-0123456789', 'false')],
      ['the access point, "TRUE"', network('DV-0123456789', 'TRUE')],
      ['an empty answer', ''],
    ])('stays on %s', (_case, answer) => {
      // Both conditions have to hold: the flag must be exactly 'true' and the name must contain
      // the prefix in capitals. A miss is silent, without any dialog, since the user may simply
      // resume again later.
      resumeOn(answer);
      expect(bed.navigate).not.toHaveBeenCalled();
      expect(bed.dialogs).toEqual([]);
    });

    it('removes all its handlers when it is left', () => {
      bed.fixture.destroy();
      bed.raise('NATIVE_STATE', 'onResume');
      // Raised directly as well, because the resume alone would not reveal an SSID handler that
      // was left behind.
      bed.raise('NETWORK_NAME', network('DV-0123456789'));
      expect(ssidQuestions()).toEqual([]);
      expect(bed.navigate).not.toHaveBeenCalled();
    });
  });

  it('with the permission refused, moves on only by its main button', () => {
    open('BUILT_IN_RAC_BEFORE_22K');
    answerPermission('false');
    bed.raise('NATIVE_STATE', 'onResume');
    // Even a matching network has no effect after a refusal, as neither the SSID handler nor the
    // resume handler was ever added.
    bed.raise('NETWORK_NAME', network('DV-0123456789'));
    expect(ssidQuestions()).toEqual([]);
    expect(bed.navigate).not.toHaveBeenCalled();
    bed.element('.main-button')!.click();
    expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['ap-wifi-select-view']);
  });

  it('listens for nothing when the permission answer comes after it was left', () => {
    open('BUILT_IN_RAC_BEFORE_22K');
    bed.fixture.destroy();
    // Leaving removed the permission handler, so the late grant cannot register the other two on a
    // screen that is gone.
    answerPermission('true');
    bed.raise('NATIVE_STATE', 'onResume');
    expect(ssidQuestions()).toEqual([]);
  });

  it('opens the settings, and goes back by the header', () => {
    open('BUILT_IN_RAC_BEFORE_22K');
    bed.element('.settings-button')!.click();
    expect(bed.host.callsOf('CustomOSSettingPlugin', 'openSettings')).toHaveLength(1);
    bed.element('#hed_left')!.click();
    expect(bed.back).toHaveBeenCalledOnce();
    expect(bed.navigate).not.toHaveBeenCalled();
  });
});
