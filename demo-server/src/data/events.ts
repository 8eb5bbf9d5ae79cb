/**
 * The school's calendar, laid out around the day the server runs: exams, school events,
 * holidays and fees over three months back and three months ahead, with fees due on each of the
 * days around today so that every due badge shows.
 */

export type EventType = 'exams' | 'other' | 'holidays' | 'fees';

export interface CalendarEvent {
  /** The day the entry is listed under, "YYYY-MM-DD". */
  date: string;
  data: {
    title: string;
    event_type: EventType;
    subject_name?: string;
    start_date: string;
    end_date: string;
    event_origin?: string;
    due_date?: string;
    description?: string | null;
  };
}

const DAY_MS = 86_400_000;

/** "YYYY-MM-DD" of a UTC day. */
export function dayText(day: Date): string {
  return day.toISOString().slice(0, 10);
}

/** The UTC calendar day `days` after `day`. */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getTime() + days * DAY_MS);
}

/** The UTC midnight of the day that holds `now`. */
export function dayOf(now: Date): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}

function atTime(day: Date, time: string): string {
  return `${dayText(day)}T${time}`;
}

function exam(day: Date, subject: string): CalendarEvent {
  return {
    date: dayText(day),
    data: {
      title: 'Term examination',
      event_type: 'exams',
      subject_name: subject,
      start_date: atTime(day, '09:30:00'),
      end_date: atTime(day, '11:00:00'),
      description: `Written paper in ${subject}. Bring two pens and your admit card.`,
    },
  };
}

function schoolEvent(day: Date, title: string, origin: string, days = 1): CalendarEvent {
  return {
    date: dayText(day),
    data: {
      title,
      event_type: 'other',
      event_origin: origin,
      start_date: atTime(day, '14:00:00'),
      end_date: atTime(addDays(day, days - 1), '16:30:00'),
      description:
        origin === 'Placement Event' ? 'Visiting companies meet final-year students.' : null,
    },
  };
}

function holiday(day: Date, title: string, days: number): CalendarEvent {
  return {
    date: dayText(day),
    data: {
      title,
      event_type: 'holidays',
      event_origin: 'School calendar',
      start_date: atTime(day, '00:00:00'),
      end_date: atTime(addDays(day, days - 1), '23:59:00'),
      description: 'The school is closed.',
    },
  };
}

function fee(day: Date, title: string): CalendarEvent {
  return {
    date: dayText(day),
    data: {
      title,
      event_type: 'fees',
      event_origin: 'Finance',
      start_date: atTime(day, '00:00:00'),
      end_date: atTime(day, '23:59:00'),
      due_date: dayText(day),
      description: 'Pay at the school office or online.',
    },
  };
}

const SUBJECTS = ['Mathematics', 'English', 'Physics', 'Chemistry', 'History', 'Arabic'];

/** Every entry of the calendar for the day `today`, ordered by day. */
export function calendarAround(now: Date): CalendarEvent[] {
  const today = dayOf(now);
  const events: CalendarEvent[] = [];
  // The due badges: two days passed to three days ahead.
  const badgeFees = [
    'Library fine',
    'Lab fee',
    'Tuition fee',
    'Bus pass',
    'Sports kit',
    'Trip fee',
  ];
  badgeFees.forEach((title, i) => events.push(fee(addDays(today, i - 2), title)));
  for (const offset of [6, 9, 12, 15, 18, 21, 24, 27]) {
    events.push(fee(addDays(today, offset), `Instalment due (${offset} days)`));
  }
  for (let month = -3; month <= 3; month++) {
    const first = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + month, 1));
    events.push(fee(addDays(first, 9), 'Transport fee'));
    events.push(exam(addDays(first, 4), SUBJECTS[(month + 3) % SUBJECTS.length]!));
    events.push(exam(addDays(first, 4), SUBJECTS[(month + 4) % SUBJECTS.length]!));
    events.push(schoolEvent(addDays(first, 13), 'Parents evening', 'School event'));
    events.push(schoolEvent(addDays(first, 19), 'Careers fair', 'Placement Event'));
    events.push(holiday(addDays(first, 22), 'Mid-month break', 2));
  }
  events.push(schoolEvent(addDays(today, 1), 'Science week', 'School event', 3));
  return events.sort((a, b) => a.date.localeCompare(b.date));
}
