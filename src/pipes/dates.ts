/**
 * Server dates read as moments, and the calendar arithmetic of the screens: local days, their
 * serial numbers, steps of whole days and months. Everything is in the phone's time zone; a
 * text "YYYY-MM-DD" alone is that calendar day at local midnight, never UTC midnight.
 */

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const DAY_MS = 86_400_000;

/**
 * The moment that a value stands for, or undefined when it cannot be read. Accepted: Date
 * objects, epoch milliseconds, and ISO texts. A text "YYYY-MM-DD" alone is that calendar day at
 * local midnight (never UTC midnight); a date and time without an offset is local time.
 */
export function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return isValid(value) ? new Date(value.getTime()) : undefined;
  if (typeof value === 'number')
    return Number.isFinite(value) ? checked(new Date(value)) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();

  const day = DATE_ONLY.exec(text);
  if (day) return buildDate([+day[1], +day[2], +day[3], 0, 0, 0, 0]);

  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const millis = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  const parts: DateParts = [
    +m[1],
    +m[2],
    +m[3],
    +m[4],
    +m[5],
    m[6] === undefined ? 0 : +m[6],
    millis,
  ];
  if (m[8] === undefined) return buildDate(parts);
  const offset = offsetMinutes(m[8]);
  return offset === undefined ? undefined : buildDate(parts, offset);
}

/** A text that is exactly "YYYY-MM-DD" as that local day; undefined for any other value. */
export function calendarDate(text: unknown): Date | undefined {
  return typeof text === 'string' && DATE_ONLY.test(text) ? toDate(text) : undefined;
}

/** Local midnight of the day of a moment. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The serial number of the local calendar day of a moment (days since 1970-01-01): the same at
 * every hour of that day, and one more for each following day whatever the clock changes.
 */
export function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

/** The same local time of day, whole calendar days later (or earlier for negative days). */
export function addDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** True when both values are readable dates in the same local month of the same year. */
export function sameMonth(a: unknown, b: unknown): boolean {
  const first = toDate(a);
  const second = toDate(b);
  if (!first || !second) return false;
  return first.getFullYear() === second.getFullYear() && first.getMonth() === second.getMonth();
}

/** The local calendar day of a moment as "YYYY-MM-DD" (ASCII digits). */
export function localDateText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

function checked(date: Date): Date | undefined {
  return isValid(date) ? date : undefined;
}

/** Year, month (1-12), day, hours, minutes, seconds, milliseconds. */
type DateParts = [number, number, number, number, number, number, number];

/**
 * The moment of the given parts: local time, or, with an offset in minutes, the time at that
 * offset from UTC. Undefined when a part is out of range (31 February, 25:00).
 */
function buildDate(parts: DateParts, offset?: number): Date | undefined {
  const [year, month, day, hours, minutes, seconds, millis] = parts;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const date = new Date(0);
  if (offset === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hours, minutes, seconds, millis);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hours, minutes, seconds, millis);
    date.setTime(date.getTime() - offset * 60_000);
  }
  return checked(date);
}

function daysInMonth(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

function offsetMinutes(zone: string): number | undefined {
  if (zone.toUpperCase() === 'Z') return 0;
  const m = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!m) return undefined;
  const hours = +m[2];
  const minutes = m[3] === undefined ? 0 : +m[3];
  if (hours > 23 || minutes > 59) return undefined;
  return (m[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}
