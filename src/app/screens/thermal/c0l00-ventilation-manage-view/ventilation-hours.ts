import { WheelPickerItem } from '../../../shared/wheel-picker/wheel-picker-options';

export const PICKER_MIN_VALUE = 0;
export const PICKER_MAX_VALUE = 23;
export const PICKER_STEP = 1;

/** One wheel item per hour, "00" to "23". */
export function hourItems(): WheelPickerItem<number>[] {
  const items: WheelPickerItem<number>[] = [];
  for (let h = PICKER_MIN_VALUE; h <= PICKER_MAX_VALUE; h += PICKER_STEP) {
    items.push({ value: h, text: String(h).padStart(2, '0'), disabled: false });
  }
  return items;
}

/**
 * The hour of a stored band time ("22:30" gives 22): the number before ":", rounded and held
 * within 0 to 23; `fallback` for an empty text or one with no number there.
 */
export function hourOf(time: unknown, fallback: number): number {
  if (typeof time !== 'string' || time === '') return fallback;
  const head = time.split(':')[0].trim();
  if (!/^[+-]?\d+(\.\d+)?$/.test(head)) return fallback;
  const hour = Math.round(Number(head));
  return Math.min(PICKER_MAX_VALUE, Math.max(PICKER_MIN_VALUE, hour));
}

/** "07:00" for 7. */
export function timeOf(hour: number): string {
  return String(hour).padStart(2, '0') + ':00';
}
