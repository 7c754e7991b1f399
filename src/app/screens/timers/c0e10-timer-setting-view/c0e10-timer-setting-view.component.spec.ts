/*
 * Drives the timer setting screen through its rendered rows and Material dialogs, with a store, a
 * controllable HTTP backend and a spied back navigation taken from the health bed. A test first
 * calls `open`, which fills the store and the route before the component exists, because the
 * screen reads both while it initialises. Helpers then tap rows and pick values, and the
 * assertions compare three places that may differ: the text on screen, the stored timer and the
 * request body. Tests of "完了" hold the request at `SET_URL` open, so the state while waiting can
 * be checked before the answer is flushed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatRadioButtonHarness } from '@angular/material/radio/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { afterEach, describe, expect, it } from 'vitest';

import { aircon } from '../../../devices/communication/testing/communication-test-bed';
import { commandNames, elementText } from '../../../devices/communication/testing/setting-answers';
import { DeviceParam } from '../../../model/device-param';
import { OperationReserveParam } from '../../../model/operation-reserve-param';
import { RequestResult } from '../../../model/request-result';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { SetTemperatureDialogBase } from '../set-temperature-dialog/set-temperature-dialog-base';
import { SetTimeDialogBase } from '../set-time-dialog/set-time-dialog-base';
import { HealthBed, SET_URL, setUpHealth, tearDownHealth } from '../testing/health-bed';
import { sentTimers, timerSetAnswer } from '../testing/timer-bed';
import { C0E10TimerSettingViewComponent } from './c0e10-timer-setting-view.component';

/**
 * The app's own Japanese texts, so the expected strings below are the wording a user sees. The
 * path starts at the working directory, which has to be the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/**
 * The address under which the record built by `aircon(1)` is found in the store; the route carries
 * the same one.
 */
const MAC = 'aa:bb:cc:dd:ee:01';

/** A timer of the store; `days` are the codes checked. */
function timer(fields: Partial<OperationReserveParam>, days: string[] = []): OperationReserveParam {
  // Fields left out keep the defaults of the class, including its week day list, which the next
  // step fills in.
  const entry = Object.assign(new OperationReserveParam(), fields);
  // Each day gets an explicit value, so a day not named becomes unchecked: `['mon']` leaves Monday
  // as the one checked day.
  for (const day of entry.weekDay) day.value = days.includes(day.type);
  return entry;
}

/** Timer "0" armed, stop at 11:00; timer "1" disarmed, a cooling start timer at 06:30, 28 °C. */
function record(patch: Partial<DeviceParam> = {}, second: Partial<OperationReserveParam> = {}) {
  // Temperatures are in tenths of a degree, 280 for 28 °C. The spreads come last on purpose:
  // `second` overrides single fields of timer "1", while `patch` overrides the aircon and would
  // replace the whole timer list if it named one.
  return aircon(1, {
    serialNo: 'ABCDE12345',
    operationReserveList: [
      timer({
        no: '0',
        operationReserveFunction: true,
        time: '11:00',
        operation: false,
        mode: '冷房',
        temperature: 280,
      }),
      timer({
        no: '1',
        operationReserveFunction: false,
        time: '06:30',
        operation: true,
        mode: '冷房',
        temperature: 280,
        ...second,
      }),
    ],
    ...patch,
  });
}

describe('C0E10TimerSettingViewComponent', () => {
  // Assigned by `open`, like the fixture, so a test that skipped `open` would have nothing to work
  // on or tear down.
  let bed: HealthBed;
  let fixture: ComponentFixture<C0E10TimerSettingViewComponent>;

  afterEach(() => tearDownHealth(bed));

  /** The screen on timer `no` of the stored record, passed as the list row passes it. */
  async function open(stored: DeviceParam, no = '1', json?: string) {
    // The order matters: the bed provides the store, the store must hold the record and the route
    // must name the timer before the component is created, since `ngOnInit` reads them once.
    bed = setUpHealth(JA);
    bed.comm.devices.updateDeviceParamList([stored]);
    const entry = stored.operationReserveList!.find((t) => t.no === no);
    // Overwrites the snapshot on the injected route object itself, the one the component will
    // receive. `json` replaces the serialised timer unless it is null or undefined, which lets a
    // test pass a malformed entry.
    Object.assign(TestBed.inject(ActivatedRoute), {
      snapshot: {
        paramMap: convertToParamMap({
          macAddress: MAC,
          operationReserveParam: json ?? JSON.stringify(entry),
        }),
      },
    });
    fixture = await bed.create(C0E10TimerSettingViewComponent);
  }

  // A function, not a constant, because the fixture exists only after `open`; the helpers below
  // likewise read the state at the moment they are called.
  const element = () => fixture.nativeElement as HTMLElement;
  const text = (testId: string) =>
    element().querySelector(`[data-testid="${testId}"]`)?.textContent?.trim();
  // The order is fixed and the tests slice by it: `slice(1, 4)` gives action, mode and
  // temperature, `slice(2, 4)` mode and temperature.
  const values = () =>
    ['time', 'action', 'mode', 'temperature', 'repeat'].map((row) => text(`${row}-value`));
  // Answers as the pair mode, temperature; `[false, true]` means that the temperature row alone is
  // greyed.
  const greyed = () =>
    ['mode', 'temperature'].map((row) =>
      element().querySelector(`[data-testid="${row}"]`)!.classList.contains('c0e10-disabled'),
    );
  const stored = (no = '1') => bed.comm.devices.getOperationReserveParam(MAC, no)!;
  const openDialogs = () => TestBed.inject(MatDialog).openDialogs;

  // Passes the bed after the click, so that a dialog the tap opens, or a value it changes, is
  // there when the caller goes on.
  async function tap(testId: string): Promise<void> {
    element().querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.click();
    await bed.pass();
  }

  async function pressInDialog(selector: string): Promise<void> {
    // Material renders dialogs in an overlay outside the component's element, so the whole
    // document is searched here, unlike in `tap`.
    document.querySelector<HTMLElement>(selector)!.click();
    await bed.pass();
  }

  async function pickRadio(index: number): Promise<void> {
    // Needs a radio dialog already open. The index follows the order on screen: 0 start and 1 stop
    // for the action, 0 冷房, 1 暖房, 2 除湿 and 3 送風 for the mode.
    await (await bed.loader.getAllHarnesses(MatRadioButtonHarness))[index].check();
    await pressInDialog('.radio-list-ok');
  }

  async function pickTime(hour: number, minute: number): Promise<void> {
    await tap('time');
    // The pickers are set through the instance of the dialog opened last instead of by scrolling.
    // OK is pressed only after another pass, once the selection has settled.
    const time = openDialogs().at(-1)!.componentInstance as SetTimeDialogBase;
    time.hourPicker!.select(hour);
    time.minutePicker!.select(minute);
    await bed.pass();
    await pressInDialog('.set-time-ok');
  }

  /** Checks the days at these indexes (Sunday first) in the repeat dialog, then OK. */
  async function toggleDays(indexes: number[]): Promise<void> {
    await tap('repeat');
    const days = await bed.loader.getAllHarnesses(MatCheckboxHarness);
    // Toggles one after another, so an index given twice ends where it began: `[2, 2]` checks
    // Tuesday and unchecks it again.
    for (const i of indexes) await days[i].toggle();
    await pressInDialog('.set-repeat-ok');
  }

  describe('the rows', () => {
    it('a cooling start timer shows its five values under the header', async () => {
      await open(record({}, {}), '1');
      expect(element().querySelector('.c0e10-title')!.textContent!.trim()).toBe('タイマー設定');
      expect(text('done')).toBe('完了');
      expect(values()).toEqual(['06:30', '運転', '冷房', '28 ℃', 'なし']);
      expect(greyed()).toEqual([false, false]);
    });

    it('a stop timer shows "-" for mode and temperature; both are greyed and ignore taps', async () => {
      await open(record(), '0');
      // The timer does hold 冷房 and 280; the dashes come from its being a stop timer, not from
      // missing values.
      expect(values()).toEqual(['11:00', '停止', '-', '-', 'なし']);
      expect(greyed()).toEqual([true, true]);
      await tap('mode');
      await tap('temperature');
      expect(openDialogs()).toHaveLength(0);
    });

    it('a stop timer changed to start enables both rows and shows the temperature it kept', async () => {
      await open(record({}, { operation: false, temperature: 275 }));
      await tap('action');
      // Index 0 is start. 冷房 has a temperature, so both rows open up, and the 275 held all along
      // shows as 27.5.
      await pickRadio(0);
      expect(values().slice(1, 4)).toEqual(['運転', '冷房', '27.5 ℃']);
      expect(greyed()).toEqual([false, false]);
    });

    it('"除湿" greys the temperature row; then stop greys both, keeping the mode', async () => {
      await open(record());
      await tap('mode');
      // Index 2 is 除湿, a mode without a temperature: the mode row stays usable while the
      // temperature row closes.
      await pickRadio(2);
      expect(values().slice(2, 4)).toEqual(['除湿', '-']);
      expect(greyed()).toEqual([false, true]);
      await tap('action');
      await pickRadio(1);
      expect(greyed()).toEqual([true, true]);
      expect(values().slice(1, 4)).toEqual(['停止', '-', '-']);
    });

    it('a dehumidifying stop timer changed to start keeps its temperature row greyed', async () => {
      // Start alone must not enable the temperature row; the mode the timer kept decides that.
      await open(record({}, { operation: false, mode: '除湿' }));
      await tap('action');
      await pickRadio(0);
      expect(values().slice(2, 4)).toEqual(['除湿', '-']);
      expect(greyed()).toEqual([false, true]);
    });

    // The last column is the expected disabled state of "送風". Of these three, the RAC on a SINGLE
    // outdoor unit alone may choose it; a MULTI outdoor unit or the HAC series is enough to block
    // it.
    it.each([
      ['RAC', 'MULTI', true],
      ['HAC', 'SINGLE', true],
      ['RAC', 'SINGLE', false],
    ])(
      'a %s on %s: "送風" disabled in the mode dialog: %s',
      async (modelSeries, outdoorUnit, off) => {
        await open(record({ modelSeries, outdoorUnit }));
        await tap('mode');
        const radios = await bed.loader.getAllHarnesses(MatRadioButtonHarness);
        expect(await Promise.all(radios.map((r) => r.getLabelText()))).toEqual([
          '冷房',
          '暖房',
          '除湿',
          '送風',
        ]);
        expect(await Promise.all(radios.map((r) => r.isDisabled()))).toEqual([
          false,
          false,
          false,
          off,
        ]);
        expect(await radios[0].isChecked()).toBe(true);
      },
    );

    it('the temperature dialog lists 31.0 to 16.0, opened on the timer; its pick shows', async () => {
      await open(record());
      await tap('temperature');
      const dialog = openDialogs().at(-1)!.componentInstance as SetTemperatureDialogBase;
      // Half-degree steps from 31 down to 16 make (31 - 16) / 0.5 + 1 = 31 entries, highest first.
      expect(dialog.data.list).toHaveLength(31);
      expect([dialog.data.list[0], dialog.data.list.at(-1)]).toEqual([31, 16]);
      expect(dialog.dataSelected?.text).toBe('28.0');
      // The picker works in degrees, the timer in tenths: 22.5 is kept as 225 and divided again
      // for the row.
      dialog.picker!.select(22.5);
      await bed.pass();
      await pressInDialog('.set-temperature-ok');
      expect(text('temperature-value')).toBe('22.5 ℃');
    });

    // The text has one place per day, starting with Sunday, and "－" for an unchecked one; indexes
    // 1 and 3 therefore fill the second and fourth places. With no day checked a single word
    // replaces the pattern.
    it.each([
      ['Monday and Wednesday checked', [] as string[], [1, 3], '－月－水－－－'],
      ['every day unchecked', ['mon'], [1], 'なし'],
    ])('the days read Sunday first: %s shows "%s"', async (_, days, taps, shown) => {
      await open(aircon(1, { operationReserveList: [timer({ no: '1' }, days)] }));
      await toggleDays(taps);
      expect(text('repeat-value')).toBe(shown);
    });

    it('the edits stay in the working copy until "完了"', async () => {
      await open(record());
      await pickTime(22, 0);
      await toggleDays([1]);
      expect(values()[0]).toBe('22:00');
      // Proves that the working copy shares nothing with the store: if it did, the new time or the
      // toggled Monday would show up here. The day list is checked on its own because it is
      // nested.
      expect(stored()).toMatchObject({ time: '06:30', operationReserveFunction: false });
      expect(stored().weekDay.some((d) => d.value)).toBe(false);
      bed.comm.http.expectNone(SET_URL);
    });

    // Each entry fails at a different stage: text that does not parse, JSON that is a string
    // instead of an object, a well-formed timer whose number "7" is not in the aircon's list, and
    // no entry at all.
    it.each([
      ['not JSON', '{no'],
      ['no object', '"1"'],
      ['a timer the aircon lacks', JSON.stringify(timer({ no: '7' }))],
      ['missing', ''],
    ])('a route entry %s sends the screen back at once, sending nothing', async (_, json) => {
      await open(record(), '1', json);
      expect(bed.back).toHaveBeenCalledTimes(1);
      // The view is still there after the back call, so "完了" can be tapped; it must stay without
      // effect because no timer was accepted.
      await tap('done');
      bed.comm.http.expectNone(SET_URL);
    });
  });

  describe('"完了"', () => {
    /** Timer "1" edited to 22:00, start, 冷房, 27.5 °C, Monday and Wednesday. */
    async function editSecond(): Promise<void> {
      // Starts from a stop timer with another mode, so each edit makes a difference. The action
      // has to be changed before the mode, because the mode row ignores taps while the timer is a
      // stop timer.
      await open(record({}, { operation: false, mode: '暖房', temperature: 275 }));
      await pickTime(22, 0);
      await tap('action');
      await pickRadio(0);
      await tap('mode');
      await pickRadio(0);
      await toggleDays([1, 3]);
    }

    it('arms the disarmed timer in the store, then sends every timer with it as edited', async () => {
      await editSecond();
      await tap('done');
      expect(stored()).toMatchObject({
        operationReserveFunction: true,
        time: '22:00',
        operation: true,
      });
      // Mode and temperature reach the store only through the cloud.
      expect(stored()).toMatchObject({ mode: '暖房', temperature: 275 });
      // The request is held unanswered here. The store was already armed above, before any answer,
      // and the loading indicator has to stay until one comes.
      const set = await bed.next(SET_URL);
      expect(bed.loading.shows).toBe(true);
      expect(commandNames(set.request.body)).toEqual(['SET_OPERATION_RESERVE']);
      expect(elementText(set.request.body, 'SERIAL_NO')).toBe('ABCDE1234588800000');
      // The aircon's timers go out together, so the untouched timer "0" is included. As a stop
      // timer it carries neither MODE nor TEMPERATURE; the edited one sends its 275 as "27.5" and
      // its days as a comma-separated list.
      expect(sentTimers(set.request.body)).toEqual([
        { NO: '0', OPERATION_RESERVE_FUNCTION: 'ON', TIME: '11:00', OPERATION: 'OFF', WEEKDAY: '' },
        {
          NO: '1',
          OPERATION_RESERVE_FUNCTION: 'ON',
          TIME: '22:00',
          OPERATION: 'ON',
          MODE: 'COOLING',
          TEMPERATURE: '27.5',
          WEEKDAY: 'mon,wed',
        },
      ]);
      set.flush(timerSetAnswer());
      await bed.pass();
      // The message counts timers from 1, so timer number "1" is announced as 2. The screen does
      // not go back yet: that waits for the dialog to close.
      expect(await bed.shownDialog()).toEqual({
        title: null,
        message: 'タイマー2を設定しました。',
        subMessage: null,
        buttons: ['OK'],
      });
      expect(bed.loading.shows).toBe(false);
      expect(bed.back).not.toHaveBeenCalled();
    });

    it.each([
      ['OK', (b: HealthBed) => b.press('OK')],
      ['a tap beside it', (b: HealthBed) => b.tapBeside()],
    ])('the done message closed by %s goes back to the list', async (_, close) => {
      await open(record());
      await tap('done');
      (await bed.next(SET_URL)).flush(timerSetAnswer());
      await bed.pass();
      await close(bed);
      expect(bed.back).toHaveBeenCalledTimes(1);
    });

    // The second column patches timer "1", the last two are what must be sent. `undefined` means
    // that the timer goes out without that element; a temperature of 200 goes out as "20", with no
    // decimal.
    it.each([
      ['a stop timer', { operation: false }, undefined, undefined],
      ['a dehumidifying start timer', { mode: '除湿' }, 'DEHUMIDITY', undefined],
      ['a heating start timer', { mode: '暖房', temperature: 200 }, 'HEATING', '20'],
    ])('%s goes out with MODE %s and TEMPERATURE %s', async (_, second, mode, temperature) => {
      await open(record({}, second));
      await tap('done');
      const set = await bed.next(SET_URL);
      const sent = sentTimers(set.request.body)[1];
      expect([sent['MODE'], sent['TEMPERATURE']]).toEqual([mode, temperature]);
      set.flush(timerSetAnswer());
    });

    it('a transport failure disarms the timer again, shows its dialog and keeps the edits', async () => {
      await editSecond();
      await tap('done');
      const set = await bed.next(SET_URL);
      // An HTTP error status counts as a failed connection and gets its own dialog, different from
      // the one for an answer that says "NG".
      set.flush('', { status: 500, statusText: 'Server Error' });
      await bed.pass();
      expect(await bed.shownDialog()).toEqual({
        title: 'サーバーに接続できません',
        message: '通信環境をご確認のうえ、再度実行してください。',
        subMessage: null,
        buttons: ['OK'],
      });
      // The arming written before the request is taken back, while the working copy keeps its
      // edits, so the user can try again without entering them anew.
      expect(stored().operationReserveFunction).toBe(false);
      await bed.press('OK');
      expect(bed.back).not.toHaveBeenCalled();
      expect(values()).toEqual(['22:00', '運転', '冷房', '27.5 ℃', '－月－水－－－']);
      // Done again arms and sends again.
      await tap('done');
      // The failure also reset the working copy's switch; without that, the second press would
      // take the timer for armed and skip the store.
      expect(stored().operationReserveFunction).toBe(true);
      (await bed.next(SET_URL)).flush(timerSetAnswer());
    });

    it('a refusal shows "エラーが発生しました" and disarms the timer again', async () => {
      await open(record());
      await tap('done');
      (await bed.next(SET_URL)).flush(timerSetAnswer('NG'));
      await bed.pass();
      expect(await bed.shownDialog()).toMatchObject({
        title: 'エラーが発生しました',
        message: '時間をおいてから実行してください。',
      });
      expect(stored().operationReserveFunction).toBe(false);
    });

    it('another result state shows "エラー" with its message looked up, as text', async () => {
      await open(record());
      await tap('done');
      await bed.next(SET_URL);
      // Published by hand while the real request still waits. State 9 is none of success,
      // connection failure or refusal, so the fallback dialog is used, and its text is given as a
      // translation key.
      await bed.publish(new RequestResult(1, 9, '', 'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE'));
      expect(await bed.shownDialog()).toMatchObject({
        title: 'エラー',
        message: '時間をおいてから実行してください。',
      });
      await bed.press('OK');
      // The real answer arrives after the published result already ended the wait, so it must not
      // open a second dialog.
      bed.comm.http.match(SET_URL).forEach((r) => r.flush(timerSetAnswer()));
      await bed.pass();
      expect(await bed.shownDialog()).toBeNull();
    });

    it('on an armed timer writes nothing to the store before the answer, and a failure undoes nothing', async () => {
      await open(record(), '0');
      await pickTime(12, 30);
      await tap('done');
      // An armed timer needs no arming, so the new 12:30 exists in the request alone and the store
      // keeps 11:00 until the cloud reports otherwise.
      expect(stored('0')).toMatchObject({ time: '11:00', operationReserveFunction: true });
      const set = await bed.next(SET_URL);
      expect(sentTimers(set.request.body)[0]).toMatchObject({
        TIME: '12:30',
        OPERATION_RESERVE_FUNCTION: 'ON',
      });
      set.flush(timerSetAnswer('NG'));
      await bed.pass();
      // The switch stays on after the refusal: only an arming done by this screen is undone, and
      // here there was none.
      expect(stored('0')).toMatchObject({ time: '11:00', operationReserveFunction: true });
    });
  });

  describe('back', () => {
    // The wording follows the timer's switch: "0" is armed and "1" is not, so the same edit leads
    // to two different questions.
    it.each([
      ['an armed timer', '0', 'タイマーの設定内容の変更を行いません。'],
      ['a disarmed timer', '1', 'タイマーの設定変更を破棄します。'],
    ])('after a time change on %s asks "%s"; OK leaves sending nothing', async (_, no, message) => {
      await open(record(), no);
      await pickTime(9, 30);
      element().querySelector<HTMLElement>('#hed_left')!.click();
      await bed.pass();
      expect(await bed.shownDialog()).toEqual({
        title: null,
        message,
        subMessage: null,
        buttons: ['キャンセル', 'OK'],
      });
      await bed.press('OK');
      expect(bed.back).toHaveBeenCalledTimes(1);
      bed.comm.http.expectNone(SET_URL);
    });

    // Only OK means leave; both other ways of closing the question must keep the screen and the
    // edited time.
    it.each([
      ['Cancel', (b: HealthBed) => b.press('キャンセル')],
      ['a tap beside it', (b: HealthBed) => b.tapBeside()],
    ])('%s on the question stays with the edits', async (_, answer) => {
      await open(record());
      await pickTime(9, 30);
      element().querySelector<HTMLElement>('#hed_left')!.click();
      await bed.pass();
      await answer(bed);
      expect(bed.back).not.toHaveBeenCalled();
      expect(values()[0]).toBe('09:30');
    });

    // What counts is the content, not whether a dialog was used: a repeat dialog confirmed with
    // the same days, or with Tuesday toggled twice, leaves nothing to ask about.
    it.each([
      ['no change', async () => undefined],
      ['the repeat dialog returned the same days', () => toggleDays([])],
      ['a day checked and unchecked again', () => toggleDays([2, 2])],
    ])('with %s it leaves at once', async (_, act) => {
      await open(record({}, {}), '1');
      await act();
      element().querySelector<HTMLElement>('#hed_left')!.click();
      await bed.pass();
      expect(await bed.shownDialog()).toBeNull();
      expect(bed.back).toHaveBeenCalledTimes(1);
    });
  });

  describe('results of other senders', () => {
    it('before "完了", set and get results open nothing and go nowhere', async () => {
      await open(record());
      // The first argument tells a set (1) from a get (0), the second is the result state. Nothing
      // has been sent by this screen yet, so even a set success belongs to someone else.
      await bed.publish(new RequestResult(1, 0, '', ''));
      await bed.publish(new RequestResult(1, 1, 'SET_OPERATOR', ''));
      await bed.publish(new RequestResult(0, 0, 'GET_DEVICE_INFO', ''));
      expect(await bed.shownDialog()).toBeNull();
      expect(bed.back).not.toHaveBeenCalled();
      expect(stored().operationReserveFunction).toBe(false);
    });

    it('after "完了", a get or another command\'s set success is not the answer; the real failure is', async () => {
      await open(record());
      await tap('done');
      const set = await bed.next(SET_URL);
      // Neither result may end the wait: one is a get, the other names a different command. The
      // indicator still showing proves that they were passed over, and the failure afterwards
      // proves that the wait was still on.
      await bed.publish(new RequestResult(0, 0, 'GET_DEVICE_INFO', ''));
      await bed.publish(new RequestResult(1, 0, 'SET_OPERATOR', ''));
      expect(await bed.shownDialog()).toBeNull();
      expect(bed.back).not.toHaveBeenCalled();
      expect(bed.loading.shows).toBe(true);
      set.flush('', { status: 500, statusText: 'Server Error' });
      await bed.pass();
      expect((await bed.shownDialog())?.title).toBe('サーバーに接続できません');
      expect(stored().operationReserveFunction).toBe(false);
    });

    it('a done message refused because another dialog shows does not go back', async () => {
      await open(record());
      await tap('done');
      const set = await bed.next(SET_URL);
      // While this static flag is set, the dialog refuses to open and reports that it was not
      // shown; going back then would hide the outcome from the user. It is shared by the whole
      // class, so it is reset before the test ends.
      C0400ModalDialogViewComponent.isShow = true;
      set.flush(timerSetAnswer());
      await bed.pass();
      C0400ModalDialogViewComponent.isShow = false;
      await bed.pass();
      expect(bed.back).not.toHaveBeenCalled();
    });

    it('left while the set waits, it takes the loading indicator down', async () => {
      await open(record());
      await tap('done');
      const set = await bed.next(SET_URL);
      // Destroying the screen drops its subscription, so no answer could stop the indicator later;
      // the screen has to do it on the way out. The flush afterwards reaches no receiver here.
      fixture.destroy();
      expect(bed.loading.shows).toBe(false);
      set.flush(timerSetAnswer());
    });
  });
});
