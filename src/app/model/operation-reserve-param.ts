import { WeekDay, createTimerWeekDayList } from './week-day';

/** One operation timer of an aircon, as the device record carries it. */
export class OperationReserveParam {
  /** The cloud's number of the timer, from "0". */
  no = '0';
  /** The timer is on. */
  operationReserveFunction = false;
  /** "hh:mm". */
  time = '00:00';
  /** true starts the aircon, false stops it. */
  operation = true;
  /** The translated label of the timer's mode. */
  mode = '';
  /** Tenths of a degree. */
  temperature = 0;
  /** Sunday to Saturday, none chosen. */
  weekDay: WeekDay[] = createTimerWeekDayList();
}
