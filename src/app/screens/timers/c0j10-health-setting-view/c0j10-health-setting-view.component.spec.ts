/*
 * Drives the health schedule screen through its DOM, its picker dialogs and a mocked HTTP backend.
 * A test stores one aircon, opens the screen on it, edits through the dialogs and then either
 * saves or leaves. The saving tests catch the outgoing request, check the schedules in its body,
 * flush an answer and look at the resulting dialog and the step back. The others check that
 * nothing reaches the store or the network without "完了", and that results of other senders are not
 * taken for the answer.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { aircon } from '../../../devices/communication/testing/communication-test-bed';
import { commandNames } from '../../../devices/communication/testing/setting-answers';
import { DeviceParam } from '../../../model/device-param';
import { HealthModeReserve } from '../../../model/health-mode-reserve';
import { RequestResult } from '../../../model/request-result';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { SetTemperatureDialogBase } from '../set-temperature-dialog/set-temperature-dialog-base';
import { SetTimeDialogBase } from '../set-time-dialog/set-time-dialog-base';
import {
  HealthBed,
  SET_URL,
  healthSetAnswer,
  sentSchedule,
  setUpHealth,
  tearDownHealth,
} from '../testing/health-bed';
import { C0J10HealthSettingViewComponent } from './c0j10-health-setting-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

const MAC = 'aa:bb:cc:dd:ee:01';
const NOTE =
  '※動作開始時刻を過ぎているので、翌日以降に動作します。\n詳しくは？マークから確認してください。';
const COOL_OFF_NOTE =
  '健康ゆっくり冷房と健康あさ暖房は同時に設定できないため、健康ゆっくり冷房を解除しました。';

/** An aircon with pre-cooling as given and pre-heating off at 06:00, 20 °C, no day. */
function record(coolOn: boolean, warmOn = false): DeviceParam {
  // Temperatures are stored in tenths of a degree: 280 is 28 °C and 200 is 20 °C. The times and
  // temperatures of the two schedules differ, so a mix-up of the schedules shows in the
  // expectations.
  return aircon(1, {
    serialNo: 'ABCDE12345',
    healthModeCool: new HealthModeReserve(coolOn, '23:00', 280),
    healthModeWarm: new HealthModeReserve(warmOn, '06:00', 200),
  });
}

describe('C0J10HealthSettingViewComponent', () => {
  // Both variables are filled by open(), so a test has to call it before it uses any of the
  // helpers below.
  let bed: HealthBed;
  let fixture: ComponentFixture<C0J10HealthSettingViewComponent>;

  afterEach(() => tearDownHealth(bed));

  // The order matters: the bed supplies the route parameters and the store, and the record has to
  // be in the store before the component is created, because ngOnInit reads the schedule from it.
  async function open(stored: DeviceParam, healthModeType = '1') {
    bed = setUpHealth(JA, { healthModeType, macAddress: MAC });
    bed.comm.devices.updateDeviceParamList([stored]);
    fixture = await bed.create(C0J10HealthSettingViewComponent);
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element().querySelector(selector)?.textContent?.trim();
  // Looks the record up at each call, so after the store's list was replaced it gives the new
  // record.
  const live = () => bed.comm.devices.getDevice(MAC);

  async function tap(testId: string): Promise<void> {
    element().querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.click();
    // Lets the work started by the click settle, so that an opened dialog or a changed text can be
    // read right after tap().
    await bed.pass();
  }

  function openDialog<T>(): T {
    // Takes the dialog opened last. The cast is not checked at run time, so T must fit the line
    // that was tapped before.
    return TestBed.inject(MatDialog).openDialogs.at(-1)!.componentInstance as T;
  }

  async function pressInDialog(selector: string): Promise<void> {
    // Dialogs are rendered in an overlay outside the fixture's element, so the search starts at
    // the document.
    document.querySelector<HTMLElement>(selector)!.click();
    await bed.pass();
  }

  /** Picks 07:30, 22.5 °C and Monday and Saturday in the three dialogs. */
  async function pickAll(): Promise<void> {
    await tap('time');
    const time = openDialog<SetTimeDialogBase>();
    time.hourPicker!.select(7);
    time.minutePicker!.select(30);
    await bed.pass();
    await pressInDialog('.set-time-ok');
    await tap('temperature');
    openDialog<SetTemperatureDialogBase>().picker!.select(22.5);
    await bed.pass();
    await pressInDialog('.set-temperature-ok');
    await tap('repeat');
    const days = await bed.loader.getAllHarnesses(MatCheckboxHarness);
    // The boxes run from Monday, so index 0 is Monday and index 5 is Saturday; they show as
    // "月－－－－土－" and are sent as "mon,sat".
    await days[0].check();
    await days[5].check();
    await pressInDialog('.set-repeat-ok');
  }

  // Type 2 stands for a value the screen does not know: only "0" selects pre-cooling, and the rest
  // falls back to pre-heating.
  it.each([
    ['0', '健康ゆっくり冷房', '就寝時刻', '23:00', '28℃'],
    ['1', '健康あさ暖房', '起床時刻', '06:00', '20℃'],
    ['2', '健康あさ暖房', '起床時刻', '06:00', '20℃'],
  ])('healthModeType %s opens %s', async (type, title, timeTitle, time, temperature) => {
    await open(record(false), type);
    expect(text('.c0j10-title')).toBe(title);
    expect(text('[data-testid="time"] .c0j10-label')).toBe(timeTitle);
    expect(text('[data-testid="time-value"]')).toBe(time);
    expect(text('[data-testid="temperature-value"]')).toBe(temperature);
    expect(text('[data-testid="repeat-value"]')).toBe('なし');
    expect(text('[data-testid="done"]')).toBe('完了');
  });

  it('the picked values show; the store is changed only by "完了"', async () => {
    await open(record(false));
    await pickAll();
    expect(text('[data-testid="time-value"]')).toBe('07:30');
    expect(text('[data-testid="temperature-value"]')).toBe('22.5℃');
    expect(text('[data-testid="repeat-value"]')).toBe('月－－－－土－');
    // The edits live in the component's own fields until "完了"; the stored schedule must still hold
    // 06:00, 200 and no day although the screen shows other values.
    expect(live().healthModeWarm).toMatchObject({ time: '06:00', temperature: 200 });
    expect(live().healthModeWarm.weekDay.some((d) => d.value)).toBe(false);
    bed.comm.http.expectNone(SET_URL);
  });

  it('the temperature dialog offers the 31 values 31.0 to 16.0, opened on the schedule', async () => {
    await open(record(false));
    await tap('temperature');
    const dialog = openDialog<SetTemperatureDialogBase>();
    // From 16 to 31 in steps of 0.5 gives (31 − 16) / 0.5 + 1 = 31 values, highest first.
    expect(dialog.data.list).toHaveLength(31);
    expect([dialog.data.list[0], dialog.data.list.at(-1)]).toEqual([31, 16]);
    // The stored 200 is handed over as 20, and the dialog preselects the entry for it.
    expect(dialog.dataSelected?.text).toBe('20.0');
  });

  // The two notes are independent: one depends on whether pre-cooling had to be switched off, the
  // other on the answer's next-day result. With both, the switch-off note comes first and a blank
  // line parts them; with neither, there is no sub message.
  it.each([
    ['pre-cooling on, no next-day result', true, false, COOL_OFF_NOTE],
    ['pre-cooling on, a next-day result', true, true, `${COOL_OFF_NOTE}\n\n${NOTE}`],
    ['pre-cooling off, a next-day result', false, true, NOTE],
    ['pre-cooling off, no next-day result', false, false, null],
  ])('saving pre-heating with %s', async (_, coolOn, nextDay, subMessage) => {
    await open(record(coolOn));
    await pickAll();
    await tap('done');
    const set = await bed.next(SET_URL);
    expect(bed.loading.shows).toBe(true);
    // One command carries both schedules, so switching one on and the other off travels in a
    // single request.
    expect(commandNames(set.request.body)).toEqual(['SET_HEALTH_MODE_RESERVE']);
    // The 22.5 picked is kept as 225 and goes out as "22.5" again.
    expect(sentSchedule(set.request.body, 'PRE_HEATING')).toEqual({
      function: 'ON',
      time: '07:30',
      temperature: '22.5',
      weekday: 'mon,sat',
    });
    // Pre-cooling is sent as OFF in all four cases, whether it was on before or not, and keeps its
    // own time and temperature.
    expect(sentSchedule(set.request.body, 'PRE_COOLING')).toEqual({
      function: 'OFF',
      time: '23:00',
      temperature: '28',
      weekday: '',
    });
    set.flush(healthSetAnswer('OK', nextDay));
    await bed.pass();
    expect(await bed.shownDialog()).toEqual({
      title: null,
      message: '健康あさ暖房を設定しました。',
      subMessage,
      buttons: ['OK'],
    });
    // Going back waits for the dialog to close; leaving as soon as the answer arrives would fail
    // here.
    expect(bed.back).not.toHaveBeenCalled();
    await bed.press('OK');
    expect(bed.back).toHaveBeenCalledTimes(1);
    expect(bed.loading.shows).toBe(false);
  });

  it('saving without a change still switches the schedule on and sends', async () => {
    await open(record(false), '0');
    await tap('done');
    const set = await bed.next(SET_URL);
    // The stored schedule was off and nothing was edited, so the ON comes from "完了" alone.
    expect(sentSchedule(set.request.body, 'PRE_COOLING').function).toBe('ON');
    set.flush(healthSetAnswer());
    await bed.pass();
    expect((await bed.shownDialog())?.message).toBe('健康ゆっくり冷房を設定しました。');
  });

  it('edits the record the store holds when "完了" is pressed, not the one it held at the start', async () => {
    await open(record(false));
    // The auto-update polling replaced the records meanwhile; the cloud has pre-cooling on.
    bed.comm.devices.updateDeviceParamList([record(true)]);
    await tap('done');
    const set = await bed.next(SET_URL);
    // Pre-heating goes on in the new record, and as its pre-cooling is on there, that one goes
    // off. A record kept from the start would have shown pre-cooling off and produced no note.
    expect(sentSchedule(set.request.body, 'PRE_HEATING').function).toBe('ON');
    expect(sentSchedule(set.request.body, 'PRE_COOLING').function).toBe('OFF');
    // The store is already changed here, before the answer is flushed.
    expect(live().healthModeWarm.healthModeFunction).toBe(true);
    set.flush(healthSetAnswer());
    await bed.pass();
    expect((await bed.shownDialog())?.subMessage).toBe(COOL_OFF_NOTE);
  });

  it.each([
    ['a transport failure', 'transport', 'エラー', '設定に失敗しました。'],
    ['a refusal', 'NG', 'サーバーでエラーが発生しました', '時間をおいてから実行してください。'],
  ])('%s: its dialog, then back', async (_, answer, title, message) => {
    await open(record(false));
    await tap('done');
    const set = await bed.next(SET_URL);
    // An HTTP 500 ends as a communication failure, while an NG answer arrives normally and ends as
    // a refusal by the server; the two have different dialogs.
    if (answer === 'transport') set.flush('', { status: 500, statusText: 'Server Error' });
    else set.flush(healthSetAnswer('NG'));
    await bed.pass();
    expect(await bed.shownDialog()).toEqual({ title, message, subMessage: null, buttons: ['OK'] });
    // A tap beside the dialog closes it without a button, and that has to lead back just as OK
    // does.
    await bed.tapBeside();
    expect(bed.back).toHaveBeenCalledTimes(1);
  });

  describe('leaving', () => {
    // The question's wording follows the stored schedule: when it is on, the change is not made;
    // when it is off, the entered settings are thrown away.
    it.each([
      [true, '健康あさ暖房の設定変更を行いません。'],
      [false, '健康あさ暖房の設定内容を破棄します。'],
    ])(
      'back after a new time, the stored schedule on: %s, asks "%s"; OK leaves without sending',
      async (on, message) => {
        await open(record(false, on));
        await tap('time');
        // 06:00 becomes 08:00, which differs from the stored time and so brings up the question.
        openDialog<SetTimeDialogBase>().hourPicker!.select(8);
        await bed.pass();
        await pressInDialog('.set-time-ok');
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
      },
    );

    it('Cancel on the question keeps the screen and the edits', async () => {
      await open(record(false));
      await tap('temperature');
      openDialog<SetTemperatureDialogBase>().picker!.select(25);
      await bed.pass();
      await pressInDialog('.set-temperature-ok');
      element().querySelector<HTMLElement>('#hed_left')!.click();
      await bed.pass();
      await bed.press('キャンセル');
      expect(bed.back).not.toHaveBeenCalled();
      // 25 is kept as 250 and shown without a decimal, unlike 22.5.
      expect(text('[data-testid="temperature-value"]')).toBe('25℃');
    });

    // These dialogs must not count as edits. The time dialog's cancel does return a value, the
    // given time written anew, but "06:00" comes back as "06:00" and equals the stored text.
    it.each([
      ['a cancelled repeat dialog', '.set-repeat-cancel', 'repeat'],
      ['a cancelled time dialog', '.set-time-cancel', 'time'],
      ['a temperature dialog tapped beside', '.cdk-overlay-backdrop', 'temperature'],
    ])('after %s back leaves at once', async (_, close, line) => {
      await open(record(false));
      await tap(line);
      await pressInDialog(close);
      element().querySelector<HTMLElement>('#hed_left')!.click();
      await bed.pass();
      expect(await bed.shownDialog()).toBeNull();
      expect(bed.back).toHaveBeenCalledTimes(1);
    });
  });

  describe('results of other senders', () => {
    it('a set result before "完了" is not an answer; after it, the next set result is', async () => {
      await open(record(false));
      // Nothing has been sent yet, so neither of these set results, whatever its state, may open a
      // dialog or lead back.
      await bed.publish(new RequestResult(1, 0, '', ''));
      await bed.publish(new RequestResult(1, 1, '', ''));
      expect(await bed.shownDialog()).toBeNull();
      expect(bed.back).not.toHaveBeenCalled();

      await tap('done');
      const set = await bed.next(SET_URL);
      // Now a set is outstanding, but a get result has the wrong request type and must leave the
      // wait running.
      await bed.publish(new RequestResult(0, 0, 'GET_DEVICE_LIST', ''));
      // Another screen's accepted setting is not this screen's answer either.
      await bed.publish(new RequestResult(1, 0, 'SET_NOTIFICATION_DATA', ''));
      expect(await bed.shownDialog()).toBeNull();
      // The indicator still shows, so the foreign results have not ended the wait; only the
      // flushed NG answer does that.
      expect(bed.loading.shows).toBe(true);
      set.flush(healthSetAnswer('NG'));
      await bed.pass();
      expect((await bed.shownDialog())?.title).toBe('サーバーでエラーが発生しました');
    });

    it('an answer dialog refused because another dialog shows does not go back', async () => {
      await open(record(false));
      await tap('done');
      const set = await bed.next(SET_URL);
      // The flag makes the dialog component believe that a dialog is already showing. It then
      // refuses to open the answer's dialog, and a dialog that never showed must not lead back.
      C0400ModalDialogViewComponent.isShow = true;
      set.flush(healthSetAnswer());
      await bed.pass();
      expect(bed.back).not.toHaveBeenCalled();
    });
  });
});
