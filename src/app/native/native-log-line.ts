const two = (n: number) => String(n).padStart(2, '0');

/** A native log line: "[YYYYMMDD HHMMSS] " in local time, then the caller's text unchanged. */
export function formatLogLine(at: Date, text: string): string {
  const date = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  const time = `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
  return `[${date} ${time}] ${text}`;
}
