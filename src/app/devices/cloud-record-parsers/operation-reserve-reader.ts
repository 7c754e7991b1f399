import { AppConstants } from '../../shared/app-constants';
import { TimerModeLabels, timerLabelOfMode } from '../../protocol/commands/timer-mode-labels';
import { DeviceParam } from '../../model/device-param';
import { OperationReserveParam } from '../../model/operation-reserve-param';
import { WeekDay } from '../../model/week-day';
import {
  asItems,
  copiedText,
  equalsText,
  isPlainRecord,
  isText,
  member,
  Section,
  timesTen,
} from './section-values';

/**
 * `OPERATION_RESERVE`: the aircon's timers, replacing the list whole. One timer arrives as a
 * single record, several as a list; both are read. A text or an empty element carries no
 * timer and leaves the list as it was.
 */
export function setOperationReserve(
  record: DeviceParam,
  section: Section,
  labels: TimerModeLabels,
): DeviceParam {
  if (!Array.isArray(section) && !(isPlainRecord(section) && Object.keys(section).length > 0)) {
    return record;
  }
  record.operationReserveList = asItems(section).map((item) => readTimer(item, labels));
  return record;
}

function readTimer(item: Section, labels: TimerModeLabels): OperationReserveParam {
  const timer = new OperationReserveParam();
  timer.no = copiedText(member(item, 'NO'), timer.no);
  timer.operationReserveFunction = equalsText(member(item, 'OPERATION_RESERVE_FUNCTION'), 'ON');
  timer.operation = equalsText(member(item, 'OPERATION'), 'ON');
  timer.mode = timerLabelOfMode(labels, member(item, 'MODE'));
  const { defaultTemperatureCool, defaultTemperatureWarm } = AppConstants.OperationReserve;
  timer.temperature =
    timesTen(member(item, 'TEMPERATURE')) ??
    (timer.mode === labels.COOLING ? defaultTemperatureCool : defaultTemperatureWarm);
  const time = member(item, 'TIME');
  if (isText(time)) timer.time = time;
  readWeekdays(timer.weekDay, member(item, 'WEEKDAY'));
  return timer;
}

/** A `WEEKDAY` text chooses the days whose codes it lists; otherwise the days stay. */
export function readWeekdays(days: WeekDay[], weekday: Section): void {
  if (!isText(weekday)) return;
  const parts = weekday.split(',');
  for (const day of days) day.value = parts.includes(day.type);
}
