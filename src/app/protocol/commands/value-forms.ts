import { WeekDayEntry } from './command-records';

/** A flag as the cloud writes it. */
export function onOff(flag: boolean): 'ON' | 'OFF' {
  return flag ? 'ON' : 'OFF';
}

/**
 * A temperature kept in tenths of a degree, written in degrees without trailing zeros
 * (265 as "26.5", 280 as "28"). A value that is not a number is written as the empty text.
 */
export function tenthsToDegrees(tenths: unknown): string {
  const value = typeof tenths === 'number' ? tenths : Number.NaN;
  return Number.isFinite(value) ? String(Math.round(value) / 10) : '';
}

/** The codes of the selected days, in list order, joined by "," ("" when none is selected). */
export function weekdayText(days: readonly WeekDayEntry[] | undefined): string {
  return (days ?? [])
    .filter((day) => day.value)
    .map((day) => day.type)
    .join(',');
}
