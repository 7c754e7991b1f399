/*
 * Drives the hour dialog through its rendered buttons and its wheel, with the real Japanese texts.
 * `open` shows the dialog and hands back the component, the recorded result and functions that
 * read the current state. The tests then turn the wheel, let pending work run with `bed.pass()`,
 * and tap a button or the backdrop. The last test creates the component without a dialog, as its
 * route does.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { WheelPicker } from '../../../shared/wheel-picker/wheel-picker';
import {
  PickerDialogBed,
  resultOf,
  setUpPickerDialogs,
  spin,
  tap,
  tearDownPickerDialogs,
  textOf,
} from '../../timers/testing/picker-dialog-bed';
import { chargesScreenRoutes } from '../charges.routes';
import { C0D31SetStartTimeDialogViewComponent } from './c0d31-set-start-time-dialog-view.component';

/**
 * The path starts at the working directory, so the tests have to be run from the project root. The
 * file is read once for all tests.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

describe('C0D31SetStartTimeDialogViewComponent', () => {
  let bed: PickerDialogBed;

  beforeEach(() => (bed = setUpPickerDialogs(JA)));
  // Restoring the mocks matters because one test spies on `WheelPicker.prototype`, which all
  // pickers share; the spy would otherwise last into later tests.
  afterEach(async () => {
    await tearDownPickerDialogs(bed);
    vi.restoreAllMocks();
  });

  // The callback's value is wrapped in an object so that a close without a value, `{ value:
  // undefined }`, can be told from a callback that has not run, plain `undefined`.
  async function open(hours: number[], currentValue: number) {
    let closedWith: { value: number | undefined } | undefined;
    const ref = C0D31SetStartTimeDialogViewComponent.open(
      bed.dialog,
      {
        title: '時間帯',
        time: '時',
        leftButton: 'キャンセル',
        rightButton: '設定',
        hours,
        currentValue,
      },
      (value) => (closedWith = { value }),
    );
    const result = resultOf(ref);
    // The picker is created in `ngAfterViewInit`, so it can be read only after the view has
    // rendered.
    await bed.pass();
    const view = ref.componentInstance;
    return { result, view, closed: () => closedWith, shown: () => view.picker!.selected!.text };
  }

  it('shows its title, the unit and the offered hours as two digits, at the current hour', async () => {
    const { view, shown } = await open([7, 8, 9, 10, 11, 12], 12);
    expect(textOf('.c0d31-title')).toBe('時間帯');
    expect(textOf('.c0d31-unit')).toBe('時');
    expect([textOf('.c0d31-cancel'), textOf('.c0d31-set')]).toEqual(['キャンセル', '設定']);
    expect(document.querySelector('.c0D31-mat-dialog-container')).not.toBeNull();
    expect(shown()).toBe('12');
    // Comparing sets ignores order and repeats, so the check holds even if the wheel holds an hour
    // more than once.
    expect(new Set(view.picker!.source.map((item) => item.text))).toEqual(
      new Set(['07', '08', '09', '10', '11', '12']),
    );
  });

  it('"設定" gives the hour the wheel came to rest on; it wraps past the last hour', async () => {
    const { result, shown } = await open([7, 8, 9, 10, 11, 12], 12);
    // 12 is the last hour offered, so one step forward has to come round to the first, 07.
    await spin(bed, '[data-testid="hour-wheel"]', 1);
    expect(shown()).toBe('07');
    tap('.c0d31-set');
    await bed.pass();
    expect(result).toEqual({ closed: true, value: 7 });
  });

  it('gives the reported hour when the wheel reports one', async () => {
    const { view, closed } = await open([3, 4, 5, 6], 4);
    // Moves the wheel from code and not by a gesture; `onChange` has to carry 6 into
    // `dataSelected`, because "設定" returns that field and does not ask the wheel.
    view.picker!.select(6);
    await bed.pass();
    expect(view.dataSelected).toBe(6);
    tap('.c0d31-set');
    await bed.pass();
    expect(closed()).toEqual({ value: 6 });
  });

  it('with a single hour offers only that hour, and gives it', async () => {
    const { result, shown } = await open([5], 5);
    expect(shown()).toBe('05');
    // With one entry, a step on the circular wheel ends where it began.
    await spin(bed, '[data-testid="hour-wheel"]', 1);
    expect(shown()).toBe('05');
    tap('.c0d31-set');
    await bed.pass();
    expect(result).toEqual({ closed: true, value: 5 });
  });

  it.each([
    ['Cancel', '.c0d31-cancel'],
    ['a tap outside', '.cdk-overlay-backdrop'],
  ])('%s closes without a value, and frees the wheel', async (_case, selector) => {
    // The spy is set before opening and still runs the real `destroy`. Exactly one call is
    // expected, from `ngOnDestroy`.
    const destroy = vi.spyOn(WheelPicker.prototype, 'destroy');
    const { result, view } = await open([7, 8, 9], 8);
    // Moves the selection away from the opening hour first, which shows that a changed selection
    // is dropped as well.
    view.picker!.select(9);
    await bed.pass();
    tap(selector);
    await bed.pass();
    expect(result).toEqual({ closed: true, value: undefined });
    expect(destroy).toHaveBeenCalledTimes(1);
  });

  it('its route shows it outside a dialog, over the whole day', async () => {
    expect(chargesScreenRoutes('start-dialog-view')[0].component).toBe(
      C0D31SetStartTimeDialogViewComponent,
    );
    // No dialog data is provided here, so the component falls back to `wholeDay()`: 24 entries
    // from 0 to 23, starting at 0, with texts from the translation file.
    const fixture = TestBed.createComponent(C0D31SetStartTimeDialogViewComponent);
    fixture.detectChanges();
    await bed.pass();
    const view = fixture.componentInstance;
    expect(view.data.hours).toHaveLength(24);
    expect(view.data.title).toBe('時間帯');
    expect(view.picker!.selected!.text).toBe('00');
    // There is no dialog reference either; the click passes because `onSet` closes through `?.`
    // and then does nothing.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.c0d31-set')!.click();
    fixture.destroy();
  });
});
