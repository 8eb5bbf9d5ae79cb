import { toDate } from '../pipes/date-format';

/** The badge beside a due date: a translation key and its values. */
export interface DueBadge {
  key: string;
  params?: Record<string, number>;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/**
 * The badge for a due date seen at a moment: whole days and whole hours from now to the due
 * date (a date without a time is the start of that day in local time), truncated toward zero.
 * 0 days: "Due in 1 day" while the hours are 0 or more, else "Due today"; 1 day or more:
 * "Due in {diffDays} days" with one day added; past: "{diffDays} days passed". An unreadable
 * date has no badge.
 */
export function dueBadgeOf(dueDate: unknown, now: Date = new Date()): DueBadge | undefined {
  const due = toDate(dueDate);
  if (!due) return undefined;
  const span = due.getTime() - now.getTime();
  // Whole days count calendar days: a change of clock time in between does not shorten one.
  const zoneShift = (now.getTimezoneOffset() - due.getTimezoneOffset()) * 60_000;
  const days = Math.trunc((span - zoneShift) / DAY_MS);
  if (days === 0) {
    const hours = Math.trunc(span / HOUR_MS);
    return { key: hours >= 0 ? 'fees_details.due_in_1_day' : 'fees_details.due_today' };
  }
  if (days > 0) return { key: 'fees_details.due_in', params: { diffDays: days + 1 } };
  return { key: 'fees_details.days_passed', params: { diffDays: -days } };
}
