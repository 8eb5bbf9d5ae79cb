import { dueBadgeOf } from './due-badge';

const at = (day: number, hour = 10) => new Date(2027, 2, day, hour, 0, 0);

describe('dueBadgeOf', () => {
  it.each<[string, Date, string | undefined, number | undefined]>([
    ['three days ahead', at(7), 'fees_details.due_in', 3],
    ['one whole day ahead', at(8), 'fees_details.due_in', 2],
    ['the day before', at(9), 'fees_details.due_in_1_day', undefined],
    [
      'the day itself, before midnight has passed',
      at(10, 0),
      'fees_details.due_in_1_day',
      undefined,
    ],
    ['the day itself, later', at(10), 'fees_details.due_today', undefined],
    ['a day late', at(11), 'fees_details.days_passed', 1],
    ['five days late', at(15), 'fees_details.days_passed', 5],
  ])('due 10 March, seen %s', (_, now, key, diffDays) => {
    const badge = dueBadgeOf('2027-03-10', now);
    expect(badge?.key).toBe(key);
    expect(badge?.params?.['diffDays']).toBe(diffDays);
  });

  it('counts far dates and date-times', () => {
    expect(dueBadgeOf('2027-04-01', at(7))).toEqual({
      key: 'fees_details.due_in',
      params: { diffDays: 25 },
    });
    expect(dueBadgeOf('2027-03-10T12:00:00', at(10))?.key).toBe('fees_details.due_in_1_day');
  });

  it.each([[''], ['10/03/2027'], [null], [{}], ['2027-13-45']])('no badge for %o', (value) => {
    expect(dueBadgeOf(value, at(7))).toBeUndefined();
  });
});
