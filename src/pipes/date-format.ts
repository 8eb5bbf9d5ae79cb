/**
 * A small date formatter over the platform's Intl API: pattern tokens, relative times and the
 * digit clean-up applied to every shown date. No Angular here, so it can be used and tested on
 * its own.
 */

/** The tokens a pattern may hold; longer tokens come first so that they win. */
const TOKENS = /dddd|ddd|Do|DD|D|MMMM|MMM|YYYY|hh|h|mm|a/g;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const ARABIC_INDIC_DIGIT = /[\u0660-\u0669]/g;
const ARABIC_COMMA = /\u060C/g;

/**
 * Every Arabic-Indic digit (U+0660 to U+0669) becomes the ASCII digit of the same value and
 * every Arabic comma (U+060C) a ","; nothing else changes.
 */
export function postFormat(text: string): string {
  return text
    .replace(ARABIC_INDIC_DIGIT, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(ARABIC_COMMA, ',');
}

/**
 * A locale tag that Intl accepts, from a language code as stored ("ar", "en_GB", "fr-CA");
 * "en" for anything unusable.
 */
export function resolveLocale(code: unknown): string {
  if (typeof code !== 'string' || !code.trim()) return 'en';
  try {
    return Intl.getCanonicalLocales(code.trim().replace(/_/g, '-'))[0] ?? 'en';
  } catch {
    return 'en';
  }
}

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

/**
 * The value formatted with a pattern in a locale, digits then made ASCII. Tokens: D, DD, Do,
 * ddd, dddd, MMM, MMMM, YYYY, h, hh, mm, a; every other character stands for itself. An
 * unreadable value gives the empty text.
 */
export function formatDate(value: unknown, pattern: string, locale: string): string {
  const date = toDate(value);
  if (!date || typeof pattern !== 'string') return '';
  const tag = resolveLocale(locale);
  const out = pattern.replace(TOKENS, (token) => formatToken(token, date, tag));
  return postFormat(out);
}

/**
 * The distance from now to the value as a phrase in the locale ("5 minutes ago", "in 2 days",
 * "yesterday"), digits then made ASCII; the empty text for an unreadable value.
 */
export function formatTimeAgo(value: unknown, locale: string, now: number = Date.now()): string {
  const date = toDate(value);
  if (!date) return '';
  const { amount, unit } = relativeDistance(date.getTime() - now);
  return postFormat(relativeFormat(resolveLocale(locale)).format(amount, unit));
}

/**
 * The rounded distance in the largest fitting unit: under 45 seconds in seconds, under 45
 * minutes in minutes, under 22 hours in hours, under 26 days in days, under 11 months in months,
 * then years. Negative amounts lie in the past.
 */
export function relativeDistance(deltaMs: number): {
  amount: number;
  unit: Intl.RelativeTimeFormatUnit;
} {
  const sign = deltaMs < 0 ? -1 : 1;
  const seconds = Math.round(Math.abs(deltaMs) / 1000);
  const pick = (amount: number, unit: Intl.RelativeTimeFormatUnit) => ({
    amount: sign * Math.max(amount, 1),
    unit,
  });
  if (seconds < 45) return { amount: sign * seconds, unit: 'second' };
  const minutes = Math.round(seconds / 60);
  if (minutes < 45) return pick(minutes, 'minute');
  const hours = Math.round(seconds / 3600);
  if (hours < 22) return pick(hours, 'hour');
  const days = Math.round(seconds / 86400);
  if (days < 26) return pick(days, 'day');
  const months = Math.round(days / 30.4375);
  if (months < 11) return pick(months, 'month');
  return pick(Math.round(days / 365.25), 'year');
}

function formatToken(token: string, date: Date, locale: string): string {
  switch (token) {
    case 'D':
      return String(date.getDate());
    case 'DD':
      return pad(date.getDate(), 2);
    case 'Do':
      return ordinal(date.getDate(), locale);
    case 'ddd':
      return part(date, locale, { weekday: 'short' }, 'weekday');
    case 'dddd':
      return part(date, locale, { weekday: 'long' }, 'weekday');
    case 'MMM':
      return part(date, locale, { day: 'numeric', month: 'short' }, 'month');
    case 'MMMM':
      return part(date, locale, { day: 'numeric', month: 'long' }, 'month');
    case 'YYYY':
      return pad(date.getFullYear(), 4);
    case 'h':
      return String(date.getHours() % 12 || 12);
    case 'hh':
      return pad(date.getHours() % 12 || 12, 2);
    case 'mm':
      return pad(date.getMinutes(), 2);
    case 'a':
      return dayPeriod(date, locale);
    default:
      return token;
  }
}

function isEnglish(locale: string): boolean {
  return locale === 'en' || locale.startsWith('en-');
}

const ORDINAL_SUFFIX: Readonly<Record<string, string>> = { one: 'st', two: 'nd', few: 'rd' };

function ordinal(day: number, locale: string): string {
  if (!isEnglish(locale)) return String(day);
  return day + (ORDINAL_SUFFIX[englishOrdinals.select(day)] ?? 'th');
}

const englishOrdinals = new Intl.PluralRules('en', { type: 'ordinal' });

function dayPeriod(date: Date, locale: string): string {
  // Lower case in English ("09:15 am"), as the screens show it.
  const english = date.getHours() < 12 ? 'am' : 'pm';
  if (isEnglish(locale)) return english;
  const mark = part(date, locale, { hour: 'numeric', hourCycle: 'h12' }, 'dayPeriod');
  return mark || english;
}

/** One named part of the date as the locale writes it (Gregorian calendar, Latin digits). */
function part(
  date: Date,
  locale: string,
  options: Intl.DateTimeFormatOptions,
  type: Intl.DateTimeFormatPartTypes,
): string {
  const found = dateFormat(locale, options)
    .formatToParts(date)
    .find((p) => p.type === type);
  return found?.value ?? '';
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, {
      ...options,
      calendar: 'gregory',
      numberingSystem: 'latn',
    });
    dateFormats.set(key, format);
  }
  return format;
}

const relativeFormats = new Map<string, Intl.RelativeTimeFormat>();

function relativeFormat(locale: string): Intl.RelativeTimeFormat {
  let format = relativeFormats.get(locale);
  if (!format) {
    const latin = new Intl.Locale(locale, { numberingSystem: 'latn' }).toString();
    format = new Intl.RelativeTimeFormat(latin, { numeric: 'auto' });
    relativeFormats.set(locale, format);
  }
  return format;
}

function pad(value: number, length: number): string {
  return String(value).padStart(length, '0');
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
