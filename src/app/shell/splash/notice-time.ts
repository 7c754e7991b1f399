const NOTICE_TIME = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * A notice document time ("2016/03/04 10:00:00", local time) as milliseconds since the
 * epoch; undefined when the text has another form or names no real date and time.
 */
export function parseNoticeTime(text: unknown): number | undefined {
  const match = typeof text === 'string' ? NOTICE_TIME.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return exact ? date.getTime() : undefined;
}
