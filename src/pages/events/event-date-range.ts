import { toDate } from '../../pipes/dates';

/**
 * The span of days one events list holds: the next page back is asked for the day before
 * `pastDate`, the next page forward for the day after `futureDate`. A date the reply did not
 * give (or gave unreadable) is absent, and no page is asked from it.
 */
export interface EventDateRange {
  readonly pastDate?: Date;
  readonly futureDate?: Date;
}

/**
 * The range of a page reply, from its `start_date` and `last_date`. A calendar date without a
 * time of day is that day in the phone's time zone, so a step of one day and the date text sent
 * back are the day the server named, west and east of UTC alike.
 */
export function rangeOfReply(reply: Record<string, unknown>): EventDateRange {
  return { pastDate: dateOf(reply['start_date']), futureDate: dateOf(reply['last_date']) };
}

function dateOf(value: unknown): Date | undefined {
  return typeof value === 'string' ? toDate(value) : undefined;
}

/** The local calendar date as the events request takes it: year-month-day, no leading zeros. */
export function eventDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
