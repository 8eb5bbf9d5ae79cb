/*
 * Checks which badge key and day count a due date gets at a fixed moment. Each case passes its own
 * clock to dueBadgeOf, so the results do not depend on the day the tests run. Many clocks sit
 * close to midnight, where counting elapsed hours and counting calendar days give different
 * answers.
 */
import { dueBadgeOf } from './due-badge';

/**
 * Months count from 0, so 2 is March. The date is built in local time, as the badge compares local
 * days.
 */
const at = (day: number, hour = 10, minute = 0) => new Date(2027, 2, day, hour, minute, 0);

describe('dueBadgeOf', () => {
  // A fee due 10 March (a date without a time: that local day), at the clocks people meet.
  it.each<[string, Date, string | undefined, number | undefined]>([
    ['three days ahead, at midday', at(7, 12), 'fees_details.due_in', 3],
    ['three days ahead, at 00:27', at(7, 0, 27), 'fees_details.due_in', 3],
    ['two days ahead, at 10:00', at(8), 'fees_details.due_in', 2],
    ['two days ahead, at 23:59', at(8, 23, 59), 'fees_details.due_in', 2],
    ['the day before, at 10:00', at(9), 'fees_details.due_in_1_day', undefined],
    ['the day before, at 00:27', at(9, 0, 27), 'fees_details.due_in_1_day', undefined],
    ['the day before, at 23:59', at(9, 23, 59), 'fees_details.due_in_1_day', undefined],
    ['the day itself, at midnight', at(10, 0), 'fees_details.due_today', undefined],
    ['the day itself, at 00:27', at(10, 0, 27), 'fees_details.due_today', undefined],
    ['the day itself, at 10:00', at(10), 'fees_details.due_today', undefined],
    ['the day itself, at 23:59', at(10, 23, 59), 'fees_details.due_today', undefined],
    ['the day after, at 00:27', at(11, 0, 27), 'fees_details.days_passed', 1],
    ['the day after, at 10:00', at(11), 'fees_details.days_passed', 1],
    ['two days late, at 00:27', at(12, 0, 27), 'fees_details.days_passed', 2],
    ['five days late', at(15), 'fees_details.days_passed', 5],
  ])('due 10 March, seen %s', (_, now, key, diffDays) => {
    // At 23:59 on 9 March the due day is a minute away, yet 10 - 9 = 1 gives "due in 1 day".
    const badge = dueBadgeOf('2027-03-10', now);
    expect(badge?.key).toBe(key);
    // The today and one-day badges carry no params, hence the undefined count.
    expect(badge?.params?.['diffDays']).toBe(diffDays);
  });

  it.each<[string, Date, string]>([
    // Later on the day it is seen, whatever the hours between.
    ['2027-03-10T23:59:00', at(10, 0, 27), 'fees_details.due_today'],
    ['2027-03-10T12:00:00', at(10), 'fees_details.due_today'],
    ['2027-03-10T00:10:00', at(10, 0, 27), 'fees_details.due_today'],
    // Early tomorrow, seen late today: tomorrow.
    ['2027-03-11T00:30:00', at(10, 23), 'fees_details.due_in_1_day'],
    ['2027-03-11T23:00:00', at(10, 0, 30), 'fees_details.due_in_1_day'],
    // Late yesterday, seen just after midnight: a day passed.
    ['2027-03-09T23:00:00', at(10, 0, 30), 'fees_details.days_passed'],
  ])('an item due at %s, seen %s: %s', (due, now, key) => {
    // Only an hour and a half separates 23:00 from 00:30, but the day number differs by one.
    expect(dueBadgeOf(due, now)?.key).toBe(key);
  });

  it('counts far dates in calendar days', () => {
    // 24 days to 31 March and one more make 25.
    expect(dueBadgeOf('2027-04-01', at(7))).toEqual({
      key: 'fees_details.due_in',
      params: { diffDays: 25 },
    });
    // 29 February 2028 lies between the dates, hence 366.
    expect(dueBadgeOf('2028-03-10', at(10))?.params?.['diffDays']).toBe(366);
  });

  it.each([[''], ['10/03/2027'], [null], [{}], ['2027-13-45']])('no badge for %o', (value) => {
    expect(dueBadgeOf(value, at(7))).toBeUndefined();
  });
});
