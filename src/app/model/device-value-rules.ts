import { WindSpeedLevel } from './wind-direction-info';
import { escapeUrl } from '../shared/markup-escape';

/** Markup-escapes a text for an element, "&" first. */
export { escapeUrl };

/** Set-point limits, tenths of a degree and percent. */
export const SettingLimits = {
  maxSettingTemperature: 310,
  minSettingTemperature: 160,
  maxSettingDehum: 70,
  minSettingDehum: 40,
  weakSettingDehum: 60,
  standardSettingDehum: 50,
  strongSettingDehum: 40,
} as const;

/**
 * The numbers min, min + step, ... up to max, largest first: the values a temperature wheel
 * offers (16, 31, 0.5 gives 31.0, 30.5, ... 16.0). Counted in steps, so that half degrees
 * add up exactly.
 */
export function getTemperatureList(min: number, max: number, step: number): number[] {
  const list: number[] = [];
  for (let i = 0; min + i * step <= max + 1e-9; i++) list.push(min + i * step);
  return list.reverse();
}

/** A set temperature clamped to 16.0 .. 31.0 degrees. */
export function limitSettingTemperature(value: number): number {
  return Math.min(
    SettingLimits.maxSettingTemperature,
    Math.max(SettingLimits.minSettingTemperature, value),
  );
}

/** A set humidity floored to tens and clamped to 40 .. 70; not a number gives 60. */
export function limitSettingDehum(value: number): number {
  if (Number.isNaN(Number(value))) return 60;
  const floored = Math.floor(Number(value) / 10) * 10;
  return Math.min(SettingLimits.maxSettingDehum, Math.max(SettingLimits.minSettingDehum, floored));
}

/**
 * Text of a temperature in tenths: 235 → "23.5", -5 → "-0.5", and without the decimal
 * 235 → "23". Meant for -999 .. 999; callers show their own texts beyond what they display.
 */
export function tempParse(tenths: number, withDecimal = true): string {
  const sign = tenths < 0 ? '-' : '';
  const digits = ('0' + Math.abs(tenths)).slice(-3);
  let whole = digits.slice(0, -1);
  if (whole.length === 2 && whole.startsWith('0')) whole = whole.slice(1);
  const tenth = digits.slice(-1);
  return withDecimal ? `${sign}${whole}.${tenth}` : `${sign}${whole}`;
}

/** The fan-speed byte of a level: the long level shares 5 with the strong one. */
export function windSpeedToWindSpeedPr05(level: number): number {
  return level === WindSpeedLevel.Long ? WindSpeedLevel.Strong : level;
}

/** The extended-level flag of a level: 1 only for the long level. */
export function windSpeedToWindSpeedPr557(level: number): number {
  return level === WindSpeedLevel.Long ? 1 : 0;
}

/** The level of a stored pair: 5 with the extended flag is the long level, else the byte. */
export function windSpeedPr05Pr557ToWindSpeed(pr05: number, pr557: number): number {
  return pr05 === WindSpeedLevel.Strong && pr557 === 1 ? WindSpeedLevel.Long : pr05;
}
