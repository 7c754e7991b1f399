/** Hours and minutes of a time text "HH:MM", as the time dialogs read and write it. */

/** One side of the colon as a number; a side that is not a number counts as 0. */
function side(text: string | undefined): number {
  const value = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** The two sides of a time text; anything but a text reads as "0:0". */
export function readTime(time: unknown): { hour: number; minute: number } {
  const [hour, minute] = (typeof time === 'string' ? time : '').split(':');
  return { hour: side(hour), minute: side(minute) };
}

/** A number with at least two digits: 7 → "07". */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The time text of an hour and a minute, each with two digits. */
export function timeText(hour: number, minute: number): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** The hour item a wheel of 00 to 23 opens on: the hour, clamped. */
export function hourItemOf(hour: number): number {
  return Math.min(23, Math.max(0, Math.floor(hour)));
}

/** The minute item a wheel of ten-minute steps opens on: the step at or below, at most 50. */
export function minuteItemOf(minute: number): number {
  return Math.min(50, Math.max(0, Math.floor(minute / 10) * 10));
}
