import { format } from 'date-fns';

/** The marker in an image address after which the 14 digits of its shooting time stand. */
const RESULT_MARKER = 'result_';
/** Hours added to the time written in the address to give the time shown. */
const SHIFT_HOURS = 9;
const STAMP_FORMAT = 'yyyy/MM/dd HH:mm:ss';

/**
 * When a thermal image was taken, in the form "2019/06/12 00:03:10". An address holding
 * "result_" followed by 14 digits (year, month, day, hours, minutes, seconds) gives that time
 * plus nine hours, rolled over into the next day, month or year as the calendar does and free
 * of daylight-saving shifts. Any other address, or digits that are no date-time, give `now`.
 */
export function thermalImageTimeStamp(address: string, now: Date = new Date()): string {
  const at = address.indexOf(RESULT_MARKER);
  const digits = at < 0 ? '' : address.slice(at + RESULT_MARKER.length, at + 21);
  const shifted = /^\d{14}$/.test(digits) ? shiftedTime(digits) : undefined;
  return shifted ?? format(now, STAMP_FORMAT);
}

/** The written time plus nine hours, or nothing when the digits are no date-time. */
function shiftedTime(digits: string): string | undefined {
  const [year, month, day, hours, minutes, seconds] = [0, 4, 6, 8, 10, 12].map((start, i) =>
    Number(digits.slice(start, i === 0 ? 4 : start + 2)),
  );
  // Calendar arithmetic on the UTC time line, which knows no daylight saving.
  const written = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds));
  const valid =
    written.getUTCFullYear() === year &&
    written.getUTCMonth() === month - 1 &&
    written.getUTCDate() === day &&
    written.getUTCHours() === hours &&
    written.getUTCMinutes() === minutes &&
    written.getUTCSeconds() === seconds;
  if (!valid) return undefined;
  const shown = new Date(written.getTime() + SHIFT_HOURS * 3_600_000);
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${String(shown.getUTCFullYear()).padStart(4, '0')}/${two(shown.getUTCMonth() + 1)}/` +
    `${two(shown.getUTCDate())} ${two(shown.getUTCHours())}:${two(shown.getUTCMinutes())}:` +
    two(shown.getUTCSeconds())
  );
}
