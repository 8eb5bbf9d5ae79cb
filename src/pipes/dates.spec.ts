/*
 * Repeats the calendar-day checks in each sample time zone, because the answers must depend on the
 * local calendar day and not on UTC or on the length of a day.
 */
import { SAMPLE_TIME_ZONES, inTimeZone } from '../testing/time-zone';
import { calendarDate, dayNumber, sameMonth } from './dates';

describe.each(SAMPLE_TIME_ZONES)('calendar days in %s', (zone) => {
  inTimeZone(zone);

  // Years count as well as months, and unreadable values never share a month, even when they are
  // equal.
  it.each([
    ['2025-03-01', '2025-03-31', true],
    ['2025-03-31', '2025-04-01', false],
    ['2024-03-15', '2025-03-15', false],
    ['2025-03-31T23:59:00', '2025-03-01', true],
    ['2026-04-01', '2026-03-31', false],
    ['2025-03-01', undefined, false],
    ['March', 'March', false],
  ])('%s and %s are in one month: %s', (a, b, same) => {
    expect(sameMonth(a, b)).toBe(same);
  });

  it('numbers the local days: one number for a whole day, one more for each day after', () => {
    // Across the spring and autumn clock changes of the northern and southern zones.
    for (const [year, month, day] of [
      [2025, 2, 8],
      [2025, 2, 29],
      [2025, 3, 5],
      [2025, 8, 27],
      [2025, 10, 1],
    ] as const) {
      const first = dayNumber(new Date(year, month, day, 0, 0));
      expect(dayNumber(new Date(year, month, day, 23, 59))).toBe(first);
      // A day with a clock change lasts 23 or 25 hours, so counting elapsed 24-hour spans could
      // skip or repeat a number here.
      expect(dayNumber(new Date(year, month, day + 1, 0, 30))).toBe(first + 1);
    }
    // Day 0 is the local 1 January 1970, whatever the zone.
    expect(dayNumber(new Date(1970, 0, 1, 12))).toBe(0);
  });

  it.each([
    ['2024-02-29', [2024, 1, 29, 0]],
    ['2023-02-29', undefined],
    [' 2024-02-29', undefined],
    ['2024-02-29T00:00', undefined],
    [20240229, undefined],
  ])('reads only a plain "YYYY-MM-DD" as a calendar date: %j', (value, expected) => {
    const date = calendarDate(value);
    const parts = date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()];
    expect(parts).toEqual(expected);
  });
});
