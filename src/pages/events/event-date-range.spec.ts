/*
 * Checks that the first and last day of a reply survive the way through `Date` and back into the
 * text of the next request. The suite runs once per sample zone, because a calendar date parsed as
 * UTC midnight falls on the day before in zones west of it.
 */
import { SAMPLE_TIME_ZONES, inTimeZone } from '../../testing/time-zone';
import { addDays } from '../../pipes/dates';
import { eventDateText, rangeOfReply } from './event-date-range';
import { must } from '../../testing/must';

describe.each(SAMPLE_TIME_ZONES)('event date range in %s', (zone) => {
  inTimeZone(zone);

  it.each([
    // [start_date, last_date, day before the range, day after the range]
    ['2025-03-01', '2025-03-31', '2025-2-28', '2025-4-1'],
    ['2024-03-01', '2024-12-31', '2024-2-29', '2025-1-1'],
    ['2025-03-06', '2025-03-04', '2025-3-5', '2025-3-5'],
    // Across a change of clock time (spring forward in the west, autumn back in the south).
    ['2025-03-10', '2025-04-05', '2025-3-9', '2025-4-6'],
    ['2025-11-03', '2025-09-27', '2025-11-2', '2025-9-28'],
  ])('%s .. %s pages back to %s and forward to %s', (start, last, before, after) => {
    // Each end is stepped on its own and their order is not checked: in the third row the start, 6
    // March, lies after the last day, 4 March, and both steps land on 5 March.
    const range = rangeOfReply({ start_date: start, last_date: last });
    expect(eventDateText(addDays(must(range.pastDate), -1))).toBe(before);
    expect(eventDateText(addDays(must(range.futureDate), 1))).toBe(after);
  });

  it('keeps the local day of a date-time and leaves unreadable dates absent', () => {
    // The number is turned down before any parsing, though its digits read like a date, since only
    // strings reach `toDate`.
    const range = rangeOfReply({ start_date: '2025-06-15T23:30:00', last_date: 20250615 });
    expect(eventDateText(must(range.pastDate))).toBe('2025-6-15');
    expect(range.futureDate).toBeUndefined();
    expect(rangeOfReply({})).toEqual({ pastDate: undefined, futureDate: undefined });
  });
});
