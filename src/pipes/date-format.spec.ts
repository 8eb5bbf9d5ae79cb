/*
 * Pins down how dates become text: pattern tokens per locale, the reading of raw values, the digit
 * clean-up and relative phrases. A value is first turned into a Date, then written token by token
 * or as a distance from now, and the digits are made ASCII last. Most cases are tables of input
 * and exact output, built from local-time dates so that they hold in the machine's own zone.
 */
import { inTimeZone } from '../testing/time-zone';
import {
  formatDate,
  formatTimeAgo,
  postFormat,
  relativeDistance,
  resolveLocale,
} from './date-format';
import { toDate } from './dates';

describe('date formatter', () => {
  // A Thursday afternoon, local time.
  const may9 = new Date(2024, 4, 9, 15, 7, 0);

  describe('tokens', () => {
    // The last row shows that brackets do not escape anything and that "MM" is not a token, so
    // both come out unchanged. "Do" must match before "D", or "9th" would read "9o"; in Arabic it
    // gives the bare number.
    it.each([
      ['D MMMM YYYY', 'en', '9 May 2024'],
      ['DD MMM YYYY', 'en', '09 May 2024'],
      ['dddd D MMMM YYYY', 'en', 'Thursday 9 May 2024'],
      ['ddd, Do MMM', 'en', 'Thu, 9th May'],
      ['D MMMM YYYY, h:mm a', 'en', '9 May 2024, 3:07 pm'],
      ['hh:mma', 'en', '03:07pm'],
      ['D MMMM YYYY', 'ar', '9 مايو 2024'],
      ['dddd D MMMM YYYY', 'ar', 'الخميس 9 مايو 2024'],
      ['D MMMM YYYY, h:mm a', 'ar', '9 مايو 2024, 3:07 م'],
      ['Do MMMM', 'ar', '9 مايو'],
      ['YYYY/DD - [x] MM', 'en', '2024/09 - [x] MM'],
    ])('%j in %s gives %j', (pattern, locale, expected) => {
      expect(formatDate(may9, pattern, locale)).toBe(expected);
    });

    const months = Array.from({ length: 12 }, (_, month) => new Date(2024, month, 1));
    // 7 January 2024 was a Sunday, so adding 0 to 6 days gives the week in the order of the
    // expected names.
    const week = Array.from({ length: 7 }, (_, day) => new Date(2024, 0, 7 + day)); // from Sunday

    it.each([
      [months, 'MMM', 'en', 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'],
      [
        months,
        'MMMM',
        'en',
        'January February March April May June July August September October November December',
      ],
      [
        months,
        'MMMM',
        'ar',
        'يناير فبراير مارس أبريل مايو يونيو يوليو أغسطس سبتمبر أكتوبر نوفمبر ديسمبر',
      ],
      [
        months,
        'MMM',
        'ar',
        'يناير فبراير مارس أبريل مايو يونيو يوليو أغسطس سبتمبر أكتوبر نوفمبر ديسمبر',
      ],
      [week, 'ddd', 'en', 'Sun Mon Tue Wed Thu Fri Sat'],
      [week, 'dddd', 'en', 'Sunday Monday Tuesday Wednesday Thursday Friday Saturday'],
      [week, 'dddd', 'ar', 'الأحد الاثنين الثلاثاء الأربعاء الخميس الجمعة السبت'],
      [week, 'ddd', 'ar', 'الأحد الاثنين الثلاثاء الأربعاء الخميس الجمعة السبت'],
    ])('names every month or weekday: %#. %s in %s', (dates, pattern, locale, expected) => {
      expect(dates.map((date) => formatDate(date, pattern, locale)).join(' ')).toBe(expected);
    });

    // On the 12-hour clock, hour 0 and hour 12 are both written as 12, so the mark alone tells
    // midnight from noon.
    it('writes the morning mark and 12 o’clock correctly', () => {
      expect(formatDate(new Date(2024, 0, 1, 0, 5), 'h:mm a', 'en')).toBe('12:05 am');
      expect(formatDate(new Date(2024, 0, 1, 12, 0), 'hh:mm a', 'en')).toBe('12:00 pm');
      expect(formatDate(new Date(2024, 0, 1, 9, 30), 'h:mm a', 'ar')).toBe('9:30 ص');
    });

    it('gives English ordinals', () => {
      // 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 21, 22 and 23 follow their
      // last digit again.
      const days = [1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 31];
      const text = days.map((day) => formatDate(new Date(2024, 0, day), 'Do', 'en')).join(' ');
      expect(text).toBe('1st 2nd 3rd 4th 11th 12th 13th 21st 22nd 23rd 31st');
    });

    it('never shows Arabic-Indic digits, whatever the Arabic locale', () => {
      for (const locale of ['ar', 'ar-EG', 'ar-SA']) {
        const text = formatDate(may9, 'dddd D MMMM YYYY h:mm a', locale);
        // The two ranges are the Arabic-Indic digits and the extended ones used for Persian and
        // Urdu.
        expect(text).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9]/);
        expect(text).toContain('مايو'); // Gregorian month names, also where another calendar is usual
      }
    });

    // Days such as 30 February need an explicit check, because the Date constructor would roll
    // them over to 1 March instead of failing.
    it.each([
      null,
      undefined,
      '',
      'soon',
      '2024-13-01',
      '2024-02-30',
      '2023-02-29',
      NaN,
      {},
      new Date('x'),
    ])('gives the empty text for the unreadable value %j', (value) => {
      expect(formatDate(value, 'D MMMM YYYY', 'en')).toBe('');
    });

    it('falls back to English for an unusable locale', () => {
      // Underscores become hyphens before Intl sees the tag. A malformed tag makes Intl throw, and
      // the catch turns that into "en".
      expect(resolveLocale('en_GB')).toBe('en-GB');
      expect(resolveLocale('not a locale!')).toBe('en');
      expect(formatDate(may9, 'MMMM', '%%')).toBe('May');
    });
  });

  describe('reading values', () => {
    // West of UTC, so that UTC midnight would fall on the previous local day.
    inTimeZone('America/Sao_Paulo');

    it('reads "YYYY-MM-DD" as the local calendar day', () => {
      // The offset is counted in minutes and is positive west of UTC, so 180 means UTC-3.
      expect(new Date(2024, 4, 9).getTimezoneOffset()).toBe(180); // the zone change took effect
      const date = toDate('2024-05-09');
      // Read as UTC midnight, this value would be 21:00 on 8 May in this zone, and the page would
      // show the wrong day.
      expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
        2024, 4, 9, 0,
      ]);
      expect(formatDate('2024-05-09', 'D MMMM YYYY', 'en')).toBe('9 May 2024');
    });

    it('reads ISO date-times with and without an offset, epoch numbers and Date objects', () => {
      expect(toDate('2024-05-09T10:00:00Z')?.toISOString()).toBe('2024-05-09T10:00:00.000Z');
      expect(toDate('2024-05-09T10:00:00.250+03:00')?.toISOString()).toBe(
        '2024-05-09T07:00:00.250Z',
      );
      // An offset without a colon is accepted too: 10:00 at -05:30 is 15:30 UTC.
      expect(toDate('2024-05-09T10:00:00-0530')?.toISOString()).toBe('2024-05-09T15:30:00.000Z');
      expect(toDate('2024-05-09T10:00')?.getHours()).toBe(10);
      expect(toDate(Date.UTC(2024, 4, 9))?.toISOString()).toBe('2024-05-09T00:00:00.000Z');
      const original = new Date(2024, 4, 9);
      const copy = toDate(original);
      expect(copy?.getTime()).toBe(original.getTime());
      // The result is a separate object, so changing it cannot alter the caller's date.
      expect(copy).not.toBe(original);
    });
  });

  it('post-formats Arabic-Indic digits and the Arabic comma only', () => {
    // Each digit is its code less 0x0660, so U+0661 gives 1. The extended digits from U+06F0 lie
    // outside that range and stay as they are.
    expect(postFormat('\u0661\u0662\u060C\u0663')).toBe('12,3');
    expect(postFormat('\u0660\u0664\u0665\u0666\u0667\u0668\u0669')).toBe('0456789');
    expect(postFormat('\u06F1\u06F2 مايو, abc')).toBe('\u06F1\u06F2 مايو, abc');
  });

  describe('relative time', () => {
    // A fixed now is passed to the formatter, so the phrases do not depend on when the test runs.
    const now = new Date(2024, 4, 9, 12, 0, 0).getTime();
    const minute = 60_000;
    const hour = 60 * minute;
    const day = 24 * hour;

    // For -400 days, 400 / 30.4375 rounds to 13 months, which is past the limit of 11, so years
    // are used: 400 / 365.25 rounds to 1. An amount of -1 then reads "last year" rather than "1
    // year ago", because the format uses words where the language has them.
    it.each([
      [-10_000, 'en', '10 seconds ago'],
      [-5 * minute, 'en', '5 minutes ago'],
      [3 * hour, 'en', 'in 3 hours'],
      [-day, 'en', 'yesterday'],
      [2 * day, 'en', 'in 2 days'],
      [-60 * day, 'en', '2 months ago'],
      [-400 * day, 'en', 'last year'],
      [-3 * 365 * day, 'en', '3 years ago'],
      [-5 * minute, 'ar', 'قبل 5 دقائق'],
      [3 * hour, 'ar', 'خلال 3 ساعات'],
    ])('%d ms from now in %s reads %j', (delta, locale, expected) => {
      expect(formatTimeAgo(now + delta, locale, now)).toBe(expected);
    });

    it('gives ASCII digits in Arabic and the empty text for unreadable values', () => {
      // Just the start is matched, which leaves the form of the Arabic noun to the platform's
      // locale data.
      expect(formatTimeAgo(now - 11 * day, 'ar', now)).toMatch(/^قبل 11 /);
      expect(formatTimeAgo('never', 'en', now)).toBe('');
    });

    // The rows sit on both sides of the unit limits. 45 seconds is no longer under 45, so it
    // becomes 0.75 minutes, rounded to 1. 320 days is 10.51 months, rounded to 11, which is too
    // many for months and gives 320 / 365.25, rounded to 1 year.
    it.each([
      [44_000, 44, 'second'],
      [45_000, 1, 'minute'],
      [44 * 60_000, 44, 'minute'],
      [45 * 60_000, 1, 'hour'],
      [21 * 3_600_000, 21, 'hour'],
      [22 * 3_600_000, 1, 'day'],
      [25 * 86_400_000, 25, 'day'],
      [26 * 86_400_000, 1, 'month'],
      [320 * 86_400_000, 1, 'year'],
    ])('picks the unit for %d ms', (delta, amount, unit) => {
      // Rounding works on the absolute distance and the sign is put back afterwards, so past and
      // future switch units at the same points.
      expect(relativeDistance(-delta)).toEqual({ amount: -amount, unit });
      expect(relativeDistance(delta)).toEqual({ amount, unit });
    });
  });
});
