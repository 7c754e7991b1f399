/** Day codes as the cloud's `WEEKDAY` lists write them. */
export enum WeekDayType {
  Sunday = 'sun',
  Monday = 'mon',
  Tuesday = 'tue',
  Wednesday = 'wed',
  Thursday = 'thu',
  Friday = 'fri',
  Saturday = 'sat',
}

/** One day of a schedule: its code, whether it is chosen, and whether it is a working day. */
export interface WeekDay {
  type: WeekDayType;
  value: boolean;
  isWeekDay: boolean;
}

const WEEK_ORDER: readonly WeekDayType[] = [
  WeekDayType.Monday,
  WeekDayType.Tuesday,
  WeekDayType.Wednesday,
  WeekDayType.Thursday,
  WeekDayType.Friday,
  WeekDayType.Saturday,
  WeekDayType.Sunday,
];

/** A fresh list of the seven days, Monday first, none chosen. */
export function createWeekDayList(): WeekDay[] {
  return WEEK_ORDER.map((type) => ({
    type,
    value: false,
    isWeekDay: type !== WeekDayType.Saturday && type !== WeekDayType.Sunday,
  }));
}
