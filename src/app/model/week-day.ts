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

/** Monday first, as the health schedules show their days. */
const WEEK_ORDER: readonly WeekDayType[] = [
  WeekDayType.Monday,
  WeekDayType.Tuesday,
  WeekDayType.Wednesday,
  WeekDayType.Thursday,
  WeekDayType.Friday,
  WeekDayType.Saturday,
  WeekDayType.Sunday,
];

/** Sunday first, as the operation timers show and send their days. */
const TIMER_WEEK_ORDER: readonly WeekDayType[] = [WeekDayType.Sunday, ...WEEK_ORDER.slice(0, 6)];

function dayList(order: readonly WeekDayType[]): WeekDay[] {
  return order.map((type) => ({
    type,
    value: false,
    isWeekDay: type !== WeekDayType.Saturday && type !== WeekDayType.Sunday,
  }));
}

/** A fresh list of the seven days, Monday first, none chosen. */
export function createWeekDayList(): WeekDay[] {
  return dayList(WEEK_ORDER);
}

/** A fresh list of the seven days of an operation timer, Sunday first, none chosen. */
export function createTimerWeekDayList(): WeekDay[] {
  return dayList(TIMER_WEEK_ORDER);
}
