import {
  addDays,
  format,
  setHours,
  startOfDay,
  startOfMinute,
  subDays,
  subMinutes,
} from 'date-fns';

/**
 * The dates of the demo's answers. They follow the page clock at the time of each answer, so
 * the demo shows a household as it would be today: charges up to this month, a history of
 * the last hours, notices of the last days.
 */

/** A month as the answers write it: "YYYYMM". */
export function monthText(date: Date): string {
  return format(date, 'yyyyMM');
}

/** The months of the charges answers: January of last year up to this month, oldest first. */
export function chargesMonths(now: Date): Date[] {
  const first = new Date(now.getFullYear() - 1, 0, 1);
  const count = 12 + now.getMonth() + 1;
  return Array.from({ length: count }, (_, i) => new Date(first.getFullYear(), i, 1));
}

/** The share of today that has passed, 0 to 1. */
export function dayShare(now: Date): number {
  return (now.getTime() - startOfDay(now).getTime()) / 86_400_000;
}

/** A fourteen-digit stamp "YYYYMMDDhhmmss" (the firmware dates). */
export function stamp14(date: Date): string {
  return format(date, 'yyyyMMddHHmmss');
}

/** A twelve-digit stamp "YYYYMMDDhhmm" (the next start of a health schedule). */
export function stamp12(date: Date): string {
  return format(date, 'yyyyMMddHHmm');
}

/** The next 06:00 after `now`: when a health schedule changed now would start. */
export function nextMorning(now: Date): Date {
  const today = setHours(startOfDay(now), 6);
  return today > now ? today : addDays(today, 1);
}

/** An operator key's time part "YYYYMMDD_hhmmss", a few minutes before `now`. */
export function operateKeyTime(now: Date): string {
  return format(subMinutes(startOfMinute(now), 3), 'yyyyMMdd_HHmmss');
}

/** A notice's update time "YYYY/MM/DD hh:mm:ss": `daysAgo` days before today, at 10:00. */
export function noticeTime(now: Date, daysAgo: number): string {
  return format(setHours(startOfDay(subDays(now, daysAgo)), 10), 'yyyy/MM/dd HH:mm:ss');
}
