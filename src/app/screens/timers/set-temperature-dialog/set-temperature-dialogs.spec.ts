/*
 * Runs one suite against both temperature dialogs, which share the wheel, the OK rule and the
 * cancel rule. Each test opens a dialog on a list and a default, may turn the wheel, and then
 * checks the text of the selected item and the value the dialog closes with. The component
 * instance is taken from the dialog reference, so tests can read and move its picker directly. A
 * dialog that refuses OK is recognised by a result that is still not closed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getTemperatureList } from '../../../model/device-value-rules';
import { WheelPicker } from '../../../shared/wheel-picker/wheel-picker';
import { C0440SetTemperatureViewComponent } from '../c0440-set-temperature-view/c0440-set-temperature-view.component';
import { C0J12SetTemperatureViewComponent } from '../c0j12-set-temperature-view/c0j12-set-temperature-view.component';
import {
  PickerDialogBed,
  resultOf,
  setUpPickerDialogs,
  spin,
  tap,
  tearDownPickerDialogs,
  textOf,
} from '../testing/picker-dialog-bed';
import { SetTemperatureDialogBase, SetTemperatureDialogData } from './set-temperature-dialog-base';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/**
 * The panel class in the third column is the one each member's open passes to the dialog.
 */
const MEMBERS = [
  ['timer', C0440SetTemperatureViewComponent, 'c0440-mat-dialog-container'],
  ['health', C0J12SetTemperatureViewComponent, 'c0J12-mat-dialog-container'],
] as const;

/** What the openers pass: 31.0 down to 16.0 in half degrees. */
const LIST = getTemperatureList(16, 31, 0.5);

describe.each(MEMBERS)('the %s temperature dialog', (_, member, panel) => {
  let bed: PickerDialogBed;

  beforeEach(() => (bed = setUpPickerDialogs(JA)));
  // The bed is torn down first, so a spy on the wheel stays in place until the dialog is gone;
  // restoring afterwards keeps it out of the next test.
  afterEach(async () => {
    await tearDownPickerDialogs(bed);
    vi.restoreAllMocks();
  });

  // Fills in LIST unless the test brings its own list. The picker is created in ngAfterViewInit,
  // so shown may be called only after the wait here; it reads the selection afresh each time.
  async function open(data: Partial<SetTemperatureDialogData>) {
    const ref = member.open(bed.dialog, { list: LIST, ...data } as SetTemperatureDialogData);
    const result = resultOf(ref);
    await bed.pass();
    const view = ref.componentInstance as SetTemperatureDialogBase;
    return { result, view, shown: () => view.picker!.selected?.text };
  }

  async function press(selector: string): Promise<void> {
    tap(selector);
    await bed.pass();
  }

  it('shows its title, the unit and its buttons', async () => {
    await open({ defaultTemp: 28 });
    expect(textOf('.set-temperature-title')).toBe('設定温度');
    expect(textOf('.set-temperature-wheel .temp_item')).toBe('℃');
    expect([textOf('.set-temperature-cancel'), textOf('.set-temperature-ok')]).toEqual([
      'キャンセル',
      '設定',
    ]);
    expect(document.querySelector(`.${panel}`)).not.toBeNull();
  });

  // The list falls in half degrees, so index 5 is 31 - 5 × 0.5 = 28.5. Whole numbers keep their
  // decimal, as in "31.0".
  it('writes every value with one decimal, largest first', async () => {
    const { view } = await open({ defaultTemp: 28 });
    const texts = view.getDataList(LIST, undefined).map((item) => item.text);
    expect([texts[0], texts[5], texts.at(-1)]).toEqual(['31.0', '28.5', '16.0']);
  });

  // 27.3 is 0.2 away from 27.5 and 0.3 from 27.0, so it opens on 27.5. OK reads dataSelected,
  // which is set in the wheel's onChange, so these cases also need the wheel to report the item it
  // opens on.
  it.each([
    [28, '28.0', 28],
    [28.5, '28.5', 28.5],
    // A default no value carries opens on the nearest one, clamped to the list.
    [27.3, '27.5', 27.5],
    [35, '31.0', 31],
    [10, '16.0', 16],
  ])('opened on %s shows %s, and OK without turning gives %s', async (defaultTemp, text, ok) => {
    const { result, shown } = await open({ defaultTemp });
    expect(shown()).toBe(text);
    await press('.set-temperature-ok');
    expect(result).toEqual({ closed: true, value: ok });
  });

  // Cancel gives the default exactly as passed: 27.3 comes back although the wheel has no such
  // item and opened on 27.5.
  it.each([27.3, 28])('cancel after turning gives the default %s', async (defaultTemp) => {
    const { result, shown } = await open({ defaultTemp });
    await spin(bed, '.set-temperature-wheel', 3);
    expect(shown()).not.toBe(defaultTemp.toFixed(1));
    await press('.set-temperature-cancel');
    expect(result).toEqual({ closed: true, value: defaultTemp });
  });

  // Two items on from 21 is 20.0, because the list falls by half a degree per item. A refused
  // value can still be reached and shown; the refusal happens in onOkButton, which returns without
  // closing.
  it('a refused value is greyed and OK on it keeps the dialog open; the next one is taken', async () => {
    const { result, view, shown } = await open({ defaultTemp: 21, disables: [20] });
    await spin(bed, '.set-temperature-wheel', 2);
    expect(shown()).toBe('20.0');
    expect(
      document.querySelector('.set-temperature-wheel .highlight-item.disabled')?.textContent,
    ).toBe('20.0');
    await press('.set-temperature-ok');
    expect(result.closed).toBe(false);
    // Moves to the neighbouring value that is not refused, showing that the earlier refusal leaves
    // the dialog usable.
    view.picker!.select(20.5);
    await bed.pass();
    await press('.set-temperature-ok');
    expect(result).toEqual({ closed: true, value: 20.5 });
  });

  // 30 is index 2, and five items back would be index -3, so the wheel settles on index 0. 17 is
  // index 28 of 0 to 30, and five on would be 33, so it settles on index 30.
  it.each([
    // Two items from the end, turned five on.
    ['the top', 30, -5, '31.0'],
    ['the bottom', 17, 5, '16.0'],
  ])('turned beyond %s it springs back', async (_, defaultTemp, items, text) => {
    const { shown } = await open({ defaultTemp });
    await spin(bed, '.set-temperature-wheel', items);
    expect(shown()).toBe(text);
  });

  // Both cases leave the wheel without items: getDataList turns anything but an array into an
  // empty list. With nothing selected onOkButton returns early, while cancel does not depend on
  // the wheel.
  it.each([
    ['an empty list', []],
    ['no list at all', 'none'],
  ])('with %s OK does nothing and cancel gives the default', async (_, list) => {
    const { result } = await open({ list: list as number[], defaultTemp: 28 });
    await press('.set-temperature-ok');
    expect(result.closed).toBe(false);
    await press('.set-temperature-cancel');
    expect(result).toEqual({ closed: true, value: 28 });
  });

  it('a tap beside it gives no result and frees the wheel', async () => {
    // Spied on the prototype because the component creates its picker itself; the spy still runs
    // the real destroy. The one expected call comes from ngOnDestroy when the dialog closes.
    const destroy = vi.spyOn(WheelPicker.prototype, 'destroy');
    const { result } = await open({ defaultTemp: 28 });
    await press('.cdk-overlay-backdrop');
    expect(result).toEqual({ closed: true, value: undefined });
    expect(destroy).toHaveBeenCalledTimes(1);
  });
});
