import { Period } from './period';
import { WireModel, type WrappingKeys } from './wire-model';

const WRAPPING: WrappingKeys = { periods: Period };

/**
 * One weekday of a timetable. Its periods are sorted by start time; periods that start at the
 * same time keep the server's order, and periods whose start time cannot be read come last, in
 * the server's order.
 */
export class Timetable extends WireModel {
  /** The weekday's English name with a capital first letter ("Monday"). */
  declare day?: unknown;
  declare periods?: unknown;

  constructor(source?: unknown) {
    super(source, WRAPPING);
    if (Array.isArray(this.periods)) this.periods = sortByStartTime(this.periodRows ?? []);
  }

  getTimetable(): this {
    return this;
  }

  /** The periods in order; undefined when the reply has no list of them. */
  get periodRows(): Period[] | undefined {
    return Array.isArray(this.periods)
      ? this.periods.filter((entry) => entry instanceof Period)
      : undefined;
  }
}

function sortByStartTime(periods: Period[]): Period[] {
  const keyed = periods.map((period) => ({ period, start: readTimeOfDay(period.startTime) }));
  // Array.prototype.sort is stable, so ties keep the server's order.
  keyed.sort((a, b) => {
    if (a.start === undefined) return b.start === undefined ? 0 : 1;
    if (b.start === undefined) return -1;
    return a.start - b.start;
  });
  return keyed.map((entry) => entry.period);
}

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\s*([ap])\.?\s*m\.?)?$/i;

/**
 * Seconds since midnight of a start time written as "HH:mm", "HH:mm:ss" (24-hour clock) or
 * "h:mm a" / "hh:mm AM" / "h:mm:ss pm" (12-hour clock, the mark with or without a blank or
 * full stops); undefined for anything else, including hours or minutes out of range.
 */
export function readTimeOfDay(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = TIME_OF_DAY.exec(text.trim());
  if (!match) return undefined;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = match[3] === undefined ? 0 : Number(match[3]);
  const mark = match[4]?.toLowerCase();
  if (minutes > 59 || seconds > 59) return undefined;
  if (mark) {
    if (hours < 1 || hours > 12) return undefined;
    hours = (hours % 12) + (mark === 'p' ? 12 : 0);
  } else if (hours > 23) {
    return undefined;
  }
  return hours * 3600 + minutes * 60 + seconds;
}
