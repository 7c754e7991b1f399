/*
 * Opens the timer dialog and the health dialog through their own static open methods, turns the
 * wheels, and closes them by OK, cancel or a tap on the backdrop. The open helper gives each test
 * the dialog's view, a reader for the two selected items and a result object that fills in when
 * the dialog closes. Tests therefore let the bed pass after each tap before they look at the
 * result. The shared cases run for both dialogs; the later ones cover where they differ, above all
 * in what cancel gives.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { WheelPicker } from '../../../shared/wheel-picker/wheel-picker';
import { C0E11SetTimeViewComponent } from '../c0e11-set-time-view/c0e11-set-time-view.component';
import { C0J11SetTimeViewComponent } from '../c0j11-set-time-view/c0j11-set-time-view.component';
import {
  PickerDialogBed,
  resultOf,
  setUpPickerDialogs,
  spin,
  tap,
  tearDownPickerDialogs,
  textOf,
} from '../testing/picker-dialog-bed';
import { SetTimeDialogBase } from './set-time-dialog-base';

/**
 * The path starts at the working directory, so the tests have to be run from the folder that holds
 * public.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

type Member = 'timer' | 'health';

describe('the time dialogs', () => {
  let bed: PickerDialogBed;

  beforeEach(() => (bed = setUpPickerDialogs(JA)));
  afterEach(async () => {
    await tearDownPickerDialogs(bed);
    vi.restoreAllMocks();
  });

  // The time is unknown and cast below, so that undefined and 42 can reach the dialogs past their
  // string parameter. The title matters to the health dialog alone.
  async function open(
    member: Member,
    time: unknown,
    title = 'C0J10HealthSettingViewComponent.TIME_COOL',
  ) {
    const ref =
      member === 'timer'
        ? C0E11SetTimeViewComponent.open(bed.dialog, time as string)
        : C0J11SetTimeViewComponent.open(bed.dialog, { title, data: time as string });
    const result = resultOf(ref);
    // The wheels are read with non-null assertions, so the dialog has to be rendered before shown
    // is called.
    await bed.pass();
    const view = ref.componentInstance as SetTimeDialogBase;
    // A function rather than a value, so each call reads the wheels as they stand after the latest
    // turn.
    const shown = () => [view.hourPicker!.selected!.text, view.minutePicker!.selected!.text];
    return { ref, result, view, shown };
  }

  const both: Member[] = ['timer', 'health'];

  describe.each(both)('the %s dialog', (member) => {
    it.each([
      ['06:00', ['06', '00'], '06:00'],
      ['22:30', ['22', '30'], '22:30'],
      // Times no item shows open on the item at or below them, clamped; OK gives those items.
      ['07:05', ['07', '00'], '07:00'],
      ['25:70', ['23', '50'], '23:50'],
      ['ab:cd', ['00', '00'], '00:00'],
      ['7', ['07', '00'], '07:00'],
      [undefined, ['00', '00'], '00:00'],
      [42, ['00', '00'], '00:00'],
    ])('opened with %j shows %j, and OK without turning gives %s', async (time, items, ok) => {
      const { result, shown } = await open(member, time);
      // For "25:70" the hour is cut to 23, and the minute 70 is already a full step but is capped
      // at 50. For "07:05", floor(5 / 10) * 10 gives 0.
      expect(shown()).toEqual(items);
      tap('.set-time-ok');
      await bed.pass();
      expect(result).toEqual({ closed: true, value: ok });
    });

    it('gives what the wheels were turned to, two digits each', async () => {
      const { result, view } = await open(member, '06:00');
      view.hourPicker!.select(0);
      view.minutePicker!.select(50);
      await bed.pass();
      tap('.set-time-ok');
      await bed.pass();
      expect(result.value).toBe('00:50');
    });

    // The wheels turn independently: the hour goes from 23 to 00 first, and the minute wrapping
    // from 50 to 00 then leaves it at 00 instead of carrying it to 01.
    it('turns on past 23 to 00 and past 50 to 00, and back past 00 to 23', async () => {
      const { result, shown } = await open(member, '23:50');
      await spin(bed, '.set-time-hour', 1);
      await spin(bed, '.set-time-minute', 1);
      expect(shown()).toEqual(['00', '00']);
      await spin(bed, '.set-time-hour', -1);
      expect(shown()).toEqual(['23', '00']);
      tap('.set-time-ok');
      await bed.pass();
      expect(result.value).toBe('23:00');
    });

    it('closes without a result on a tap beside it, and frees its wheels', async () => {
      // The spy sits on the prototype before the dialog opens, so it counts both wheels: one call
      // for the hour, one for the minute.
      const destroy = vi.spyOn(WheelPicker.prototype, 'destroy');
      const { result } = await open(member, '06:00');
      tap('.cdk-overlay-backdrop');
      await bed.pass();
      expect(result).toEqual({ closed: true, value: undefined });
      expect(destroy).toHaveBeenCalledTimes(2);
    });
  });

  it('the timer dialog: its title and buttons; cancel after turning gives no result', async () => {
    const { result, view } = await open('timer', '06:00');
    expect(textOf('.set-time-title')).toBe('タイマー時刻');
    expect([textOf('.set-time-cancel'), textOf('.set-time-ok')]).toEqual(['キャンセル', '設定']);
    expect(document.querySelector('.c0E11-mat-dialog-container')).not.toBeNull();
    // Moves the hour away from 06 so that cancel is tried with a changed selection.
    view.hourPicker!.select(9);
    await bed.pass();
    tap('.set-time-cancel');
    await bed.pass();
    expect(result).toEqual({ closed: true, value: undefined });
  });

  it.each([
    ['6:00', '06:00'],
    ['22:30', '22:30'],
    ['7:05', '07:05'],
    ['ab:cd', '00:00'],
  ])(
    'the health dialog: cancel with %s gives %s, whatever the wheels show',
    async (time, given) => {
      // Cancel here returns the opening time with two digits per side, not undefined as in the
      // timer dialog. It is not rounded to a wheel step either: "7:05" comes back as "07:05",
      // where OK would give "07:00".
      const { result, view } = await open('health', time);
      view.hourPicker!.select(12);
      await bed.pass();
      tap('.set-time-cancel');
      await bed.pass();
      expect(result).toEqual({ closed: true, value: given });
    },
  );

  it.each([
    ['C0J10HealthSettingViewComponent.TIME_COOL', '就寝時刻'],
    ['C0J10HealthSettingViewComponent.TIME_WARM', '起床時刻'],
  ])('the health dialog shows the text of %s as its title', async (title, text) => {
    await open('health', '6:00', title);
    expect(textOf('.set-time-title')).toBe(text);
    expect([textOf('.set-time-cancel'), textOf('.set-time-ok')]).toEqual(['キャンセル', '設定']);
    expect(document.querySelector('.c0J11-mat-dialog-container')).not.toBeNull();
  });
});
