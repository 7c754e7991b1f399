/*
 * Turns wind values into image paths by table lookup, with a fallback picture for values that have
 * no entry. The functions keep no state and do not throw on unknown numbers, so a record with an
 * unexpected value still draws something.
 */
import {
  WindDirectionLeftRight as LR,
  WindDirectionUpDown as UD,
} from '../../../model/wind-direction-info';

const IMAGES = 'assets/images/';

const SPEED: Record<number, string> = {
  1: 'windspeed_quiet_tpo@3x.png',
  2: 'windspeed_weak_top@3x.png',
  3: 'windspeed_mediume_top@3x.png',
  5: 'windspeed_strobg_top@3x.png',
  6: 'windspeed_long_top@3x.png',
};

const UP_DOWN: Record<number, string> = {
  [UD.V1]: 'winddirection_01_top@3x.png',
  [UD.V2]: 'winddirection_02_top@3x.png',
  [UD.V3]: 'winddirection_03_top@3x.png',
  [UD.V4]: 'winddirection_04_top@3x.png',
  [UD.V5]: 'winddirection_05_top@3x.png',
  [UD.Swing]: 'winddirection_swing_top@3x.png',
};

/**
 * CR has no entry: it reaches picture 09 through the fallback in leftRightIcon, as any unknown
 * number does.
 */
const LEFT_RIGHT: Record<number, string> = {
  [LR.Auto]: 'wind_left_right_i@3x.png',
  [LR.LCR_S]: 'wind_left_right_10_top@3x.png',
  [LR.L]: 'wind_left_right_01_top@3x.png',
  [LR.LR]: 'wind_left_right_02_top@3x.png',
  [LR.R]: 'wind_left_right_03_top@3x.png',
  [LR.Ls]: 'wind_left_right_04_top@3x.png',
  [LR.C]: 'wind_left_right_05_top@3x.png',
  [LR.Rs]: 'wind_left_right_06_top@3x.png',
  [LR.LC]: 'wind_left_right_07_top@3x.png',
  [LR.LCR]: 'wind_left_right_08_top@3x.png',
};

/**
 * Picture 13 belongs to any setting other than 0, 1 and 2, so it is the fallback and not an entry.
 */
const WIND_BREAK: Record<number, string> = {
  2: 'wind_left_right_11_top@3x.png',
  1: 'wind_left_right_12_top@3x.png',
};

/** The fan speed's icon: any level without its own picture (0 and 4 included) is automatic. */
export function windSpeedIcon(level: number): string {
  return IMAGES + (SPEED[level] ?? 'windspeed_auto@3x.png');
}

/** An up/down vane's icon: any value without its own picture (Auto included) is automatic. */
export function upDownIcon(value: number): string {
  return IMAGES + (UP_DOWN[value] ?? 'winddirection_auot_top@3x.png');
}

/** The left/right icon, by the wind/wind-break setting first. */
export function leftRightIcon(leftRight: number, windBreak: number): string {
  // Setting 2 gives picture 11 for any direction, and 3 gives 13. The direction counts just when
  // the setting is 0, where L gives picture 01.
  if (windBreak !== 0) return IMAGES + (WIND_BREAK[windBreak] ?? 'wind_left_right_13_top@3x.png');
  return IMAGES + (LEFT_RIGHT[leftRight] ?? 'wind_left_right_09_top@3x.png');
}
