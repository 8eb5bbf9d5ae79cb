/** The calendar dates of the leave form: "YYYY-MM-DD" texts of local days, never UTC midnight. */

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local calendar day of a moment as "YYYY-MM-DD" (ASCII digits). */
export function localDateText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today, tomorrow and the last day the pickers offer (31 December of next year). */
export function leaveFormDates(now: Date): { today: string; tomorrow: string; max: string } {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return {
    today: localDateText(now),
    tomorrow: localDateText(tomorrow),
    max: `${String(now.getFullYear() + 1).padStart(4, '0')}-12-31`,
  };
}

/** The serial number of a calendar day (days since 1970-01-01); undefined for another text. */
function dayNumber(text: string): number | undefined {
  const m = DAY.exec(text);
  if (!m) return undefined;
  const time = Date.UTC(+m[1], +m[2] - 1, +m[3]);
  const check = new Date(time);
  if (check.getUTCMonth() !== +m[2] - 1 || check.getUTCDate() !== +m[3]) return undefined;
  return time / 86_400_000;
}

/**
 * The number of days a leave covers, both ends counted: 10 to 11 May is 2, one day is 1. Dates
 * picked in the other order count the same; an unreadable date gives 0.
 */
export function inclusiveDayCount(start: string, end: string): number {
  const from = dayNumber(start);
  const to = dayNumber(end);
  if (from === undefined || to === undefined) return 0;
  return Math.abs(to - from) + 1;
}
