import { WheelPickerItem } from '../../../shared/wheel-picker/wheel-picker-options';

/** The return-home targets: 16 to 31 °C in steps of 0.5, at least 5 °C apart. */
export const TARGET_MIN = 16;
export const TARGET_MAX = 31;
export const TARGET_STEP = 0.5;
export const TARGET_GAP = 5;
/** The ends of the temperature bar's scale, in °C. */
export const BAR_MIN = 14;
export const BAR_MAX = 33;

/** The targets a side's wheel offers: 31.0 down to 16.0. */
function allTargets(): number[] {
  const count = (TARGET_MAX - TARGET_MIN) / TARGET_STEP + 1;
  return Array.from({ length: count }, (_, i) => TARGET_MAX - i * TARGET_STEP);
}

/**
 * The wheels' items. While both sides are on, the cooling items below heating + 5 and the
 * heating items above cooling − 5 are greyed (still selectable; Confirm refuses the gap).
 */
export function targetLists(
  warmTemp: number,
  coolTemp: number,
  bothOn: boolean,
): { warm: WheelPickerItem<number>[]; cool: WheelPickerItem<number>[] } {
  const item = (value: number, disabled: boolean) => ({
    value,
    text: value.toFixed(1),
    disabled,
  });
  return {
    warm: allTargets().map((v) => item(v, bothOn && v > coolTemp - TARGET_GAP)),
    cool: allTargets().map((v) => item(v, bothOn && v < warmTemp + TARGET_GAP)),
  };
}

/** Both sides on: at least 5 °C apart; one side on: valid; none: not valid. */
export function isCoolAndWarmTempDiffValid(
  isWarm: boolean,
  isCool: boolean,
  warmTemp: number,
  coolTemp: number,
): boolean {
  if (isWarm && isCool) return coolTemp - warmTemp >= TARGET_GAP;
  return isWarm || isCool;
}

/** A cloud target (tenths) as the screen takes it: within the limits, else the default. */
export function screenTarget(tenths: number, fallback: number): number {
  const degrees = tenths / 10;
  return tenths !== 0 && degrees >= TARGET_MIN && degrees <= TARGET_MAX ? degrees : fallback;
}

/** The cloud's degree text in tenths; 0 when it is missing, empty or no number. */
export function cloudTenths(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 0;
  const degrees = Number(text);
  return Number.isFinite(degrees) ? Math.round(degrees * 10) : 0;
}

/** The bar's two segments, in px, over a bar of `width` px. */
export function barSegments(
  width: number,
  warmTemp: number,
  coolTemp: number,
): { heat: number; cool: number } {
  const span = BAR_MAX - BAR_MIN;
  return {
    heat: (width * (warmTemp - BAR_MIN)) / span + 7,
    cool: width - (width * (coolTemp - BAR_MIN)) / span + 7,
  };
}
