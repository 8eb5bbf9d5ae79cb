/**
 * Shown dates: pattern tokens written with Angular's locale data (English, and Arabic for the
 * Arabic locales), relative times over the platform's Intl API, and the digit clean-up applied
 * to every shown date.
 */

import { formatDate as formatWithLocaleData, registerLocaleData } from '@angular/common';
import localeAr from '@angular/common/locales/ar';

import { toDate } from './dates';

// English data is built in; the Arabic data is small enough to register at start.
registerLocaleData(localeAr);

/** The tokens a pattern may hold; longer tokens come first so that they win. */
const TOKENS = /dddd|ddd|Do|DD|D|MMMM|MMM|YYYY|hh|h|mm|a/g;

/** The locale-data field of each token ("Do" is written by `ordinal`). */
const FIELDS: Readonly<Record<string, string>> = {
  D: 'd',
  DD: 'dd',
  ddd: 'EEE',
  dddd: 'EEEE',
  MMM: 'MMM',
  MMMM: 'MMMM',
  YYYY: 'yyyy',
  h: 'h',
  hh: 'hh',
  mm: 'mm',
  a: 'a',
};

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
 * The value formatted with a pattern in a locale, digits then made ASCII. Tokens: D, DD, Do,
 * ddd, dddd, MMM, MMMM, YYYY, h, hh, mm, a; every other character stands for itself. Arabic
 * locales write Arabic names, every other locale English ones; ordinal endings and the lower-case
 * "am" and "pm" are English only. An unreadable value gives the empty text.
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

/** The locale whose data writes the names: "ar" for Arabic, "en" for every other locale. */
function localeData(tag: string): 'ar' | 'en' {
  return tag === 'ar' || tag.startsWith('ar-') ? 'ar' : 'en';
}

function isEnglish(tag: string): boolean {
  return tag === 'en' || tag.startsWith('en-');
}

function formatToken(token: string, date: Date, tag: string): string {
  const english = isEnglish(tag);
  if (token === 'Do') return english ? ordinal(date.getDate()) : String(date.getDate());
  const text = formatWithLocaleData(date, FIELDS[token] ?? token, localeData(tag));
  // Lower case in English ("09:15 am"), as the screens show it.
  return token === 'a' && english ? text.toLowerCase() : text;
}

const ORDINAL_SUFFIX: Readonly<Record<string, string>> = { one: 'st', two: 'nd', few: 'rd' };

const englishOrdinals = new Intl.PluralRules('en', { type: 'ordinal' });

function ordinal(day: number): string {
  return day + (ORDINAL_SUFFIX[englishOrdinals.select(day)] ?? 'th');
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
