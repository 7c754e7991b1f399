/*
 * Runs one suite against both repeat dialogs, since they share their template and base and differ
 * in what cancel gives. Each test opens a dialog on a weekday list, toggles check boxes by
 * position, presses a button and compares the list that comes back with the one passed in. The
 * last test is the one that branches on the member's name.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { WeekDay, createWeekDayList } from '../../../model/week-day';
import { C0E13SetRepeatViewComponent } from '../c0e13-set-repeat-view/c0e13-set-repeat-view.component';
import { C0J13SetRepeatViewComponent } from '../c0j13-set-repeat-view/c0j13-set-repeat-view.component';
import {
  PickerDialogBed,
  resultOf,
  setUpPickerDialogs,
  tap,
  tearDownPickerDialogs,
  textOf,
} from '../testing/picker-dialog-bed';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/**
 * The first column is more than a label: the cancel test compares it with 'timer' to pick the
 * expected outcome, so renaming it changes what is checked.
 */
const MEMBERS = [
  ['timer', C0E13SetRepeatViewComponent, 'c0E13-mat-dialog-container'],
  ['health', C0J13SetRepeatViewComponent, 'c0J13-mat-dialog-container'],
] as const;

/**
 * In list order, which the toggles below rely on: index 5 is Saturday and index 6 is Sunday.
 */
const DAY_NAMES = ['月曜日', '火曜日', '水曜日', '木曜日', '金曜日', '土曜日', '日曜日'];

/** Monday to Friday on. */
function workingDays(): WeekDay[] {
  // Starts from a list with every day off and switches on those marked isWeekDay, giving five true
  // and two false. Each call builds new entries, so a second call can serve as an untouched
  // expected value.
  return createWeekDayList().map((day) => ({ ...day, value: day.isWeekDay }));
}

/**
 * Stays undefined when the dialog closed without a result.
 */
const values = (list: WeekDay[] | undefined) => list?.map((day) => day.value);

describe.each(MEMBERS)('the %s repeat dialog', (name, member, panel) => {
  let bed: PickerDialogBed;

  beforeEach(() => (bed = setUpPickerDialogs(JA)));
  afterEach(() => tearDownPickerDialogs(bed));

  // The input is serialised before the dialog sees it, so unchanged also catches edits inside
  // single entries. The boxes come in list order.
  async function open(input: WeekDay[]) {
    const snapshot = JSON.stringify(input);
    const result = resultOf(member.open(bed.dialog, input));
    await bed.pass();
    const boxes = await bed.loader.getAllHarnesses(MatCheckboxHarness);
    return { result, boxes, unchanged: () => JSON.stringify(input) === snapshot };
  }

  async function press(selector: string): Promise<void> {
    tap(selector);
    await bed.pass();
  }

  it('lists the days with their names and check marks, under its title and over its buttons', async () => {
    const { boxes } = await open(workingDays());
    expect(await Promise.all(boxes.map((box) => box.getLabelText()))).toEqual(DAY_NAMES);
    expect(await Promise.all(boxes.map((box) => box.isChecked()))).toEqual(values(workingDays()));
    expect(textOf('.set-repeat-title')).toBe('繰り返し');
    expect([textOf('.set-repeat-cancel'), textOf('.set-repeat-ok')]).toEqual([
      'キャンセル',
      '設定',
    ]);
    expect(document.querySelector(`.${panel}`)).not.toBeNull();
  });

  it('OK without a tap gives a copy equal in content, not the list itself', async () => {
    const input = workingDays();
    const { result } = await open(input);
    await press('.set-repeat-ok');
    expect(result.value).toEqual(input);
    expect(result.value).not.toBe(input);
    // Checks the entries one by one, because a shallow copy would pass the line above and still
    // share its day objects with the caller.
    expect(result.value!.every((day, i) => day !== input[i])).toBe(true);
  });

  // Saturday starts off, so one tap turns it on and a second turns it off again.
  it.each([
    [1, true],
    [2, false],
  ])('Saturday tapped %i times, then OK: Saturday %s; the input unchanged', async (taps, on) => {
    const { result, boxes, unchanged } = await open(workingDays());
    for (let i = 0; i < taps; i++) await boxes[5].toggle();
    await press('.set-repeat-ok');
    expect(values(result.value)).toEqual([true, true, true, true, true, on, false]);
    expect(unchanged()).toBe(true);
  });

  // A day that is off stays in the result with value false; it is not filtered out.
  it('all days off, then OK: every day still listed, each off', async () => {
    const { result } = await open(createWeekDayList());
    await press('.set-repeat-ok');
    expect(result.value!.map((day) => day.type)).toEqual([
      'mon',
      'tue',
      'wed',
      'thu',
      'fri',
      'sat',
      'sun',
    ]);
    expect(values(result.value)).toEqual(Array(7).fill(false));
  });

  // DAY_KEYS has no entry for 'xyz', so getCheckBoxText falls back to the key of 'sun'.
  it('names a day code it does not know as Sunday', async () => {
    const input = [{ type: 'xyz', value: false, isWeekDay: false }] as unknown as WeekDay[];
    const { boxes } = await open(input);
    expect(await boxes[0].getLabelText()).toBe('日曜日');
  });

  it('a tap beside it gives no result', async () => {
    const { result, boxes } = await open(workingDays());
    // Edits Sunday first, so that a result carrying the working copy would be noticed.
    await boxes[6].toggle();
    await press('.cdk-overlay-backdrop');
    expect(result).toEqual({ closed: true, value: undefined });
  });

  it(
    name === 'timer'
      ? 'cancel after a tap gives no result'
      : 'cancel after a tap gives a fresh copy equal to the input',
    async () => {
      const input = workingDays();
      const { result, boxes } = await open(input);
      await boxes[6].toggle();
      await press('.set-repeat-cancel');
      expect(result.closed).toBe(true);
      if (name === 'timer') {
        expect(result.value).toBeUndefined();
      } else {
        // Compared with a newly built list and not with input: had the tap on Sunday been written
        // into input, comparing with input could hide it.
        expect(result.value).toEqual(workingDays());
        expect(result.value).not.toBe(input);
      }
    },
  );
});
