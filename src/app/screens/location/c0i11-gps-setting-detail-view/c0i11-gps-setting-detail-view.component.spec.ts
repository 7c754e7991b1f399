/*
 * Drives the detail screen of both modes through a test bed whose cloud, geofence and dialog
 * answers are given by hand. A test opens the screen, acts on the component, calls Confirm or
 * back, and then supplies the result the screen waits for. The outcome is read from the live
 * record, the recorded calls, the dialogs, the toasts and the loading indicator. Answers travel
 * through promises and streams, so `settle` has to run between an action and the check of its
 * effect.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GpsReturnHomeData } from '../../../devices/communication/location-data';
import { GpsInfo } from '../../../model/gps-info';
import {
  RequestOutcome,
  RequestResult,
  RequestType,
  ResultState,
} from '../../../model/request-result';
import { LocationTestBed, setUpLocation } from '../testing/location-test-bed';
import { C0i11GpsSettingDetailViewComponent } from './c0i11-gps-setting-detail-view.component';

/**
 * The expected strings in the tests are the wording of this language file, so a change of text
 * there breaks them. The path starts at the working directory, so the tests have to run from the
 * project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/**
 * A cloud record with nothing set. `open` spreads a test's own values over it, so a test names
 * only the fields it is about.
 */
const CLOUD_NONE: GpsReturnHomeData = {
  maxTemperature: null,
  minTemperature: null,
  maxTemperatureFunction: null,
  minTemperatureFunction: null,
};

describe('C0i11GpsSettingDetailViewComponent', () => {
  let bed: LocationTestBed;
  let fixture: ComponentFixture<C0i11GpsSettingDetailViewComponent>;

  afterEach(() => {
    // Destroying the screen first lets its cleanup run while the bed is still installed. Restoring
    // the mocks also undoes the spy on the window width, which would otherwise carry over into
    // later tests.
    fixture?.destroy();
    bed.list.host.uninstall();
    vi.restoreAllMocks();
  });

  // Three rounds of ten microtask turns and one real timer let chains of promises and timers
  // finish before the view is redrawn. It relies on real timers: with fake ones the `setTimeout`
  // would not fire and the test would hang.
  async function settle(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      for (let k = 0; k < 10; k++) await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve));
    }
    fixture.detectChanges();
  }

  /** Opens the screen in `mode` and answers its cloud read with `cloud`. */
  async function open(
    mode: 'returnHome' | 'goOut',
    gpsInfo: Partial<GpsInfo> = {},
    cloud: Partial<GpsReturnHomeData> = {},
  ): Promise<void> {
    bed = setUpLocation({ texts: JA, gpsInfo, params: { settingMode: mode } });
    fixture = TestBed.createComponent(C0i11GpsSettingDetailViewComponent);
    // The first change detection runs `ngOnInit`, which starts the cloud read; the answer is
    // supplied only afterwards, as it would be in use.
    fixture.detectChanges();
    bed.communication.gpsData.resolve(
      new RequestOutcome(RequestType.Set, ResultState.Success, 'GET_DEVICE_INFO', '', {
        ...CLOUD_NONE,
        ...cloud,
      }),
    );
    await settle();
  }

  // These helpers are functions because `bed` and `fixture` are replaced for each opening; a value
  // stored once would point at an old screen.
  const page = () => fixture.nativeElement as HTMLElement;
  const screen = () => fixture.componentInstance;
  const live = () => bed.list.devices.getGpsInfo(bed.mac);
  // Sends a set result through the devices stream. The defaults describe the answer to the
  // screen's own command; tests pass another name to check that foreign answers are ignored.
  const setResult = (state: ResultState, name = 'SET_GPS_DATA', message = '') =>
    bed.list.devices.notifyResult(new RequestResult(RequestType.Set, state, name, message));
  // The handler is started, the view settled, and then the handler's promise is awaited through
  // the return. This works because Confirm ends without waiting for the geofence answer, the set
  // result or the closing of an error dialog, which the tests deal with afterwards.
  const confirm = async () => {
    const running = screen().onRightButton();
    await settle();
    return running;
  };

  describe('loading', () => {
    it('a cloud record without targets or functions: 18.0 and 28.0, both sides on, both segments', async () => {
      await open('returnHome');
      expect(bed.communication.getGpsData).toHaveBeenCalledWith('1234567890');
      expect([screen().warmTemp, screen().coolTemp, screen().isWarm, screen().isCool]).toEqual([
        18,
        28,
        true,
        true,
      ]);
      expect(page().querySelector('[data-testid="bar-heating"]')).not.toBeNull();
      expect(page().querySelector('[data-testid="bar-cooling"]')).not.toBeNull();
      expect(screen().titleText).toBe('おかえりON');
      expect(bed.list.loading.shows).toBe(false);
    });

    // 16 and 31 are still accepted. A value outside falls back to the side's default rather than
    // to the nearest limit: heating 15.5 becomes 18, not 16, and cooling 32 becomes 28, not 31.
    it.each([
      [{ maxTemperature: '31', minTemperature: '16' }, 16, 31],
      [{ maxTemperature: '0', minTemperature: '15.5' }, 18, 28],
      [{ maxTemperature: '32', minTemperature: '22.5' }, 22.5, 28],
    ])('the cloud targets %j give heating %j and cooling %j', async (cloud, warm, cool) => {
      await open('returnHome', {}, cloud);
      expect([screen().warmTemp, screen().coolTemp]).toEqual([warm, cool]);
    });

    it('writes the cloud targets into the live record; an "OFF" function switches its side off', async () => {
      await open('returnHome', {}, { maxTemperature: '27.5', minTemperatureFunction: 'OFF' });
      // The record holds tenths, so 27.5 is stored as 275. The absent heating target is stored as
      // 0, while the screen shows its default; an absent function counts as on, so cooling stays
      // on.
      expect(live()).toEqual(
        expect.objectContaining({
          returnHomeCoolTemperature: 275,
          returnHomeCoolTemperatureOnOff: true,
          returnHomeWarmTemperature: 0,
          returnHomeWarmTemperatureOnOff: false,
        }),
      );
      expect(screen().isWarm).toBe(false);
    });

    it.each([
      [ResultState.CommunicationFailure, 'エラー', 'データの取得に失敗しました。'],
      [
        ResultState.ServerRefused,
        'サーバーでエラーが発生しました',
        '時間をおいてから実行してください。',
      ],
    ])(
      'a failed read (state %i) says %j, goes back and leaves the record',
      async (state, title, message) => {
        // Set up by hand because `open` answers the read with a success. The 260 in the record is
        // there to show that a failed read overwrites nothing.
        bed = setUpLocation({
          texts: JA,
          gpsInfo: { returnHomeCoolTemperature: 260 },
          params: { settingMode: 'returnHome' },
        });
        fixture = TestBed.createComponent(C0i11GpsSettingDetailViewComponent);
        fixture.detectChanges();
        bed.communication.gpsData.reject(new RequestOutcome(RequestType.Set, state, '', 'x'));
        await settle();
        expect([bed.dialogs.current()!.title, bed.dialogs.current()!.message]).toEqual([
          title,
          message,
        ]);
        bed.dialogs.current()!.close(undefined);
        await settle();
        expect(bed.back).toHaveBeenCalledOnce();
        expect(live().returnHomeCoolTemperature).toBe(260);
        expect(bed.list.loading.shows).toBe(false);
      },
    );

    it('shows only the action choice in go-out mode', async () => {
      await open('goOut', { goOutAction: '1' });
      expect(screen().titleText).toBe('おでかけOFF');
      expect(page().querySelector('[data-testid="heating-picker"]')).toBeNull();
      const labels = Array.from(page().querySelectorAll('mat-radio-button')).map((e) =>
        e.textContent!.trim(),
      );
      expect(labels).toEqual(['停止・通知', '通知のみ']);
      expect(screen().actionMode).toBe('1');
    });
  });

  describe('the sides and the gap', () => {
    // With heating at 22, cooling must be at least 27, so 26.5 is the first greyed item and 16 the
    // lowest. The first greyed item is also the highest, as the list runs downwards. With heating
    // off there is no gap to keep and nothing is greyed.
    it('grey items only while both sides are on', async () => {
      await open('returnHome', {}, { minTemperature: '22' });
      const grey = () =>
        screen()
          .listCoolTem.filter((i) => i.disabled)
          .map((i) => i.value);
      expect(grey()[0]).toBe(26.5);
      expect(Math.min(...grey())).toBe(16);
      screen().onChangeHeatingSwitch(false);
      expect(grey()).toEqual([]);
    });

    it('turning the last side off says so at once, and again at Confirm, saving nothing', async () => {
      await open('returnHome');
      screen().onChangeHeatingSwitch(false);
      screen().onChangeCoolingSwitch(false);
      await settle();
      expect(bed.dialogs.current()!.message).toBe('冷房・暖房のどちらか一方はONにしてください。');
      bed.dialogs.current()!.close(1);
      await confirm();
      expect(bed.dialogs.all.map((d) => d.message)).toEqual([
        '冷房・暖房のどちらか一方はONにしてください。',
        '冷房・暖房のどちらか一方はONにしてください。',
      ]);
      // The location service was not even asked, which shows that the check of the sides comes
      // before the location checks.
      expect(bed.gps.isLocationService).not.toHaveBeenCalled();
      expect(bed.communication.setGpsDataRequest).not.toHaveBeenCalled();
    });

    // The gap may be exactly 5 degrees: 27 - 22 = 5 is sent, 26.5 - 22 = 4.5 is refused.
    // Return-home is already on here, so an accepted Confirm sends its request at once, without
    // waiting for a geofence start.
    it.each([
      [27, false],
      [26.5, true],
    ])('cooling %j against heating 22.0: refused at Confirm %j', async (cool, refused) => {
      await open('returnHome', { returnHomeSet: true }, { minTemperature: '22' });
      screen().onChangeCoolingTemp({ value: cool, text: '' });
      await confirm();
      expect(bed.dialogs.current()?.message ?? '').toBe(
        refused ? '設定温度は5℃以上差をつけてください。' : '',
      );
      expect(bed.communication.setGpsDataRequest).toHaveBeenCalledTimes(refused ? 0 : 1);
    });

    // Heating at 30 would need cooling at 35, which the list does not offer, so no item is left to
    // choose. Switching the side on is still allowed; the refusal comes at Confirm, with cooling
    // at its default of 28.
    it('heating 30.0 with cooling off at 28.0: cooling on greys every cooling item and hides its segment', async () => {
      await open(
        'returnHome',
        { returnHomeSet: true },
        { minTemperature: '30', maxTemperatureFunction: 'OFF' },
      );
      screen().onChangeCoolingSwitch(true);
      await settle();
      expect(screen().listCoolTem.every((i) => i.disabled)).toBe(true);
      expect(page().querySelector('[data-testid="bar-cooling"]')).toBeNull();
      await confirm();
      expect(bed.dialogs.current()!.message).toBe('設定温度は5℃以上差をつけてください。');
    });

    // 80 % of 375 is 300, the width the segments are measured against, here for the default
    // targets 18 and 28. The spy has to be in place before the screen opens.
    it('measures the segments over 80 % of the window', async () => {
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
      await open('returnHome');
      expect(screen().savedHeatBarWidth).toBeCloseTo(70.16, 2);
      expect(screen().savedCoolBarWidth).toBeCloseTo(85.95, 2);
    });

    // The return value tells the wheel whether the value was taken. Heating is off and stays at 18
    // despite the 20, while cooling, which is on, accepts 27.
    it('a wheel of a side that is off takes no value', async () => {
      await open('returnHome', {}, { minTemperatureFunction: 'OFF' });
      expect(screen().onChangeHeatingTemp({ value: 20, text: '20.0' })).toBe(false);
      expect(screen().warmTemp).toBe(18);
      expect(screen().onChangeCoolingTemp({ value: 27, text: '27.0' })).toBe(true);
    });
  });

  describe('Confirm', () => {
    // Since return-home is already on, Confirm skips the geofence start and sends at once. Cooling
    // is switched off, yet its target of 280 is still sent and stored along with the off flag, so
    // the temperature is not lost. The indicator stays up until the set result arrives.
    it('return-home on: SET_GPS_DATA with the chosen targets; success stores them, shows the condition, toasts and goes back', async () => {
      await open('returnHome', { returnHomeSet: true });
      screen().iosSelectorHeating!.select(18.5);
      await settle();
      expect(screen().warmTemp).toBe(18.5);
      screen().onChangeCoolingSwitch(false);
      await settle();
      await confirm();
      expect(bed.gps.toggles).toEqual([]);
      const sent = bed.communication.sentGpsData[0].gpsInfo;
      expect(sent).toEqual(
        expect.objectContaining({
          returnHomeCoolTemperature: 280,
          returnHomeCoolTemperatureOnOff: false,
          returnHomeWarmTemperature: 185,
          returnHomeWarmTemperatureOnOff: true,
        }),
      );
      expect(bed.list.loading.shows).toBe(true);
      setResult(ResultState.Success);
      await settle();
      expect(live()).toEqual(
        expect.objectContaining({ returnHomeCoolTemperature: 280, returnHomeWarmTemperature: 185 }),
      );
      expect(bed.communication.saveGPSDataToLocalStorage).toHaveBeenCalled();
      expect(bed.gps.showGpsOperationConditionDisplayPopup).toHaveBeenCalledOnce();
      expect(bed.toasts).toEqual(['おかえりONを設定しました。']);
      expect(bed.back).toHaveBeenCalledOnce();
      expect(bed.list.loading.shows).toBe(false);
    });

    it('return-home off: flag on, store, start, then SET_GPS_DATA; a failed set puts it back with one dialog', async () => {
      await open('returnHome');
      await confirm();
      expect(live().returnHomeSet).toBe(true);
      expect(bed.communication.saveGPSDataToLocalStorage).toHaveBeenCalledOnce();
      expect(bed.gps.toggles).toEqual([bed.mac]);
      // The cloud request must wait for the geofence: nothing is sent until the start has been
      // answered with success.
      expect(bed.communication.setGpsDataRequest).not.toHaveBeenCalled();
      bed.gps.answer(ResultState.Success);
      await settle();
      expect(bed.communication.setGpsDataRequest).toHaveBeenCalledOnce();
      setResult(ResultState.CommunicationFailure);
      await settle();
      expect(live().returnHomeSet).toBe(false);
      expect(bed.communication.saveGPSDataToLocalStorage).toHaveBeenCalledTimes(2);
      // The second toggle call follows the flag being put back, so that the geofence matches the
      // record again. Its answer must neither send the targets a second time nor open another
      // dialog.
      expect(bed.gps.toggles).toEqual([bed.mac, bed.mac]);
      bed.gps.answer(ResultState.Success);
      await settle();
      expect(bed.dialogs.all.map((d) => d.message)).toEqual(['設定変更に失敗しました。']);
      expect(bed.communication.setGpsDataRequest).toHaveBeenCalledOnce();
      expect(bed.list.loading.shows).toBe(false);
      expect(bed.back).not.toHaveBeenCalled();
    });

    // A server refusal has a fixed title and text, while a local refusal shows the message carried
    // by the result. The flag was on before Confirm, so the failure leaves it on.
    it.each([
      [
        ResultState.ServerRefused,
        'サーバーでエラーが発生しました',
        '時間をおいてから実行してください。',
      ],
      [ResultState.LocalRefused, '', 'its own words'],
    ])('a set failure of state %i says %j / %j', async (state, title, message) => {
      await open('returnHome', { returnHomeSet: true });
      await confirm();
      setResult(state, 'SET_GPS_DATA', 'its own words');
      await settle();
      expect([bed.dialogs.current()!.title, bed.dialogs.current()!.message]).toEqual([
        title,
        message,
      ]);
      expect(live().returnHomeSet).toBe(true);
    });

    it.each([
      [ResultState.PermissionDenied, '許可しないと位置情報連携機能は利用できません。'],
      [ResultState.ServerRefused, '予期せぬエラーが発生しました。やり直してください。'],
    ])(
      'a refused start (state %i) says %j and leaves the flag as it was',
      async (state, message) => {
        await open('goOut');
        await confirm();
        // The flag is already on while the start is awaited; the refusal then sets it back to the
        // value it had before Confirm.
        expect(live().goOutSet).toBe(true);
        bed.gps.answer(state);
        await settle();
        expect(live().goOutSet).toBe(false);
        expect(bed.dialogs.current()!.message).toBe(message);
        expect(bed.list.loading.shows).toBe(false);
        expect(bed.back).not.toHaveBeenCalled();
      },
    );

    // With the geofence already running, go-out has nothing to start, and its action is kept in
    // the record without a cloud request. Confirm therefore finishes without an answer from
    // outside.
    it('go-out already on: no native or cloud call, the action stored, the toast, back', async () => {
      await open('goOut', { goOutSet: true, goOutAction: '0' });
      screen().selectionChange('1');
      await confirm();
      expect(bed.gps.toggles).toEqual([]);
      expect(bed.communication.setGpsDataRequest).not.toHaveBeenCalled();
      expect(live().goOutAction).toBe('1');
      expect(bed.toasts).toEqual(['おでかけOFFを設定しました。']);
      expect(bed.back).toHaveBeenCalledOnce();
    });

    // The bed's go-out flag is off here, so the new action is stored once the geofence start has
    // succeeded.
    it('go-out off: the start; its success stores the action, toasts and goes back', async () => {
      await open('goOut');
      screen().selectionChange('1');
      await confirm();
      bed.gps.answer(ResultState.Success);
      await settle();
      expect(live()).toEqual(expect.objectContaining({ goOutSet: true, goOutAction: '1' }));
      expect(bed.toasts).toEqual(['おでかけOFFを設定しました。']);
      expect(bed.back).toHaveBeenCalledOnce();
    });

    // One row fails the location service and the other the permission, with the other condition
    // met, so both checks are proven separately. The flag must still be off and no geofence
    // started.
    it.each([
      ['the location service is off', false, true],
      ['the permission is refused', true, false],
    ])('stops when %s', async (_, service, permission) => {
      await open('returnHome');
      bed.gps.locationService = service;
      bed.gps.permission = permission;
      await confirm();
      expect(live().returnHomeSet).toBe(false);
      expect(bed.gps.toggles).toEqual([]);
    });

    // Answers are matched by state, type and command name. Before Confirm nothing is awaited, so
    // even fitting results have no effect. Afterwards another command, a failed Get and a success
    // without a name are passed over, and the indicator stays up until SET_GPS_DATA itself
    // succeeds.
    it('takes no stray answer: a geofence answer or another set result before its own', async () => {
      await open('returnHome', { returnHomeSet: true });
      bed.gps.answer(ResultState.Success);
      setResult(ResultState.Success);
      await settle();
      expect(bed.communication.setGpsDataRequest).not.toHaveBeenCalled();
      expect(bed.back).not.toHaveBeenCalled();
      await confirm();
      setResult(ResultState.Success, 'SET_NOTIFICATION_DATA');
      bed.list.devices.notifyResult(
        new RequestResult(RequestType.Get, ResultState.CommunicationFailure, '', ''),
      );
      // A success names the command it answers: a nameless one is nobody's.
      setResult(ResultState.Success, '');
      await settle();
      expect(bed.back).not.toHaveBeenCalled();
      expect(bed.list.loading.shows).toBe(true);
      setResult(ResultState.Success);
      await settle();
      expect(bed.back).toHaveBeenCalledOnce();
    });
  });

  describe('back', () => {
    it('leaves at once when nothing changed in go-out mode', async () => {
      await open('goOut');
      await screen().onLeftButton();
      expect(bed.back).toHaveBeenCalledOnce();
    });

    it('asks after a change; Cancel stays, OK leaves', async () => {
      await open('goOut');
      screen().selectionChange('1');
      // The promise is kept and not awaited yet, because the handler waits for the dialog;
      // awaiting it before `close` would block the test. Closing with 0 is Cancel and with 1 is
      // OK.
      const leaving = screen().onLeftButton();
      await settle();
      expect(bed.dialogs.current()!.message).toBe('入力中の設定を破棄します。よろしいですか？');
      expect(bed.dialogs.current()!.buttons).toEqual(['キャンセル', 'OK']);
      bed.dialogs.current()!.close(0);
      await leaving;
      expect(bed.back).not.toHaveBeenCalled();
      const again = screen().onLeftButton();
      await settle();
      bed.dialogs.current()!.close(1);
      await again;
      expect(bed.back).toHaveBeenCalledOnce();
    });

    it('asks right after opening in return-home mode when the cloud differs from the copy', async () => {
      await open('returnHome', {}, { maxTemperature: '27' });
      // Nothing was touched by the user: the 27 from the cloud alone counts as a change. The call
      // is not awaited because the dialog stays open to the end of the test.
      void screen().onLeftButton();
      await settle();
      expect(bed.dialogs.current()!.message).toBe('入力中の設定を破棄します。よろしいですか？');
    });
  });

  it('takes the indicator down when it is left while its set waits', async () => {
    await open('returnHome', { returnHomeSet: true });
    await confirm();
    expect(bed.list.loading.shows).toBe(true);
    // No set result has been given, so only the screen's own cleanup can have stopped the
    // indicator.
    fixture.destroy();
    expect(bed.list.loading.shows).toBe(false);
  });
});
