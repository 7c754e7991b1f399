/*
 * Drives the drawer's actions as a user would: a case builds the drawer for a patched aircon
 * record, taps an icon cell and answers the dialogs that come up. It then reads the outcome back
 * from the same test bed: the dialog on screen, the list of navigations, the aircon's record and
 * the traces of a started control. The bed is shared state, filled by `drawerFor` and read by the
 * other helpers, so `drawerFor` has to come first in a case. Navigations add up within a case,
 * which is why expected lists hold the earlier steps too. Expected texts come from the Japanese
 * language file or are written out in full.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, subDays, subHours } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { DeviceParam } from '../../../model/device-param';
import { Utility } from '../../../model/utility';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { IconName } from './icon-param';
import {
  DrawerTestBed,
  drawerAircon,
  setUpDrawer,
  tearDownDrawer,
} from '../testing/drawer-test-bed';
import { PULSEN_TUTORIAL_KEY } from './drawer-actions';

/**
 * The path starts at the working directory, so the tests must be run from the folder that holds
 * `public`. The file is read once on load; if it cannot be read or parsed, no case here runs.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const MAC = 'aa:bb:cc:dd:ee:01';
/**
 * Cases put this address in as the settings device before a tap. Finding `MAC` there afterwards
 * proves that the action itself changed it, not that it happened to be set already.
 */
const OTHER = 'aa:bb:cc:dd:ee:02';
const T = JA.C0130WatchingOverView;
/**
 * This text and the next are written out instead of looked up in `T`, so the gate cases also fail
 * when the language file's wording changes.
 */
const AT_HOME = '宅外操作が無効のため、この機能は利用できません。宅外操作を有効にしてください。';
const AWAY = '宅外モードでの操作が無効です。\n自宅モードで設定変更できます。';

/** A thermal image stamp `ago` before now, as the record holds it. */
function stamp(ago: (now: Date) => Date): string {
  // The age counts from the moment of the call, in local time and without a zone. At 12:00, an
  // `ago` of 23 hours gives 13:00 of the day before.
  return format(ago(new Date()), 'yyyy/MM/dd HH:mm:ss');
}

/** Automatic mode with touch flow set, as the drawer shows it on. */
const TOUCH_FLOW_ON: Partial<DeviceParam> = {
  modeType: '08',
  autoModeType: 1,
  touchFlowTrigger: true,
  isPowerSaving: true,
};

describe('DrawerActions', () => {
  // Undefined between cases. The helpers use it with `!`, so calling one before `drawerFor` throws
  // instead of passing quietly.
  let bed: DrawerTestBed | undefined;

  afterEach(() => {
    // Runs after failed cases too, and gets undefined when the setup itself failed. Restoring the
    // mocks matters because one case replaces the static `open` of the dialog component, which
    // would otherwise stay replaced for the cases after it.
    tearDownDrawer(bed);
    bed = undefined;
    vi.restoreAllMocks();
  });

  /** The drawer for one aircon with this record. */
  async function drawerFor(
    patch: Partial<DeviceParam> = {},
    texts: typeof JA = JA,
  ): Promise<DrawerTestBed> {
    // The patch goes to the first aircon, the one the cases look at as `records[0]`; the second
    // keeps its defaults. Passing other `texts` lets a case run with part of the language file
    // removed. The bed is stored before it is returned so that the helpers and the teardown can
    // reach it.
    bed = await setUpDrawer(texts, [drawerAircon(1, patch), drawerAircon(2)]);
    return bed;
  }

  /** A tap on the icon's cell in the drawer lines. */
  async function tap(name: IconName): Promise<void> {
    // The click takes the template's way through `tapIcon`, so a disabled icon ignores it. The `!`
    // turns a name without a cell in the drawer lines into an error, where a tap on nothing could
    // look like an action that rightly did nothing.
    bed!.element().querySelector<HTMLElement>(`.icon-line [data-name="${name}"]`)!.click();
    await bed!.stable();
  }

  /** What a control start leaves: the pending code, the indicator, the check. */
  function started(): [number | undefined, number, string[]] {
    // The three traces are compared as one tuple, so a start that is only half done fails as well.
    // The log holds other entries too, hence the filter on `check:`. Power saving on aircon 1, for
    // example, must give code 2, one indicator start and one check of `MAC`.
    return [
      bed!.communication.airconControlRequest,
      bed!.loading.startWithView.mock.calls.length,
      bed!.communication.log.filter((l) => l.startsWith('check:')),
    ];
  }
  // Refusals and cancelled dialogs are compared with this: no pending code, no indicator and no
  // check. Code 0 is a real code, the one for stopping touch flow, so the absence of a code has to
  // be undefined and not 0.
  const nothingStarted: [undefined, number, string[]] = [undefined, 0, []];

  describe('routes', () => {
    // Each row gives the icon, the changes to the record and the one URL expected. The two
    // `thermalImageSetting` rows show that the same icon leads to another screen when the aircon
    // has no thermal image support.
    it.each<[IconName, Partial<DeviceParam>, string]>([
      ['timer', {}, `/timer-view;macAddress=${MAC}`],
      ['watching', {}, `/watching-over-list-view;macAddress=${MAC}`],
      ['gpsSetting', {}, '/gps-setting-view;locationBackView=main-view'],
      ['operationHistorySetting', {}, '/gps-operation-history-view'],
      ['thermalImageSetting', {}, '/thermal-image-manage-view'],
      ['thermalImageSetting', { isThermalImageSupport: false }, '/thermal-sensor-manage-view'],
      ['health', { serialNo: '1234567890' + '88800000' }, `/health-manage-view;macAddress=${MAC}`],
    ])('%s (%j) opens %s with outside control on', async (name, patch, url) => {
      // The record holds the address in capitals while the expected URLs have it in lower case, so
      // the rows with a `macAddress` parameter also prove that the actions convert it.
      await drawerFor({ macAddress: MAC.toUpperCase(), ...patch });
      await tap(name);
      expect(bed!.navigations).toEqual([url]);
      expect(bed!.dialog()).toBeUndefined();
    });

    it.each([true, false])(
      'opens the charges and the mail settings without the gate (outside control %s)',
      async (isOutsideControl) => {
        await drawerFor({ isOutsideControl });
        // The settings device starts as the other aircon, so the check after the mail settings tap
        // shows that this tap moved it to the shown one.
        bed!.devices.setSettingCurrentControlDevice(OTHER);
        await tap('electlicBill');
        expect(bed!.charges.getCurrentElectricalChargesCheckDevice()).toBe(MAC);
        await tap('mailNoticeSetting');
        expect(bed!.devices.getSettingCurrentControlDevice()).toBe(MAC);
        // Both taps happen in one drawer, so the list holds both routes in the order of the taps.
        expect(bed!.navigations).toEqual(['/electrical-charges-view', '/notification-view']);
      },
    );

    it('opens the aircon settings from the gear', async () => {
      await drawerFor();
      // The gear has no entry in the icon table, so `tap` cannot reach it and the component's
      // method is called directly.
      bed!.drawer.goToAirconSetting();
      await bed!.stable();
      expect(bed!.navigations).toEqual(['/aircon-setting-view']);
    });
  });

  describe('the outside-control gate', () => {
    // With outside control off, these icons must open the refusal and not their screen. Health and
    // the two ventilation icons are left out because they follow rules of their own, covered by
    // separate cases.
    const gated: IconName[] = [
      'timer',
      'watching',
      'gpsSetting',
      'operationHistorySetting',
      'thermalImageSetting',
    ];

    it.each(gated)('%s at home offers the aircon settings instead', async (name) => {
      await drawerFor({ isOutsideControl: false });
      await tap(name);
      expect(bed!.dialog()).toMatchObject({
        title: undefined,
        message: AT_HOME,
        buttons: ['キャンセル', '設定画面へ'],
      });
      await bed!.press('設定画面へ');
      expect(bed!.navigations).toEqual(['/aircon-setting-view']);
    });

    it.each(gated)('%s away shows why not, with OK only', async (name) => {
      await drawerFor({ isOutsideControl: false });
      // Changed after the drawer was built and still effective, so the gate must ask whether the
      // user is at home at the time of the tap, not when the drawer is set up.
      bed!.communication.isInside = false;
      await tap(name);
      expect(bed!.dialog()).toMatchObject({ message: AWAY, buttons: ['OK'] });
      await bed!.press('OK');
      expect(bed!.navigations).toEqual([]);
    });

    it('cancel opens nothing', async () => {
      await drawerFor({ isOutsideControl: false });
      await tap('timer');
      await bed!.press('キャンセル');
      expect(bed!.navigations).toEqual([]);
      expect(bed!.dialog()).toBeUndefined();
    });

    it('gates health for an old adapter', async () => {
      // The serial number is the one that opens the health screen in the routes table; here only
      // outside control differs, so the refusal comes from the gate and not from the adapter.
      await drawerFor({ isOutsideControl: false, serialNo: '123456789088800000' });
      await tap('health');
      expect(bed!.dialog()?.message).toBe(AT_HOME);
    });

    it.each<IconName>(['ventilationAssistSetting', 'ventilationSetting'])(
      '%s uses the shared outside-control dialog, which makes the aircon the settings device',
      async (name) => {
        await drawerFor({ isOutsideControl: false });
        bed!.devices.setSettingCurrentControlDevice(OTHER);
        await tap(name);
        // Checked before any button is pressed: the settings device must already have changed when
        // the dialog appears, not first on the way to the settings screen.
        expect(bed!.devices.getSettingCurrentControlDevice()).toBe(MAC);
        expect(bed!.dialog()).toMatchObject({ message: AT_HOME });
        await bed!.press('設定画面へ');
        expect(bed!.navigations).toEqual(['/aircon-setting-view']);
      },
    );
  });

  describe('the health notice of newer adapters', () => {
    it.each([true, false])(
      'points to the Nuvio app, whose link opens it (outside control %s)',
      async (isOutsideControl) => {
        // This serial number leads to the notice whether outside control is on or off, so the
        // adapter has to be looked at before the gate.
        await drawerFor({ isOutsideControl, serialNo: '123456789089500000' });
        await tap('health');
        const shown = bed!.dialog()!;
        expect(shown.title).toBeUndefined();
        expect(shown.buttons).toEqual(['OK']);
        const text = document.querySelector('.cdk-overlay-container .c0400-link-text')!;
        // Comparing `innerHTML` proves that the text is rendered as markup; shown as plain text,
        // its line breaks would come out escaped and the count of `br` elements below would be 0.
        expect(text.innerHTML).toBe(T.TEXT_MESSAGE_HEALTH_NOT_SUPPORT);
        expect(text.querySelectorAll('br')).toHaveLength(4);
        const link = document.querySelector<HTMLElement>('.cdk-overlay-container .c0400-link')!;
        expect(link.textContent?.trim()).toBe('Nuvioを使ってみる');
        // A click on the text around the link must do nothing. It comes before the click on the
        // link, so the empty list of calls means something.
        (text as HTMLElement).click();
        expect(bed!.host.callsOf('CustomBrowserPlugin', 'openApp')).toEqual([]);
        link.click();
        expect(bed!.host.callsOf('CustomBrowserPlugin', 'openApp').map((c) => c.argument)).toEqual([
          environment.nuvioAppUrl,
        ]);
        // The app opens through the browser plugin and not through the router, so the navigations
        // stay empty.
        expect(bed!.navigations).toEqual([]);
      },
    );
  });

  describe('power saving', () => {
    it('refuses a model without power saving', async () => {
      await drawerFor({ isPowerSavingSupport: false });
      // Calls the icon's action directly, past the check in `tapIcon` that drops taps on disabled
      // icons. What is tested is the refusal inside the action, which must hold without the icon's
      // state.
      bed!.drawer.getIconParam('saving').clickEvent();
      await bed!.stable();
      expect(bed!.dialog()).toMatchObject({
        message: 'この機種は節電設定に対応していません。',
        buttons: ['OK'],
      });
      expect(started()).toEqual(nothingStarted);
    });

    it.each(['02', '07', '08'])('refuses mode %s', async (modeType) => {
      await drawerFor({ modeType });
      await tap('saving');
      expect(bed!.dialog()?.message).toBe('現在の運転モードでは設定できません。');
      expect(started()).toEqual(nothingStarted);
    });

    // The columns are a label, the value before, the dialog's title, its message and the value
    // after OK. Only the question for switching on has a message. The record also has outside
    // control off, which proves that power saving does not go through the gate.
    it.each<[string, boolean, string, string | undefined, boolean]>([
      ['off', false, '節電設定をONにしますか？', T.TEXT_POWER_SAVING_MESSAGE, true],
      ['on', true, '節電設定をOFFにしますか？', undefined, false],
    ])(
      'with the icon %s asks %s; OK inverts it and starts code 2',
      async (_, isPowerSaving, title, message, after) => {
        await drawerFor({ isPowerSaving, isOutsideControl: false });
        await tap('saving');
        expect(bed!.dialog()).toMatchObject({ title, message, buttons: ['キャンセル', 'OK'] });
        await bed!.press('OK');
        expect(bed!.records[0].isPowerSaving).toBe(after);
        expect(started()).toEqual([2, 1, [`check:${MAC}`]]);
      },
    );

    it.each<[string, (b: DrawerTestBed) => Promise<void>]>([
      ['cancel', (b) => b.press('キャンセル')],
      ['a tap outside', (b) => b.tapBackdrop()],
    ])('%s changes nothing', async (_, close) => {
      await drawerFor();
      await tap('saving');
      await close(bed!);
      expect(bed!.records[0].isPowerSaving).toBe(false);
      expect(started()).toEqual(nothingStarted);
    });

    it('ends with nothing written or sent when its dialog cannot show', async () => {
      await drawerFor();
      // With this flag set the dialog does not open. The action must treat that like a cancel:
      // writing the record first and asking afterwards would leave a change nobody confirmed.
      C0400ModalDialogViewComponent.isShow = true;
      await tap('saving');
      expect(bed!.dialog()).toBeUndefined();
      expect(bed!.records[0].isPowerSaving).toBe(false);
      expect(started()).toEqual(nothingStarted);
    });
  });

  describe('touch flow', () => {
    it('offers to stop or to set again while on; stopping shows it off at once and sends code 0', async () => {
      await drawerFor(TOUCH_FLOW_ON);
      expect(bed!.drawer.getIconParam('touchflow').isSwitchOn).toBe(true);
      await tap('touchflow');
      // This dialog asks two questions at once, each with its own title, so the titles are read
      // from the page by their class.
      const titles = Array.from(document.querySelectorAll('.c0430-title')).map(
        (t) => t.textContent,
      );
      expect(titles).toEqual([
        'タッチ気流を解除しますか？',
        '気流ポイントの位置を再設定しますか？',
      ]);
      expect(bed!.dialog()!.buttons).toEqual(['解除', '設定画面へ', 'キャンセル']);
      await bed!.press('解除');
      // Icon and record already read off while the control has merely started. If it fails later,
      // `settingRequestErrorProcess` in the drawer puts both back from the before-snapshot.
      expect(bed!.drawer.getIconParam('touchflow').isSwitchOn).toBe(false);
      expect(bed!.records[0].touchFlowTrigger).toBe(false);
      expect(started()).toEqual([0, 1, [`check:${MAC}`]]);
    });

    it('setting again goes as a tap with touch flow off', async () => {
      // The stamp is two hours old because setting again runs through the same checks as a first
      // tap, and an expired image would end in a message. Nothing is sent on this way; the action
      // just opens the full-screen image.
      await drawerFor({ ...TOUCH_FLOW_ON, timeStamp: stamp((now) => subHours(now, 2)) });
      await tap('touchflow');
      await bed!.press('設定画面へ');
      expect(bed!.navigations).toEqual(['/thermal-fullscreen-view;touchMode=true']);
      expect(started()).toEqual(nothingStarted);
    });

    it.each<[string, (b: DrawerTestBed) => Promise<void>]>([
      ['cancel', (b) => b.press('キャンセル')],
      ['a tap outside', (b) => b.tapBackdrop()],
    ])('%s of the stop dialog does nothing', async (_, close) => {
      await drawerFor(TOUCH_FLOW_ON);
      await tap('touchflow');
      await close(bed!);
      expect(bed!.records[0].touchFlowTrigger).toBe(true);
      expect(bed!.navigations).toEqual([]);
      expect(started()).toEqual(nothingStarted);
    });

    it('does nothing when the stop dialog cannot show', async () => {
      await drawerFor(TOUCH_FLOW_ON);
      C0400ModalDialogViewComponent.isShow = true;
      await tap('touchflow');
      expect(bed!.records[0].touchFlowTrigger).toBe(true);
      expect(bed!.drawer.getIconParam('touchflow').isSwitchOn).toBe(true);
      expect(started()).toEqual(nothingStarted);
    });

    // Both stamps lie an hour from the one-day limit, one on each side: 23 hours passes, a day and
    // an hour does not. They are functions so that the time is taken when a case runs, not when
    // the table is built.
    const fresh = () => stamp((now) => subHours(now, 23));
    const old = () => stamp((now) => subDays(subHours(now, 1), 1));

    // The rows fix the order of the checks: where two conditions fail, the earlier one gives the
    // message. The order is outside control, image switched off, lock, expired image, then power
    // and mode. Those last two are judged together: power off in dehumidify gives the combined
    // text, while either alone has its own. A stamp of zeros does not count as expired. A row
    // without a message must reach the full-screen image.
    it.each<[string, () => Partial<DeviceParam>, string | undefined]>([
      ['all well (an image under a day old)', () => ({ timeStamp: fresh() }), undefined],
      ['no valid stamp', () => ({ timeStamp: '0000/00/00 00:00:00' }), undefined],
      ['outside control off', () => ({ isOutsideControl: false, isThermalImage: false }), AT_HOME],
      [
        'the image switched off, before a lock',
        () => ({ isThermalImage: false, thermalImagePassword: 'pw' }),
        T.TEXT_MESSAGE_REQUEST_AIAUTO_IMAGE_STATE,
      ],
      [
        'a lock, before an expired image',
        () => ({ thermalImagePassword: 'pw', timeStamp: old() }),
        T.TEXT_MESSAGE_REQUEST_AIAUTO_IMAGE_LOCK,
      ],
      [
        'an image over a day old, before the power',
        () => ({ timeStamp: old(), onOffStatus: '00' }),
        T.TEXT_MESSAGE_REQUEST_AIAUTO_IMAGE_EXPIRED,
      ],
      ['the power off', () => ({ onOffStatus: '00' }), T.TEXT_MESSAGE_REQUEST_AIAUTO_POWER],
      [
        'the power off in dehumidify',
        () => ({ onOffStatus: '00', modeType: '02' }),
        T.TEXT_MESSAGE_CANNOT_TOUCHFLOW_AND_POWER,
      ],
      ['dehumidify', () => ({ modeType: '02' }), T.TEXT_MESSAGE_CANNOT_TOUCHFLOW],
      ['blast', () => ({ modeType: '07' }), T.TEXT_MESSAGE_CANNOT_TOUCHFLOW],
      [
        'plain auto without a remembered side, on',
        () => ({ modeType: '08', autoModeType: 0 }),
        T.TEXT_MESSAGE_CANNOT_TOUCHFLOW,
      ],
      [
        'plain auto without a remembered side, off',
        () => ({ modeType: '08', autoModeType: 0, onOffStatus: '00' }),
        T.TEXT_MESSAGE_CANNOT_TOUCHFLOW_AND_POWER,
      ],
      ['auto cooling', () => ({ modeType: '1b', autoModeType: 1 }), undefined],
    ])('off, %s: %s', async (_, patch, message) => {
      await drawerFor(patch());
      await tap('touchflow');
      expect(bed!.dialog()?.message).toBe(message);
      // Either a message or the screen, not both: a refusal that still navigated would fail here.
      expect(bed!.navigations).toEqual(message ? [] : ['/thermal-fullscreen-view;touchMode=true']);
    });

    it('plain auto with a remembered side allows it', async () => {
      await drawerFor({ modeType: '08', autoModeType: 0 });
      // The record is that of the refused plain auto row in the table above; the remembered value
      // alone turns the refusal into a pass. It is stored after the drawer was built, so it must
      // be read at the tap.
      Utility.setLocalStorageToDeviceInfo(MAC, 'lastGetAutoMode', '2');
      await tap('touchflow');
      expect(bed!.navigations).toEqual(['/thermal-fullscreen-view;touchMode=true']);
    });

    it('offers the thermal image settings of the aircon when the image is off', async () => {
      await drawerFor({ isThermalImage: false });
      bed!.devices.setSettingCurrentControlDevice(OTHER);
      await tap('touchflow');
      expect(bed!.dialog()!.buttons).toEqual(['キャンセル', '設定画面へ']);
      await bed!.press('設定画面へ');
      expect(bed!.devices.getSettingCurrentControlDevice()).toBe(MAC);
      expect(bed!.navigations).toEqual(['/thermal-image-manage-view']);
    });
  });

  describe('ventilation assist', () => {
    it('asks for the window first; the message ends the action however it closes', async () => {
      // Without a window position the message comes in place of the on question, and OK leads no
      // further.
      await drawerFor({ isVentilationWindowSet: false });
      await tap('ventilationAssistSetting');
      expect(bed!.dialog()).toMatchObject({
        title: undefined,
        message: T.TEXT_MESSAGE_NEED_SET_VENTILATION_WINDOW_POSITION,
        buttons: ['OK'],
      });
      await bed!.press('OK');
      expect(bed!.dialog()).toBeUndefined();
      expect(started()).toEqual(nothingStarted);
    });

    it.each<[string, (b: DrawerTestBed) => Promise<void>]>([
      ['its button', (b) => b.press('OK')],
      ['a tap outside', (b) => b.tapBackdrop()],
    ])('switches on after the open-the-window notice, closed by %s: code 1', async (_, close) => {
      // The aircon starts switched off, so the case can show that ventilation assist also switches
      // the power on: `onOffStatus` goes from 00 to 01 together with the setting.
      await drawerFor({ isVentilationWindowSet: true, onOffStatus: '00' });
      await tap('ventilationAssistSetting');
      expect(bed!.dialog()).toMatchObject({
        message: '換気アシストをONしますか？',
        buttons: ['キャンセル', 'OK'],
      });
      await bed!.press('OK');
      expect(bed!.dialog()).toMatchObject({
        title: '窓を開けてください',
        message: '換気アシストをします。\n室内機からの音で終了をおしらせします。',
        buttons: ['OK'],
      });
      // After OK to the question nothing may have started yet; the control waits until the notice
      // closes. The notice offers no choice, so a tap outside it counts the same as its button,
      // unlike a tap outside a question.
      expect(started()).toEqual(nothingStarted);
      await close(bed!);
      expect(bed!.records[0]).toMatchObject({ ventilationAssistSetting: true, onOffStatus: '01' });
      expect(started()).toEqual([1, 1, [`check:${MAC}`]]);
    });

    it('writes nothing when the notice cannot show', async () => {
      await drawerFor({ isVentilationWindowSet: true, onOffStatus: '00' });
      await tap('ventilationAssistSetting');
      // Replaced after the question is already open, so just the notice that follows is affected.
      // It answers `NotShown` from a timer, after `open` has returned. The action must tell this
      // result from a notice that was seen and closed, because only the latter may write the
      // record.
      vi.spyOn(C0400ModalDialogViewComponent, 'open').mockImplementation((_d, _c, callback) => {
        setTimeout(() => callback?.(ModalDialogResult.NotShown));
        return undefined;
      });
      await bed!.press('OK');
      expect(bed!.records[0]).toMatchObject({ ventilationAssistSetting: false, onOffStatus: '00' });
      expect(started()).toEqual(nothingStarted);
    });

    it('cancel of the question does nothing', async () => {
      await drawerFor({ isVentilationWindowSet: true });
      await tap('ventilationAssistSetting');
      await bed!.press('キャンセル');
      expect(bed!.dialog()).toBeUndefined();
      expect(bed!.records[0].ventilationAssistSetting).toBe(false);
    });

    it('switches off after its question, sends code 1 and tells so at once', async () => {
      // Switching off takes one question and no notice: OK writes the record, sends the same code
      // 1 as switching on and shows the toast without waiting for an answer.
      await drawerFor({ isVentilationWindowSet: true, ventilationAssistSetting: true });
      await tap('ventilationAssistSetting');
      expect(bed!.dialog()).toMatchObject({
        message: '換気アシストを解除しますか？',
        subMessage: '※解除する場合は窓を閉めてください。',
        buttons: ['キャンセル', 'OK'],
      });
      const sub = document.querySelector<HTMLElement>('.cdk-overlay-container .c0400-sub-message')!;
      expect(sub.style.color).toBe('var(--text-information)');
      await bed!.press('OK');
      expect(bed!.records[0].ventilationAssistSetting).toBe(false);
      expect(started()).toEqual([1, 1, [`check:${MAC}`]]);
      expect(bed!.toast).toHaveBeenCalledWith('換気アシストをOFFしました', 3000, 'fall');
    });
  });

  describe('the ventilation setting', () => {
    it('shows the tutorial the first time, then the setting; later taps go there directly', async () => {
      await drawerFor({ thermalImageData: 'data:image/png;base64,AAAA' });
      await tap('ventilationSetting');
      const panel = document.querySelector<HTMLElement>('.c0L20-ventilation-tutorial-view');
      expect(panel).not.toBeNull();
      expect(panel!.style.width).toBe('100vw');
      expect(panel!.style.height).toBe('100vh');
      expect(bed!.navigations).toEqual([]);
      // Closing the tutorial by a tap outside counts as having seen it: the flag is stored and the
      // setting opens, so the next tap skips the tutorial.
      await bed!.tapBackdrop();
      expect(localStorage.getItem('ventilationTutorialKey1')).toBe('true');
      expect(bed!.navigations).toEqual(['/ventilation-manage-view']);

      bed!.devices.setSettingCurrentControlDevice(OTHER);
      await tap('ventilationSetting');
      expect(document.querySelector('.c0L20-ventilation-tutorial-view')).toBeNull();
      expect(bed!.devices.getSettingCurrentControlDevice()).toBe(MAC);
      expect(bed!.navigations).toEqual(['/ventilation-manage-view', '/ventilation-manage-view']);
    });

    it('goes on to the setting when the tutorial is skipped', async () => {
      await drawerFor({ thermalImageData: 'data:image/png;base64,AAAA' });
      await tap('ventilationSetting');
      expect(
        document.querySelector('.c0L20-ventilation-tutorial-view .page-title')?.textContent,
      ).toBe(
        JA.C0L20VentilationTutorialView.VENTILATION_TUTORIAL_PAGE.VENTILATION_TUTORIAL01.TEXT_TITLE,
      );
      document.querySelector<HTMLElement>('.c0L20-ventilation-tutorial-view .skip-button')!.click();
      await bed!.stable();
      expect(bed!.navigations).toEqual(['/ventilation-manage-view']);
    });

    it('takes a cached image when none is in memory', async () => {
      // The flag is set beforehand so that the tutorial does not come between the tap and the
      // image check.
      localStorage.setItem('ventilationTutorialKey1', 'true');
      await drawerFor({ thermalImageData: '' });
      // The image in memory is empty, so the action has to find this one in the app's storage
      // under `data_` and the address. The next case leaves both places empty and gets the
      // refusal.
      bed!.host.storage.set(`data_${MAC}`, 'data:image/png;base64,BBBB');
      await tap('ventilationSetting');
      expect(bed!.navigations).toEqual(['/ventilation-manage-view']);
    });

    it('refuses without any image', async () => {
      localStorage.setItem('ventilationTutorialKey1', 'true');
      await drawerFor({ thermalImageData: '' });
      await tap('ventilationSetting');
      expect(bed!.dialog()).toMatchObject({
        message:
          '熱画像取得に失敗したため換気アシストをONできません。更新をタップして再取得してください。',
        buttons: ['OK'],
      });
      expect(bed!.navigations).toEqual([]);
    });

    it.each<[string, Partial<DeviceParam>]>([
      ['switched off', { isThermalImage: false }],
      ['locked', { thermalImagePassword: 'pw' }],
    ])('offers the thermal image settings while the image is %s', async (_, patch) => {
      // An image is present in both rows, so the refusal comes from its being switched off or
      // locked. Both give the same message here, while touch flow has a separate one for each.
      await drawerFor({ thermalImageData: 'data:image/png;base64,AAAA', ...patch });
      bed!.devices.setSettingCurrentControlDevice(OTHER);
      await tap('ventilationSetting');
      expect(bed!.dialog()).toMatchObject({
        message: T.TEXT_MESSAGE_VENTILATION_ASSIST_THERMAL_IMAGE_LOCK_DISABLED,
        buttons: ['キャンセル', '設定画面へ'],
      });
      await bed!.press('設定画面へ');
      expect(bed!.devices.getSettingCurrentControlDevice()).toBe(MAC);
      expect(bed!.navigations).toEqual(['/thermal-image-manage-view']);
    });
  });

  describe('Pulsen', () => {
    const openApps = () =>
      bed!.host.callsOf('CustomBrowserPlugin', 'openApp').map((c) => c.argument);

    it('does nothing while the language file has no Pulsen tutorial', async () => {
      // Takes the first part of the dotted key, the tutorial's top-level section, out of a copy of
      // the language file: a key `a.b` would drop `a`. `JA` itself stays whole for the other
      // cases.
      const { [PULSEN_TUTORIAL_KEY.split('.')[0]]: _pulsen, ...withoutPulsen } = JA;
      await drawerFor({}, withoutPulsen);
      await tap('vitalSetting');
      expect(bed!.navigations).toEqual([]);
      expect(openApps()).toEqual([]);
    });

    it('opens the tutorial until its flag is stored, then the Pulsen link', async () => {
      // The language file's first page has no picture: its empty file name counts as a page.
      expect(JA.c06H0PulsenTutorialView.PULSEN_TUTORIAL_PAGE.PULSEN_TUTORIAL01.FILE_NAME).toBe('');
      await drawerFor();
      await tap('vitalSetting');
      // The second tap opens the tutorial again, which shows that opening it does not store the
      // flag. Once the flag is there, the tap opens the link and adds no navigation.
      await tap('vitalSetting');
      expect(bed!.navigations).toEqual(['/pulsen-tutorial-view', '/pulsen-tutorial-view']);
      localStorage.setItem('pulsenTutorialKey1', 'true');
      await tap('vitalSetting');
      expect(openApps()).toEqual([Utility.openVitalApp(MAC)]);
    });
  });
});
