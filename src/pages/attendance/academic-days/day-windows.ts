import { addDays, startOfDay, toDate } from '../../../pipes/dates';

/** The days whose working days one request asks for. */
export interface DayWindow {
  start: Date;
  end: Date;
}

/** How many days a window spans. */
export const WINDOW_DAYS = 90;

/** Today and the 90 days before it, both bounds at the current time of day. */
export function firstWindow(now: Date): DayWindow {
  return { start: addDays(now, -WINDOW_DAYS), end: new Date(now.getTime()) };
}

/**
 * The 90 calendar days before a day: from D - 90 at the start of that day to D - 1 at its end,
 * so that no day shows twice and none between two windows is skipped.
 */
export function windowBefore(day: Date): DayWindow {
  const midnight = startOfDay(day);
  const start = addDays(midnight, -WINDOW_DAYS);
  const end = addDays(midnight, -1);
  end.setHours(23, 59, 59, 0);
  return { start, end };
}

/** A server date ("YYYY-MM-DD" or a date-time) as a local calendar day; undefined if unreadable. */
export function calendarDay(value: unknown): Date | undefined {
  const date = toDate(value);
  return date ? startOfDay(date) : undefined;
}
