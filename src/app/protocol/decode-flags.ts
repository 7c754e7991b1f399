/** Change flags of a group-01 set frame: which operation fields the aircon should take. */
export interface Decode01Flags {
  powerONOFF: boolean;
  mode: boolean;
  temperature: boolean;
  windSpeed: boolean;
  upDownWindDirect: boolean;
  leftRightWindDirect: boolean;
  /** A flag only: no value byte goes with it. */
  outsideControl: boolean;
}

/** Change flags of a group-08 set frame. */
export interface Decode08Flags {
  dehum: boolean;
  powerSaving: boolean;
  buzzer: boolean;
  windAndWindBreak: boolean;
}

/** Change flags of a group-31 set frame. */
export interface Decode31Flags {
  touchFlow: boolean;
  touchFlowArea: boolean;
  ventilation: boolean;
  ventilationArea: boolean;
}

/** Change flags of a group-33 set frame; each is honoured only when the aircon supports it. */
export interface Decode33Flags {
  thermalSensor: boolean;
  upDownWindDirectLeft: boolean;
  WindExtend: boolean;
}

export function decode01Flags(flags: Partial<Decode01Flags> = {}): Decode01Flags {
  return {
    powerONOFF: false,
    mode: false,
    temperature: false,
    windSpeed: false,
    upDownWindDirect: false,
    leftRightWindDirect: false,
    outsideControl: false,
    ...flags,
  };
}

export function decode08Flags(flags: Partial<Decode08Flags> = {}): Decode08Flags {
  return { dehum: false, powerSaving: false, buzzer: false, windAndWindBreak: false, ...flags };
}

export function decode31Flags(flags: Partial<Decode31Flags> = {}): Decode31Flags {
  return {
    touchFlow: false,
    touchFlowArea: false,
    ventilation: false,
    ventilationArea: false,
    ...flags,
  };
}

export function decode33Flags(flags: Partial<Decode33Flags> = {}): Decode33Flags {
  return { thermalSensor: false, upDownWindDirectLeft: false, WindExtend: false, ...flags };
}
