import { recordsOf, shownText } from '../../models/read';

/** One period row of the Timetable card, its values as texts to show. */
export interface PeriodRow {
  readonly startTime: string;
  readonly endTime: string;
  readonly subjectName: string;
  readonly batchFullName: string;
}

/** One event row of the Events card; the dates stay undefined when they are not texts. */
export interface EventRow {
  readonly title: string;
  readonly eventType: string;
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;
  readonly eventOrigin: string;
}

/** The periods of a dashboard's `timetables`, in reply order; a value that is no list has none. */
export function dashboardPeriodRows(periods: unknown): PeriodRow[] {
  return filled(periods).map((period) => ({
    startTime: shownText(period['startTime']),
    endTime: shownText(period['endTime']),
    subjectName: shownText(period['subjectName']),
    batchFullName: shownText(period['batchFullName']),
  }));
}

/** The entries of a dashboard's `events`, in reply order. */
export function dashboardEventRows(events: unknown): EventRow[] {
  return filled(events).map((event) => ({
    title: shownText(event['title']),
    eventType: shownText(event['eventType']),
    startDate: typeof event['startDate'] === 'string' ? event['startDate'] : undefined,
    endDate: typeof event['endDate'] === 'string' ? event['endDate'] : undefined,
    eventOrigin: shownText(event['eventOrigin']),
  }));
}

/** The entries that carry fields: an entry that was no object (and so has none) has no row. */
function filled(value: unknown): Record<string, unknown>[] {
  return recordsOf(value).filter((entry) => Object.keys(entry).length > 0);
}
