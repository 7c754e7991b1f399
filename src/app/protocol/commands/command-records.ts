/**
 * The fields of the device-store records that the command builders read. The store's own
 * classes satisfy these shapes; the builders rely on nothing else of them.
 */
export interface WeekDayEntry {
  type: string;
  value: boolean;
}

/** One operation timer. `temperature` is in tenths of a degree; `mode` is the translated label. */
export interface TimerEntry {
  no: string;
  operationReserveFunction: boolean;
  time: string;
  operation: boolean;
  mode: string;
  temperature: number;
  weekDay: readonly WeekDayEntry[];
}

/** One health-mode schedule; `temperature` in tenths of a degree. */
export interface HealthSchedule {
  healthModeFunction: boolean;
  time: string;
  temperature: number;
  weekDay: readonly WeekDayEntry[];
}

/** A push registration: "ASSIST" carries the quiet hours, "MULTISTBY" switches them off. */
export interface PushSettingFields {
  type?: string;
  notification?: string;
  noPushTimeFunction?: string;
  noPushStartTime?: string;
  noPushEndTime?: string;
  token?: string;
}
