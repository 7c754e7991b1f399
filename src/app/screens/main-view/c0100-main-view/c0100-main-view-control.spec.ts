/*
 * Drives the main screen through a router harness with a fake communication service, recorded
 * dialogs and toasts, and a fake clock. The tests play the services' part: they announce a check
 * result, then the lock's outcome, then the list of failed aircons, and look at what the screen
 * sends, shows and writes to the record. That order matters, because a control goes out only after
 * a passed check and the success toast waits for the list. The power button tests cover the step
 * before it, where a confirmation decides whether the record is changed and a check is asked for.
 * The log array is shared by the fakes, so its entries also prove the order of calls.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { DialogPosition, MatDialogConfig } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AirconControlCheckResult } from '../../../devices/communication/aircon-control-check-result';
import { settle } from '../../../devices/communication/testing/communication-test-bed';
import { GpsService } from '../../../devices/location/gps.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult } from '../../../model/request-result';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogData } from '../../../shared/c0400-modal-dialog-view/modal-dialog-data';
import {
  ModalDialogCallback,
  ModalDialogResult,
} from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { C01I0OperationModeDialogViewComponent } from '../c01i0-operation-mode-dialog-view/c01i0-operation-mode-dialog-view.component';
import { CONTROL_REQUEST_NAMES, FakeCommunication } from '../../common/testing/fake-communication';
import { MainViewTestBed, mainAircon } from '../../common/testing/main-view-test-bed';
import { setUpMainScreen } from '../testing/main-screen-bed';
import { C0100MainViewComponent } from './c0100-main-view.component';
import { OwnRequestFailuresService } from './own-request-failures.service';

/**
 * The real Japanese texts are read relative to the working directory, so the tests must run from
 * the project root. Dialogs and toasts are compared as translated text, which means that a wrong
 * key fails a test too.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const FAILURE_TOAST = '通信に失敗したのでエアコンの制御に失敗しました。';
const SUCCESS_TOAST = '設定を変更しました。';

/** A message dialog the screen opened, with what it asked for. */
interface ShownDialog {
  data: ModalDialogData;
  position: DialogPosition;
  /**
   * Derived as the negation of disableClose, so a config that leaves the option out counts as
   * closing on a tap outside.
   */
  closesOnTapOutside: boolean;
  /**
   * Plays the user's answer; calling it without a result stands for a tap outside the dialog.
   */
  close(result?: ModalDialogResult): Promise<void>;
}

describe('C0100MainViewComponent: control dispatch and the power button', () => {
  let bed: MainViewTestBed;
  let communication: FakeCommunication;
  let records: DeviceParam[];
  let log: string[];
  let toasts: [string, number | undefined][];
  let dialogs: ShownDialog[];
  let ownFailures: RequestResult[];
  // Stays undefined until open() runs, and stable() then stops after its first settle.
  let harness: RouterTestingHarness | undefined;

  /** Lets answers, redraws and navigations (their short timers on the fake clock) run. */
  async function stable(): Promise<void> {
    await settle();
    if (!harness) return;
    harness.fixture.detectChanges();
    // The promise is taken before the clock moves and awaited afterwards. Awaiting it first could
    // hang, since pending timers sit on the fake clock and nothing else would advance it.
    const done = harness.fixture.whenStable();
    await vi.advanceTimersByTimeAsync(20);
    await done;
    // Completed timers can start new promise chains, so these are drained once more before a test
    // looks at the result.
    await settle();
  }

  beforeEach(() => {
    // Just these are faked; promises keep resolving by themselves, while a timeout fires only when
    // a test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    localStorage.clear();
    // The first aircon is the one under test: it starts switched on ('01') in mode '03' with no
    // automatic side (0), which fits the cool view that open() uses by default.
    records = [mainAircon(1), mainAircon(2, { deviceName: '寝室', modeType: '01' })];
    communication = new FakeCommunication(() => records, stable);
    // This is the same array the fake writes to, and the loading fakes below push to it as well.
    // Tests must empty it with length = 0; assigning a new array would cut the link.
    log = communication.log;
    toasts = [];
    bed = setUpMainScreen(JA, communication, records, [
      {
        provide: GpsService,
        useValue: { runAllDeviceGpsService: async () => undefined, forceStop: async () => '' },
      },
      {
        provide: LoadingIconService,
        useValue: { startWithView: () => log.push('loading'), stop: () => log.push('stop') },
      },
      {
        provide: ToastService,
        useValue: { show: (text: string, ms?: number) => toasts.push([text, ms]) },
      },
    ]);
    ownFailures = [];
    // Subscribed before a screen exists, so failures passed on during opening are collected as
    // well.
    TestBed.inject(OwnRequestFailuresService).failed$.subscribe((r) => ownFailures.push(r));
    dialogs = [];
    // The replacement keeps the one-dialog-at-a-time rule through the static isShow flag, but
    // records the request instead of rendering it. A test answers through the recorded close().
    vi.spyOn(C0400ModalDialogViewComponent, 'openWithPosition').mockImplementation(((
      _dialog: unknown,
      config: MatDialogConfig<ModalDialogData>,
      position: DialogPosition,
      callback?: ModalDialogCallback,
    ) => {
      if (C0400ModalDialogViewComponent.isShow) {
        // The refusal arrives through a timeout, not within the call, so a test sees it only after
        // advancing the fake clock, even if by 0 ms.
        setTimeout(() => callback?.(ModalDialogResult.NotShown));
        return undefined;
      }
      C0400ModalDialogViewComponent.isShow = true;
      dialogs.push({
        data: config.data!,
        position,
        closesOnTapOutside: !config.disableClose,
        close: async (result) => {
          // The flag is cleared before the callback runs; otherwise a dialog opened from inside
          // the callback would be answered with NotShown instead of being recorded.
          C0400ModalDialogViewComponent.isShow = false;
          callback?.(result);
          await stable();
        },
      });
      return undefined;
    }) as typeof C0400ModalDialogViewComponent.openWithPosition);
  });

  afterEach(() => {
    harness = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The flag is static and outlives the test. A dialog left open would make the next test's
    // first dialog be refused.
    C0400ModalDialogViewComponent.isShow = false;
    bed.host.uninstall();
  });

  /** Opens the screen on its mode view; the refresh it starts is left unanswered. */
  async function open(path = 'cool'): Promise<C0100MainViewComponent> {
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(`/main-view/${path}`);
    await stable();
    // Drops the entries logged while opening, so that a test can compare the whole log with what
    // its own steps caused.
    log.length = 0;
    // The screen is found by its class because the harness fixture belongs to the router's host,
    // not to the routed component.
    return harness.fixture.debugElement.query(
      (el) => el.componentInstance instanceof C0100MainViewComponent,
    ).componentInstance as C0100MainViewComponent;
  }

  const url = () => TestBed.inject(Router).url;
  const texts = (d: ShownDialog) => [d.data.title, d.data.message];

  async function check(result: Partial<AirconControlCheckResult>): Promise<void> {
    // The result names the first aircon and has no checkFlg unless a test passes one, so check({})
    // is a passed check and checkFlg: true a refused one.
    bed.devices.notifyCheckAirconControl(
      Object.assign(new AirconControlCheckResult(records[0].macAddress), result),
    );
    await stable();
  }

  // Announces the outcome of a setting request (type 1). The state is 0 for granted, 1 for not
  // delivered and 2 for refused; the default name SET_OPERATOR is that of the lock the screen asks
  // for.
  async function setResult(state: number, name = 'SET_OPERATOR', message = ''): Promise<void> {
    bed.devices.notifyResult(new RequestResult(1, state, name, message));
    await stable();
  }

  // The arguments are the aircons whose control failed, so a call without arguments means that
  // none did.
  async function failedList(...macs: string[]): Promise<void> {
    bed.devices.notifyAirconControlList(macs);
    await stable();
  }

  /** A passed check of the current aircon sends the control of `code`. */
  async function sendControl(code = 3): Promise<void> {
    // The code must be in place before the check is announced, because the screen reads it when
    // the check passes. The default 3 is the on/off request.
    communication.airconControlRequest = code;
    await check({});
  }

  describe('a passed check sends the control that the pending code names', () => {
    // The code is the index in the name list, so index 3 yields the case for code 3 and a name
    // added to the list gets its own case.
    it.each(CONTROL_REQUEST_NAMES.map((name, code) => [code, name] as const))(
      'code %i: %s with a fresh copy of the aircon the check was made for',
      async (code, name) => {
        await open();
        communication.airconControlRequest = code;
        // Changed after the screen opened and before the check passes: finding 245 in the sent
        // copy proves that it is taken at that moment and not when the screen opened.
        records[0].settingTemperatureCool = 245;
        await check({});
        expect(communication.sent.map((s) => s.request)).toEqual([name]);
        const [copy] = communication.sent[0].devices;
        expect(communication.sent[0].devices).toHaveLength(1);
        expect(copy.macAddress).toBe(records[0].macAddress);
        expect(copy.settingTemperatureCool).toBe(245);
        // A separate object is required so that later changes to the live record cannot alter a
        // request already handed over.
        expect(copy).not.toBe(records[0]);
      },
    );

    it('sends for the aircon the result names, not for the one the header shows now', async () => {
      await open();
      communication.airconControlRequest = 3;
      records[0].onOffStatus = '00';
      // The current aircon becomes the second one while the result still names the first. Sending
      // for the current aircon would give the wrong address and miss the '00' written above.
      bed.devices.setCurrentControlDevice(records[1].macAddress);
      await check({});
      expect(communication.sent[0].devices.map((d) => [d.macAddress, d.onOffStatus])).toEqual([
        [records[0].macAddress, '00'],
      ]);
    });

    it.each<[string, number | undefined, string]>([
      ['no pending code', undefined, mainAircon(1).macAddress],
      ['a code outside the table', 9, mainAircon(1).macAddress],
      ['an aircon the store does not hold', 3, 'ff:ff:ff:ff:ff:ff'],
    ])('%s: nothing is sent and the indicator stops', async (_, code, mac) => {
      await open();
      communication.airconControlRequest = code;
      // Announced directly, because check() fills in the first aircon's address and the last case
      // needs one that the store does not hold.
      bed.devices.notifyCheckAirconControl(new AirconControlCheckResult(mac));
      await stable();
      expect(communication.sent).toEqual([]);
      // The indicator was started when the check was asked for, so it has to stop even when there
      // is nothing to send; otherwise it would keep covering the screen.
      expect(log).toEqual(['stop']);
      expect(toasts).toEqual([]);
    });

    it('a refused check stops the indicator and shows the failure toast; nothing is sent', async () => {
      await open();
      communication.airconControlRequest = 3;
      await check({
        checkFlg: true,
        titleId: 'C0100MainView.TEXT_NOT_OPERATION_TITLE',
        messageId: 'C0100MainView.TEXT_AIRCON_COMMUNICATE_ERROR_MESSAGE',
      });
      expect(communication.sent).toEqual([]);
      expect(log).toEqual(['stop']);
      expect(toasts).toEqual([[FAILURE_TOAST, 1000]]);
      // The result carries title and message keys, yet a refused check is told by the toast alone.
      expect(dialogs).toEqual([]);
    });

    it('a request that fails before asking for the lock ends as a failure', async () => {
      await open();
      // Code 3 maps to this method. It rejects before any result is announced, so the screen has
      // to produce the failure itself: the stop, the toast and one entry for the mode views.
      communication.airconControlRequestONOFF.mockRejectedValueOnce(new Error('no frames'));
      await sendControl(3);
      expect(log).toEqual(['stop']);
      expect(toasts).toEqual([[FAILURE_TOAST, 1000]]);
      expect(ownFailures).toHaveLength(1);
    });
  });

  describe("the lock's outcome", () => {
    it('granted: no toast yet; a list without the aircon tells the change', async () => {
      await open();
      await sendControl();
      log.length = 0;
      // A granted lock only means that the control may go on. Whether it took effect is known from
      // the failed list, so the success toast is held back until then.
      await setResult(0);
      expect(toasts).toEqual([]);
      expect(log).toEqual([]);
      expect(dialogs).toEqual([]);
      await failedList();
      expect(toasts).toEqual([[SUCCESS_TOAST, 1000]]);
    });

    it('granted, then a list naming the aircon: only the failure toast', async () => {
      await open();
      await sendControl();
      await setResult(0);
      await failedList(records[0].macAddress);
      expect(toasts).toEqual([[FAILURE_TOAST, 1000]]);
    });

    it('another setting that succeeded while the lock is asked for: nothing, the lock still awaited', async () => {
      await open();
      await sendControl();
      // The state is success but the name is not the lock's, so it must not count as the grant.
      // The empty list that follows therefore brings no success toast.
      await setResult(0, 'SET_NOTIFICATION_DATA');
      await failedList();
      expect(toasts).toEqual([]);
      await sendControl();
      await setResult(0);
      await failedList();
      expect(toasts).toEqual([[SUCCESS_TOAST, 1000]]);
    });

    it("refused: the cloud's message without a title, no return to the list", async () => {
      await open();
      await sendControl();
      log.length = 0;
      // For a refusal the message of the result is shown as it came, without translation and with
      // an empty title.
      await setResult(2, 'SET_OPERATOR', '他の端末で操作中です');
      expect(log).toEqual(['stop']);
      expect(dialogs.map(texts)).toEqual([['', '他の端末で操作中です']]);
      await dialogs[0].close(ModalDialogResult.Ok);
      expect(url()).toBe('/main-view/cool');
      expect(ownFailures.map((r) => r.resultState)).toEqual([2]);
    });

    it('not delivered: the connection dialog, then the aircon list', async () => {
      await open();
      await sendControl();
      log.length = 0;
      // State 1 has no message of its own, so the dialog uses fixed texts from the language file.
      // Unlike a refusal, confirming it leaves the screen for the aircon list.
      await setResult(1, '');
      expect(log).toEqual(['stop']);
      expect(dialogs.map(texts)).toEqual([
        ['サーバーに接続できません', '時間をおいてから実行してください。'],
      ]);
      await dialogs[0].close(ModalDialogResult.Ok);
      expect(url()).toBe('/aircon-list-view');
    });

    it.each<[string, number, string]>([
      ['a failed setting of another screen', 1, ''],
      ['a refused setting of another screen', 2, 'SET_NOTIFICATION_DATA'],
      ["a lock outcome after the screen's own was answered", 2, 'SET_OPERATOR'],
    ])(
      '%s with no lock of this screen outstanding: no dialog, no return, no toast',
      async (_, state, name) => {
        await open();
        await sendControl();
        // The grant settles the screen's own lock, so whatever outcome follows belongs to someone
        // else. Toasts and log are emptied next, so that the assertions see the late result alone.
        await setResult(0);
        toasts.length = 0;
        log.length = 0;
        await setResult(state, name, 'message');
        expect(dialogs).toEqual([]);
        expect(toasts).toEqual([]);
        expect(log).toEqual([]);
        expect(url()).toBe('/main-view/cool');
        expect(ownFailures).toEqual([]);
      },
    );
  });

  it("a failed bulk get of the screen's own refresh is passed on to the mode views; another's is not", async () => {
    await open();
    // A get failure (type 0) that arrives while the screen has no bulk get of its own outstanding
    // is ignored.
    bed.devices.notifyResult(new RequestResult(0, 1, '', ''));
    await stable();
    expect(ownFailures).toEqual([]);
    // These two native events carry the refresh begun at opening forward to its bulk get; a
    // failure announced after them counts as the screen's own and is passed on.
    bed.raise('UDP_RECEIVE', true);
    bed.raise('LOCAL_GPS_DATA', '');
    bed.devices.notifyResult(new RequestResult(0, 2, 'GET_DEVICE_INFO', 'NG'));
    await stable();
    expect(ownFailures.map((r) => [r.requestType, r.resultState])).toEqual([[0, 2]]);
  });

  describe('the failed list', () => {
    it('naming the shown aircon (in capitals): the failure toast, no polling', async () => {
      await open();
      await sendControl();
      log.length = 0;
      // The shown aircon is second in the list and in capitals, so the match has to search the
      // whole list and ignore case.
      await failedList('AA:BB:CC:DD:EE:02', records[0].macAddress.toUpperCase());
      expect(log).toEqual(['stop']);
      expect(toasts).toEqual([[FAILURE_TOAST, 1000]]);
    });

    it.each<[string, string[]]>([
      ['empty', []],
      ['naming only another aircon', ['AA:BB:CC:DD:EE:02']],
    ])('%s: polling starts and the screen settles on the live record', async (_, macs) => {
      const screen = await open();
      await sendControl();
      // The flag and the power state are changed while the control is still outstanding. Ending
      // with the flag cleared and on the off view shows that the screen settles from the live
      // record, not from what it knew at opening.
      screen.doUpdating = true;
      records[0].onOffStatus = '00';
      const snapshots: DeviceParam[] = [];
      vi.spyOn(bed.devices, 'setBeforeDeviceParam').mockImplementation((c) => snapshots.push(c));
      log.length = 0;
      await failedList(...macs);
      // The indicator stops before polling starts, and the log holds nothing else.
      expect(log).toEqual(['stop', 'pollingStart']);
      expect(screen.doUpdating).toBe(false);
      expect(snapshots.map((s) => [s.macAddress, s.onOffStatus])).toEqual([
        [records[0].macAddress, '00'],
      ]);
      // The stored snapshot must be a copy: if it were the live record, later changes would also
      // change the state it is meant to preserve.
      expect(snapshots[0]).not.toBe(records[0]);
      expect(url()).toBe('/main-view/off');
    });

    it('a lock refused for the shown aircon: its dialog, then the failure toast from the list, no polling', async () => {
      await open();
      await sendControl();
      await setResult(2, 'SET_OPERATOR', '他の端末で操作中です');
      // The refusal has already shown its dialog; the list adds the toast, so the two messages
      // come from two separate events and neither is repeated.
      await failedList(records[0].macAddress);
      expect(dialogs.map(texts)).toEqual([['', '他の端末で操作中です']]);
      expect(toasts).toEqual([[FAILURE_TOAST, 1000]]);
      expect(communication.pollingStart).not.toHaveBeenCalled();
    });
  });

  it('a power-on refused by the lock: the dialog, the failure toast, no polling, the off view reverts', async () => {
    records[0].onOffStatus = '00';
    const screen = await open('off');
    // The aircon is off in mode '03', not automatic, so the press leads straight to the
    // confirmation, which is dialogs[0].
    screen.onOff();
    await stable();
    await dialogs[0].close(ModalDialogResult.Ok);
    // OK writes the wanted state to the live record before anything is sent, which is why a
    // refusal later has to take it back.
    expect(records[0].onOffStatus).toBe('01');
    await check({});
    await setResult(2, 'SET_OPERATOR', '他の端末で操作中です');
    await failedList(records[0].macAddress);

    // The first dialog is the confirmation and is skipped; the refusal's dialog is the only one
    // after it.
    expect(dialogs.slice(1).map(texts)).toEqual([['', '他の端末で操作中です']]);
    expect(toasts).toEqual([[FAILURE_TOAST, 1000]]);
    expect(communication.pollingStart).not.toHaveBeenCalled();
    // The record went from '00' to '01' on OK and returns to '00' after the failure, so the off
    // view again offers to start the aircon.
    expect(records[0].onOffStatus).toBe('00');
    expect(url()).toBe('/main-view/off');
    expect(harness!.routeNativeElement!.querySelector('#setting-btn-drive')?.textContent).toContain(
      '運転する',
    );
  });

  describe('polling results', () => {
    it('a failed read: its own dialog, no return to the list', async () => {
      await open();
      bed.devices.notifyPollingAutoUpdate(
        Object.assign(new AirconControlCheckResult(), {
          checkFlg: true,
          titleId: 'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE',
          messageId: 'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
        }),
      );
      await stable();
      expect(dialogs.map(texts)).toEqual([
        ['サーバーに接続できません', '時間をおいてから実行してください。'],
      ]);
      // The texts equal those of an undelivered lock, but here OK keeps the user on the mode view,
      // since only reading failed.
      await dialogs[0].close(ModalDialogResult.Ok);
      expect(url()).toBe('/main-view/cool');
    });

    it.each<[string, AirconControlCheckResult | undefined]>([
      ['a passing result', new AirconControlCheckResult()],
      ['an end without a result', undefined],
    ])('%s settles the screen', async (_, result) => {
      await open();
      // Changed before polling ends, so reaching the blast view proves that both endings read the
      // record again and move to the view of its mode.
      records[0].modeType = '07';
      bed.devices.notifyPollingAutoUpdate(result);
      await stable();
      expect(url()).toBe('/main-view/blast');
      expect(dialogs).toEqual([]);
    });
  });

  describe('the power button', () => {
    const press = async (screen: C0100MainViewComponent) => {
      // The press only opens a dialog; the answer comes later through close(), so this returns
      // with the question still open.
      screen.onOff();
      await stable();
    };

    /** The record fields the power flow writes. */
    const state = () => [records[0].onOffStatus, records[0].modeType, records[0].autoModeType];

    it('on in cooling: the confirmation at the foot, OK writes off, code 3, the check, the indicator', async () => {
      const screen = await open();
      await press(screen);
      expect(dialogs).toHaveLength(1);
      const [confirm] = dialogs;
      expect(confirm.data).toMatchObject({
        title: '変更確認',
        message: '変更内容を送信しますか?',
        subMessage: '※設定が反映されるまで時間がかかることがあります。',
        subMessageColor: 'var(--text-information)',
        buttonMessageList: { cancel: 'キャンセル', ok: 'OK' },
      });
      expect(confirm.position).toEqual({ bottom: '10px' });
      expect(confirm.closesOnTapOutside).toBe(true);
      // The record is still untouched while the question is open; the change from '01' to '00'
      // appears only after OK.
      expect(state()).toEqual(['01', '03', 0]);

      await confirm.close(ModalDialogResult.Ok);
      expect(communication.airconControlRequest).toBe(3);
      expect(state()).toEqual(['00', '03', 0]);
      // The check is asked for before the indicator starts. The control itself is not in the log,
      // because no check result has been announced yet.
      expect(log).toEqual(['check:' + records[0].macAddress, 'loading']);
    });

    it('with ventilation assist on: its warning without a title', async () => {
      records[0].ventilationAssistSetting = true;
      await press(await open());
      expect(dialogs[0].data).toMatchObject({
        title: '',
        message: '設定を変更すると換気アシストが解除されます。',
        subMessage: '※解除する場合は窓を閉めてください。',
        subMessageColor: 'var(--text-information)',
      });
    });

    it.each<[string, ModalDialogResult | undefined]>([
      ['Cancel', ModalDialogResult.Cancel],
      ['a tap outside', undefined],
    ])('%s: code 3, the record unchanged, nothing sent', async (_, answer) => {
      const screen = await open();
      await press(screen);
      await dialogs[0].close(answer);
      // The pending code is 3 even though the user declined. That alone sends nothing: without OK
      // no check is requested, and a passed check is what triggers the sending.
      expect(communication.airconControlRequest).toBe(3);
      expect(state()).toEqual(['01', '03', 0]);
      expect(log).toEqual([]);
    });

    it('while another message dialog shows nothing happens', async () => {
      const screen = await open();
      // A value other than 3 is set beforehand, so that a press that wrongly claimed the pending
      // code would be noticed.
      communication.airconControlRequest = 5;
      C0400ModalDialogViewComponent.isShow = true;
      await press(screen);
      // Lets the delayed NotShown answer reach the screen; without this step the test would end
      // before the callback had run.
      await vi.advanceTimersByTimeAsync(0);
      expect(communication.airconControlRequest).toBe(5);
      expect(log).toEqual([]);
    });

    // The triple is power, mode and automatic side after OK. Cooling remembered (1) gives '1b' and
    // keeps 1 with auto-mode support, but plain '03' and 0 without it; heating (2) gives '19' or
    // '01' in the same way.
    it.each<[string, Partial<DeviceParam>, [string, string, number]]>([
      [
        'off in automatic, cooling remembered, auto-mode support',
        { autoModeType: 1, isAutoModeSupport: true },
        ['01', '1b', 1],
      ],
      [
        'off in automatic, heating remembered, auto-mode support',
        { autoModeType: 2, isAutoModeSupport: true },
        ['01', '19', 2],
      ],
      [
        'off in automatic, cooling remembered, no auto-mode support',
        { autoModeType: 1, isAutoModeSupport: false },
        ['01', '03', 0],
      ],
      [
        'off in automatic, heating remembered, no auto-mode support',
        { autoModeType: 2, isAutoModeSupport: false },
        ['01', '01', 0],
      ],
      ['off in dehumidify', { modeType: '02', autoModeType: 0 }, ['01', '02', 0]],
    ])('%s: OK sends %j', async (_, patch, sent) => {
      // The row's patch comes last, so the dehumidify case replaces the automatic mode '08' with
      // '02', which is then kept as it is.
      Object.assign(records[0], { onOffStatus: '00', modeType: '08', ...patch });
      const before = state();
      await press(await open('off'));
      // Nothing is written before the answer.
      expect(state()).toEqual(before);
      await dialogs[0].close(ModalDialogResult.Ok);
      expect(state()).toEqual(sent);
      expect(communication.airconControlRequest).toBe(3);
    });

    // Without auto-mode support OK would have turned this record into '01', '01', 0. Cancel must
    // leave none of that behind, neither the mode nor the remembered side.
    it('off in automatic with a remembered side, Cancel: the record keeps the mode it is in', async () => {
      Object.assign(records[0], {
        onOffStatus: '00',
        modeType: '08',
        autoModeType: 2,
        isAutoModeSupport: false,
      });
      await press(await open('off'));
      await dialogs[0].close(ModalDialogResult.Cancel);
      expect(state()).toEqual(['00', '08', 2]);
      expect(communication.airconControlRequest).toBe(3);
      expect(log).toEqual([]);
    });

    it.each<[string, Partial<DeviceParam>]>([
      ['no side remembered', { autoModeType: 0 }],
      ['a side remembered', { autoModeType: 1, isAutoModeSupport: true }],
    ])(
      'off in automatic without thermal-image support, %s: the message, nothing sent',
      async (_, patch) => {
        // Both rows lack thermal-image support and get the same message, so that condition
        // outranks a remembered side and even auto-mode support.
        Object.assign(records[0], {
          onOffStatus: '00',
          modeType: '08',
          isThermalImageSupport: false,
          ...patch,
        });
        await press(await open('off'));
        expect(dialogs.map(texts)).toEqual([
          ['', '自動では運転を開始できません。\n他の運転モードを選んで運転してください。'],
        ]);
        await dialogs[0].close(ModalDialogResult.Ok);
        expect(log).toEqual([]);
        expect(state()[0]).toBe('00');
        expect(url()).toBe('/main-view/off');
      },
    );

    describe('off in automatic with no side remembered and thermal-image support', () => {
      let chosen: Subject<string | undefined>;
      let opened: unknown[][];

      beforeEach(() => {
        // Runs after the outer setup, which creates fresh records. Side 0 means that neither
        // cooling nor heating is remembered, so the user has to choose one first.
        Object.assign(records[0], { onOffStatus: '00', modeType: '08', autoModeType: 0 });
        chosen = new Subject();
        opened = [];
        vi.spyOn(C01I0OperationModeDialogViewComponent, 'open').mockImplementation(
          (_dialog, data, top) => {
            opened.push([data, top]);
            // The stub offers afterClosed alone, fed by the subject, so a test decides when the
            // choice closes and with which code.
            return { afterClosed: () => chosen } as unknown as ReturnType<
              typeof C01I0OperationModeDialogViewComponent.open
            >;
          },
        );
      });

      it('the automatic choice opens 152 px above the power band', async () => {
        const screen = await open('off');
        const band = document.getElementById('setting-btn-drive')!;
        // A fixed top makes the position predictable: 700 - 152 = 548, hence '548px' below.
        vi.spyOn(band, 'getBoundingClientRect').mockReturnValue({ top: 700 } as DOMRect);
        await press(screen);
        expect(opened).toEqual([
          [{ isAutomatic: true, isChooseAutomaticWithCallback: true }, '548px'],
        ]);
        expect(dialogs).toEqual([]);
      });

      it('at 12vh when the power band is missing', async () => {
        const screen = await open('off');
        // Renaming the element makes the lookup by id fail. It is done after opening, so the test
        // also relies on the band being looked up at the time of the press.
        document.getElementById('setting-btn-drive')!.id = 'elsewhere';
        await press(screen);
        expect(opened[0][1]).toBe('12vh');
      });

      // Each code stands for a mode and a side: '1b' is written with side 1, '19' with side 2 and
      // '03' with side 0.
      it.each<[string, string, [string, string, number]]>([
        ['automatic with cooling', '1b', ['01', '1b', 1]],
        ['automatic with heating', '19', ['01', '19', 2]],
        ['plain cool (no auto-mode support)', '03', ['01', '03', 0]],
      ])('closed with %s: the confirmation for it', async (_, code, sent) => {
        await press(await open('off'));
        chosen.next(code);
        // A value followed by completion imitates a dialog that closes. The choice does not send
        // anything by itself; the usual confirmation still has to be answered with OK.
        chosen.complete();
        await stable();
        expect(dialogs).toHaveLength(1);
        await dialogs[0].close(ModalDialogResult.Ok);
        expect(state()).toEqual(sent);
        expect(log).toEqual(['check:' + records[0].macAddress, 'loading']);
      });

      it('closed without a code: nothing', async () => {
        await press(await open('off'));
        chosen.next(undefined);
        chosen.complete();
        await stable();
        expect(dialogs).toEqual([]);
        // The code stays undefined here, whereas a cancelled confirmation leaves 3: it is set on
        // the way to the confirmation, not by the press itself.
        expect(communication.airconControlRequest).toBeUndefined();
        expect(log).toEqual([]);
      });
    });
  });
});
