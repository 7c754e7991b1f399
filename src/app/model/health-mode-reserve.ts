import { WeekDay, createWeekDayList } from './week-day';

/** One health-mode schedule (pre-cooling at bedtime or pre-heating at wake-up). */
export class HealthModeReserve {
  /** Monday to Sunday, none chosen at construction. */
  weekDay: WeekDay[] = createWeekDayList();

  constructor(
    /** The schedule is on. */
    public healthModeFunction = false,
    /** Start time, "hh:mm". */
    public time = '06:00',
    /** Target temperature in tenths of a degree. */
    public temperature = 250,
  ) {}
}
