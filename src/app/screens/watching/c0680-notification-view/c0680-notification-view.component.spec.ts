/*
 * Renders the notification screen over the bed's services, clicks its switches and answers the
 * captured requests by hand, so the moment between sending and answer can be checked too. A case
 * usually goes through `open`, `tap`, an answer and `draw`, in that order, and then compares three
 * things: the parameters sent, the switch as rendered and the record in `live`. `live` is the
 * object handed to the store, and the accepted cases count on the store writing into that same
 * object. The later groups cover aircons with dimmed notices and results that belong to someone
 * else.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { DeviceParam } from '../../../model/device-param';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import {
  WatchingBed,
  accepted,
  failExchange,
  notificationParams,
  refused,
  settle,
  setUpWatching,
  watchedAircon,
} from '../testing/watching-bed';
import { C0680NotificationViewComponent } from './c0680-notification-view.component';

/**
 * The path starts at the working directory, so the tests have to be run from the project root.
 * Expected messages below are this file's own texts; rewording one there breaks the case that
 * quotes it.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

describe('C0680NotificationViewComponent', () => {
  let bed: WatchingBed;
  let fixture: ComponentFixture<C0680NotificationViewComponent>;
  let live: DeviceParam;

  beforeEach(() => {
    bed = setUpWatching(JA);
  });
  afterEach(() => bed.tearDown());

  // Aircon 2 stands first in the list and aircon 1 is the settings aircon, so a screen that simply
  // took the first record would show the wrong one.
  async function open(patch: Partial<DeviceParam> = {}): Promise<void> {
    live = watchedAircon(1, patch);
    bed.devices.updateDeviceParamList([watchedAircon(2), live]);
    // Has to come before the first detectChanges: ngOnInit reads the settings aircon and its
    // values once, and a later change of the record would not reach the fields.
    bed.devices.setSettingCurrentControlDevice(live.macAddress);
    fixture = TestBed.createComponent(C0680NotificationViewComponent);
    fixture.detectChanges();
    await draw();
  }

  async function draw(): Promise<void> {
    await settle();
    // A timer callback runs after the promise callbacks already queued, such as the one that puts
    // the switches back once a failure dialog has gone. Only then is the result rendered.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const byId = (id: string) => element().querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
  const switchOf = (id: string) => byId(id).querySelector<HTMLButtonElement>('button')!;
  // Reads the rendered state rather than the component's field, so a field that was restored but
  // not drawn would still fail.
  const isOn = (id: string) => switchOf(id).getAttribute('aria-checked') === 'true';

  async function tap(id: string): Promise<void> {
    switchOf(id).click();
    // Draws the switch in its new position before any answer is handled.
    fixture.detectChanges();
    await draw();
  }

  /** The record of the first acceptance case: charges goal and watching-over on. */
  const ACCEPTANCE_RECORD: Partial<DeviceParam> = {
    serialNo: '1234567890',
    notificationMailAddress1: 'taro@example.com',
    notificationMailAddress2: '',
    isElectricBillNotification: true,
    targetElectricBill: 2000,
    isNotificationOnOff: true,
    notificationMode: '2',
    isNotificationTempMaxOnOff: true,
    notificationTempMax: 30.5,
    isNotificationTempMinOnOff: false,
    isTimerNotification: false,
  };

  it('shows the name, both addresses ("未設定" when empty) and both switches of the settings aircon', async () => {
    await open({ ...ACCEPTANCE_RECORD, deviceName: '子ども部屋' });
    expect(byId('aircon-name').textContent!.trim()).toBe('子ども部屋');
    expect(byId('mail-1-value').textContent!.trim()).toBe('taro@example.com');
    expect(byId('mail-2-value').textContent!.trim()).toBe('未設定');
    expect([isOn('timer-switch'), isOn('goal-switch')]).toEqual([false, true]);
  });

  it('sends the whole record with the timer notice on, and the live record takes it only on OK', async () => {
    await open(ACCEPTANCE_RECORD);
    await tap('timer-switch');

    const [request] = bed.sets();
    expect(bed.sets()).toHaveLength(1);
    // The whole list is compared, order included. The record had the timer notice off, so only
    // OPERATION_RESERVE_NOTIFICATION differs from it; the goal of 2000 and the upper limit of 30.5
    // go along unchanged, and the lower limit, switched off, goes out empty.
    expect(notificationParams(request.request.body)).toEqual([
      ['SERIAL_NO', '123456789088800000'],
      ['MAIL_ADDRESS_1', 'taro@example.com'],
      ['MAIL_ADDRESS_2', ''],
      ['ELECTRIC_BILL_NOTIFICATION', 'ON'],
      ['TARGET_ELECTRIC_BILL', '2000'],
      ['ROOM_TEMPERATURE_NOTIFICATION', 'AUTO_ON'],
      ['MAX_TEMPERATURE', '30.5'],
      ['MIN_TEMPERATURE', ''],
      ['OPERATION_RESERVE_NOTIFICATION', 'ON'],
    ]);
    // The change was made on a copy, so the screen's switch is already on while the live record
    // still says off.
    expect(live.isTimerNotification).toBe(false);
    expect(bed.loading.shows).toBe(true);

    request.flush(accepted());
    await draw();
    expect(live.isTimerNotification).toBe(true);
    // Acceptance writes both switches back, not just the tapped one, so the goal notice must come
    // through with its old value.
    expect(live.isElectricBillNotification).toBe(true);
    expect(isOn('timer-switch')).toBe(true);
    expect(bed.dialogs.all).toHaveLength(0);
    expect(bed.loading.shows).toBe(false);
  });

  // The second column answers the captured request. Only the cloud's refusal has a dialog title;
  // the other two failures share one message without a title.
  it.each<[string, (request: TestRequest) => void, string, string]>([
    [
      'refused by the cloud',
      (r) => r.flush(refused()),
      'サーバーでエラーが発生しました',
      '時間をおいてから実行してください。',
    ],
    ['without an answer', failExchange, '', '設定に失敗しました。'],
    ['answered in another shape', (r) => r.flush('<LSV></LSV>'), '', '設定に失敗しました。'],
  ])(
    'a change %s: its dialog, then the switch returns and the live record keeps its value',
    async (_case, answer, title, message) => {
      await open(ACCEPTANCE_RECORD);
      await tap('timer-switch');
      answer(bed.sets()[0]);
      await draw();

      expect(bed.dialogs.current()).toMatchObject({ title, message, buttons: ['OK'] });
      expect(bed.loading.shows).toBe(false);
      expect(live.isTimerNotification).toBe(false);
      // The switches go back only after the dialog has closed. Here the value kept before the
      // change was timer off, so the switch falls from on to off.
      bed.dialogs.current()!.close(ModalDialogResult.Ok);
      await draw();
      expect(isOn('timer-switch')).toBe(false);
      expect(live.isTimerNotification).toBe(false);
    },
  );

  // `sendChange` runs in full, loading indicator included, but no request leaves. The refusal
  // comes back as a result and takes the same path as a failed answer.
  it('a notice switched on without any address is refused before sending, and the switch goes back', async () => {
    await open({ notificationMailAddress1: '', notificationMailAddress2: '' });
    await tap('timer-switch');

    expect(bed.sets()).toHaveLength(0);
    expect(bed.dialogs.current()).toMatchObject({
      title: '',
      message: 'メールアドレスが設定されていません。送信先メールアドレスを設定してください。',
    });
    expect(bed.loading.shows).toBe(false);
    // Closing without a button's result must restore the switch as well; the screen waits for the
    // close and ignores its value.
    bed.dialogs.current()!.close(undefined);
    await draw();
    expect(isOn('timer-switch')).toBe(false);
    expect(live.isTimerNotification).toBe(false);
  });

  // Switching the timer off still leaves watching-over on with nowhere to send its mail, so the
  // record is refused as a whole. The switch started on, so going back means on again.
  it('both addresses empty while watching-over is on: switching the timer notice off is refused too', async () => {
    await open({
      notificationMailAddress1: '',
      notificationMailAddress2: '',
      isTimerNotification: true,
      isNotificationOnOff: true,
    });
    await tap('timer-switch');
    expect(bed.sets()).toHaveLength(0);
    bed.dialogs.current()!.close(ModalDialogResult.Ok);
    await draw();
    expect(isOn('timer-switch')).toBe(true);
  });

  it('address 2 alone is enough: the charges goal notice is sent', async () => {
    await open({ notificationMailAddress1: '', notificationMailAddress2: 'hanako@example.com' });
    await tap('goal-switch');
    const [request] = bed.sets();
    expect(notificationParams(request.request.body)).toContainEqual([
      'ELECTRIC_BILL_NOTIFICATION',
      'ON',
    ]);
    request.flush(accepted());
    await draw();
    expect(live.isElectricBillNotification).toBe(true);
  });

  describe('aircons that do not offer every notice', () => {
    // The last two columns are the dimmed state of the goal and of the room temperature row. A
    // multi-type unit dims both; a housing aircon on a single unit dims only the room temperature,
    // giving false and true; a room aircon on its own unit dims neither.
    it.each([
      ['on a multi-type outdoor unit', 'RAC', 'MULTI', true, true],
      ['a housing aircon on a multi-type unit', 'HAC', 'MULTI', true, true],
      ['a single-unit housing aircon', 'HAC', 'SINGLE', false, true],
      ['a room aircon on its own unit', 'RAC', 'SINGLE', false, false],
    ])('%s', async (_case, modelSeries, outdoorUnit, goalDimmed, roomDimmed) => {
      await open({ modelSeries, outdoorUnit });
      expect(byId('goal').classList.contains('disabled-class')).toBe(goalDimmed);
      expect(switchOf('goal-switch').disabled).toBe(goalDimmed);
      expect(byId('room-temp').classList.contains('disabled-class')).toBe(roomDimmed);
      expect(byId('timer').classList.contains('disabled-class')).toBe(false);

      // The handlers are called directly because a disabled button would swallow a click. Their
      // own guards have to stop the navigation and the send.
      fixture.componentInstance.onClickRoomTemp();
      fixture.componentInstance.onElectricBillChange(true);
      await draw();
      if (roomDimmed) expect(bed.navigate).not.toHaveBeenCalled();
      else {
        expect(bed.navigate).toHaveBeenCalledWith([
          'watching-over-list-view',
          { macAddress: live.macAddress },
        ]);
      }
      const goalSends = bed.sets();
      expect(goalSends).toHaveLength(goalDimmed ? 0 : 1);
      // Answered before the next tap, so the goal change is no longer outstanding when the timer
      // change goes out.
      for (const request of goalSends) request.flush(accepted());
      await draw();

      await tap('timer-switch');
      const sends = bed.sets();
      // `bed.sets()` keeps the earlier requests: 0 + 1 where the goal is dimmed, 1 + 1 = 2 where
      // it is not. The newest one is last.
      expect(sends).toHaveLength(goalSends.length + 1);
      sends.at(-1)!.flush(accepted());
      await draw();
      expect(live.isTimerNotification).toBe(true);
    });
  });

  describe('results that are not its answer', () => {
    it('a result while no change is outstanding only takes the loading indicator down', async () => {
      await open(ACCEPTANCE_RECORD);
      // A watching-over row's resend, answered after its refusal dialog led here.
      bed.loading.startWithView();
      // Both results name the screen's own command, so only the missing outstanding change tells
      // them apart from an answer. The failure must open no dialog and the success must write
      // nothing.
      for (const state of [ResultState.Success, ResultState.CommunicationFailure]) {
        bed.devices.notifyResult(
          new RequestResult(RequestType.Set, state, 'SET_NOTIFICATION_DATA', ''),
        );
      }
      await draw();
      expect(bed.loading.shows).toBe(false);
      expect(bed.dialogs.all).toHaveLength(0);
      expect([isOn('timer-switch'), isOn('goal-switch')]).toEqual([false, true]);
      expect([live.isTimerNotification, live.isElectricBillNotification]).toEqual([false, true]);
    });

    it("another screen's accepted setting while the change is outstanding writes nothing", async () => {
      await open(ACCEPTANCE_RECORD);
      await tap('timer-switch');
      // Pushed straight into the store's result stream while the HTTP request stays open. The
      // command is a different one, so the screen goes on waiting.
      bed.devices.notifyResult(
        new RequestResult(RequestType.Set, ResultState.Success, 'SET_DEVICE_ENTRY_DATA', ''),
      );
      await draw();
      expect(live.isTimerNotification).toBe(false);

      const [request] = bed.sets();
      // Shows that the change was still outstanding: had the other result ended it, this refusal
      // would open no dialog and the switch would stay on.
      request.flush(refused());
      await draw();
      expect(bed.dialogs.current()?.title).toBe('サーバーでエラーが発生しました');
      bed.dialogs.current()!.close(ModalDialogResult.Ok);
      await draw();
      expect(isOn('timer-switch')).toBe(false);
      expect(live.isTimerNotification).toBe(false);
    });
  });
});
