/** The calendar dates of the leave form: "YYYY-MM-DD" texts of local days, never UTC midnight. */

import { calendarDate, dayNumber, localDateText } from '../../pipes/dates';

/** Today, tomorrow and the last day the pickers offer (31 December of next year). */
export function leaveFormDates(now: Date): { today: string; tomorrow: string; max: string } {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return {
    today: localDateText(now),
    tomorrow: localDateText(tomorrow),
    max: `${String(now.getFullYear() + 1).padStart(4, '0')}-12-31`,
  };
}

/**
 * The number of days a leave covers, both ends counted: 10 to 11 May is 2, one day is 1. Dates
 * picked in the other order count the same; an unreadable date gives 0.
 */
export function inclusiveDayCount(start: string, end: string): number {
  const from = calendarDate(start);
  const to = calendarDate(end);
  if (!from || !to) return 0;
  return Math.abs(dayNumber(to) - dayNumber(from)) + 1;
}
