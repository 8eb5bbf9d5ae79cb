import { formatDate, postFormat, resolveLocale } from '../../pipes/date-format';
import { dayNumber, toDate } from '../../pipes/dates';

/**
 * A moment relative to today in the locale: today, yesterday and tomorrow by name with the time
 * of day, the other days of the week around today by weekday name with the time, other dates
 * as a short date. The empty text for an unreadable value.
 */
export function formatCalendar(value: unknown, locale: string, now: Date = new Date()): string {
  const date = toDate(value);
  if (!date) return '';
  const days = dayNumber(date) - dayNumber(now);
  const time = formatDate(date, 'h:mm a', locale);
  if (Math.abs(days) <= 1) {
    const name = new Intl.RelativeTimeFormat(resolveLocale(locale), { numeric: 'auto' }).format(
      days,
      'day',
    );
    return postFormat(`${name.charAt(0).toLocaleUpperCase()}${name.slice(1)} ${time}`);
  }
  if (Math.abs(days) < 7) return formatDate(date, 'dddd h:mm a', locale);
  return formatDate(date, 'D MMM YYYY', locale);
}
