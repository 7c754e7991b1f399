import { OperationReserveParam } from '../../../model/operation-reserve-param';
import { WeekDay } from '../../../model/week-day';

/**
 * The working copy of the timer a route names: its JSON text must be an object whose `no`
 * one of the aircon's timers holds. Each field of the right type is taken from the text, the
 * others from that stored timer. Undefined when the text names no timer of the aircon.
 */
export function workingTimer(
  json: string | null,
  timers: readonly OperationReserveParam[],
): OperationReserveParam | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json ?? '');
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const given = parsed as Record<string, unknown>;
  const stored = timers.find((timer) => timer.no === given['no']);
  if (!stored) return undefined;
  const pick = <T>(field: keyof OperationReserveParam, kind: string): T =>
    (typeof given[field] === kind ? given[field] : stored[field]) as T;
  return Object.assign(new OperationReserveParam(), {
    no: stored.no,
    operationReserveFunction: pick<boolean>('operationReserveFunction', 'boolean'),
    time: pick<string>('time', 'string'),
    operation: pick<boolean>('operation', 'boolean'),
    mode: pick<string>('mode', 'string'),
    temperature: pick<number>('temperature', 'number'),
    weekDay: copyDays(isDayList(given['weekDay']) ? given['weekDay'] : stored.weekDay),
  });
}

function isDayList(value: unknown): value is WeekDay[] {
  return (
    Array.isArray(value) &&
    value.every(
      (day) =>
        typeof day === 'object' &&
        day !== null &&
        typeof day.type === 'string' &&
        typeof day.value === 'boolean' &&
        typeof day.isWeekDay === 'boolean',
    )
  );
}

function copyDays(days: readonly WeekDay[]): WeekDay[] {
  return days.map((day) => ({ type: day.type, value: day.value, isWeekDay: day.isWeekDay }));
}
