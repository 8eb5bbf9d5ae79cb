import { addDays, calendarAround, dayOf, dayText, type CalendarEvent } from '../data/events.ts';
import { authRoute, reply, type Route } from '../router.ts';

const TYPES = ['all', 'exams', 'holidays', 'fees'] as const;
type ListType = (typeof TYPES)[number];

/** A date text as the app sends it: year-month-day, with or without leading zeros. */
function dayFrom(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  if (!m) return null;
  const day = new Date(Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!));
  return day.getUTCDate() === +m[3]! ? day : null;
}

function monthStart(day: Date): Date {
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), 1));
}

function monthEnd(day: Date, monthsAhead = 0): Date {
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth() + monthsAhead + 1, 0));
}

function ofType(type: ListType, event: CalendarEvent): boolean {
  return type === 'all' || event.data.event_type === type;
}

export const eventRoutes: Route[] = [
  // A page of the calendar: the first page runs from the month a week ago to the end of next
  // month; a page back is the
  // month of the date up to that day, a page forward the rest of the date's month.
  authRoute('GET', 'api/events', (ctx) => {
    const type = ctx.query['event_type'] ?? 'all';
    if (!TYPES.includes(type as ListType)) {
      return reply(422, { success: false, error: 'Unknown event type' });
    }
    const search = ctx.query['search'] ?? '';
    const today = dayOf(new Date());
    let from: Date;
    let to: Date;
    if (search === '') {
      // From the start of the month a week ago, so the fees just passed are on it too.
      from = monthStart(addDays(today, -7));
      to = monthEnd(today, 1);
    } else {
      const day = dayFrom(ctx.query['date']);
      if (!day || (search !== 'past' && search !== 'future')) {
        return reply(422, { success: false, error: 'search needs past or future and a date' });
      }
      from = search === 'past' ? monthStart(day) : day;
      to = search === 'past' ? day : monthEnd(day);
    }
    const events = calendarAround(new Date()).filter(
      (event) =>
        ofType(type as ListType, event) && event.date >= dayText(from) && event.date <= dayText(to),
    );
    return reply(200, {
      success: true,
      event_type: type,
      start_date: dayText(from),
      last_date: dayText(to),
      events,
    });
  }),
];
