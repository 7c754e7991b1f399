/** Position of an up/down vane. There is no 6. */
export enum WindDirectionUpDown {
  Auto = 0,
  V1 = 1,
  V2 = 2,
  V3 = 3,
  V4 = 4,
  V5 = 5,
  Swing = 7,
}

/** Setting of the left/right vanes. There is no 10 or 11. */
export enum WindDirectionLeftRight {
  Auto = 0,
  L = 1,
  Ls = 2,
  C = 3,
  Rs = 4,
  R = 5,
  LC = 6,
  CR = 7,
  LR = 8,
  LCR = 9,
  LCR_S = 12,
}

/**
 * Fan-speed level as screens and dialogs handle it. There is no level 4; `Long` only when the
 * aircon reports `isDisplayLong`. The record stores a level as the pair
 * `windSpeedPr05`/`windSpeedPr557` (see the store's converters).
 */
export enum WindSpeedLevel {
  Auto = 0,
  Quiet = 1,
  Weak = 2,
  Medium = 3,
  Strong = 5,
  Long = 6,
}

/** The wind settings of one mode: fan speed, vanes and wind/wind-break. */
export class WindDirectionInfo {
  /** Fan speed as the aircon's frames carry it: 0 auto, 1, 2, 3, 5. */
  windSpeedPr05 = 0;
  /** Extended fan level: 1 = the long level, else 0. */
  windSpeedPr557 = 0;
  upDownLeftWindDirect: WindDirectionUpDown = WindDirectionUpDown.Auto;
  upDownRightWindDirect: WindDirectionUpDown = WindDirectionUpDown.Auto;
  leftRightWindDirect: WindDirectionLeftRight = WindDirectionLeftRight.Auto;
  /** 0 off (the left/right setting applies), 1, 2 or 3 a wind or wind-break pattern. */
  windAndWindBreakDirect = 0;
}
