/*
 * Checks the date arithmetic of the leave form: the inclusive day count between two date texts,
 * and the three picker dates worked out from one given moment.
 */
import { localDateText } from '../../pipes/dates';
import { inclusiveDayCount, leaveFormDates } from './leave-dates';

describe('leave form dates', () => {
  it.each([
    ['2025-05-10', '2025-05-10', 1],
    ['2025-05-10', '2025-05-11', 2],
    ['2025-05-10', '2025-05-15', 6],
    ['2025-05-15', '2025-05-10', 6],
    ['2025-02-28', '2025-03-01', 2],
    ['2024-02-28', '2024-03-01', 3],
    // Across a daylight-saving change in most zones.
    ['2025-03-29', '2025-03-31', 3],
    ['2025-10-25', '2025-10-27', 3],
    ['2025-12-31', '2026-01-01', 2],
    ['2025-02-30', '2025-03-01', 0],
    ['', '2025-03-01', 0],
  ])('%s to %s covers %i days', (start, end, days) => {
    expect(inclusiveDayCount(start, end)).toBe(days);
  });

  it('takes the local calendar day, late in the evening and at the end of a year', () => {
    expect(localDateText(new Date(2025, 4, 10, 23, 59))).toBe('2025-05-10');
    // Adding one to day 31 rolls over into 1 January 2026, while the maximum takes only the year,
    // 2025 + 1, with a fixed 31 December.
    expect(leaveFormDates(new Date(2025, 11, 31, 23, 30))).toEqual({
      today: '2025-12-31',
      tomorrow: '2026-01-01',
      max: '2026-12-31',
    });
  });
});
