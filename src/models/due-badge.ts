import { dayNumber, toDate } from '../pipes/dates';

/** The badge beside a due date: a translation key and its values. */
export interface DueBadge {
  key: string;
  params?: Record<string, number>;
}

/**
 * The badge for a due date seen at a moment, by local calendar days (a date without a time is
 * that day; a change of clock time in between does not shorten a day): the due day itself is
 * "Due today" whatever the hour, the next day "Due in 1 day", later days "Due in {diffDays}
 * days", earlier ones "{diffDays} days passed". An unreadable date has no badge.
 */
export function dueBadgeOf(dueDate: unknown, now: Date = new Date()): DueBadge | undefined {
  const due = toDate(dueDate);
  if (!due) return undefined;
  const days = dayNumber(due) - dayNumber(now);
  if (days === 0) return { key: 'fees_details.due_today' };
  if (days === 1) return { key: 'fees_details.due_in_1_day' };
  if (days > 1) return { key: 'fees_details.due_in', params: { diffDays: days } };
  return { key: 'fees_details.days_passed', params: { diffDays: -days } };
}
