import { AdditionalLeave, EmployeeLeavesData, LeaveOverview, LeaveType, leavesOf } from './leave';
import { recordOf } from './read';

describe('leave records', () => {
  it.each([
    ['2025-03-06 - 2025-03-07', '2025-03-06', '2025-03-07'],
    ['2025-03-06', '2025-03-06', undefined],
    ['06 Mar 2025', '06 Mar 2025', undefined],
    ['06/03 -07/03', '06/03 ', '07/03'],
    ['a-b-c', 'a', 'b'],
    ['2025-03-06 - 2025-03-07 - 2025-03-08', '2025-03-06', '2025-03-07'],
  ])('date range %j gives %j and %j, the range kept whole', (range, from, to) => {
    const leave = new EmployeeLeavesData({ date_range: range });
    expect([leave.dateRange, leave.leaveFrom, leave.leaveTo]).toEqual([range, from, to]);
    expect('leaveTo' in leave).toBe(to !== undefined);
  });

  it('a range that is not a text has no ends', () => {
    const leave = new EmployeeLeavesData({ date_range: 12 });
    expect([leave.leaveFrom, leave.leaveTo]).toEqual([undefined, undefined]);
  });

  it('wraps additional leaves and leave types, keeps null and unread keys', () => {
    const leave = new EmployeeLeavesData({
      additional_leaves: [{ date: '2025-03-06', record: '6 Mar' }],
      some_new_key: 1,
    });
    expect(leave.additionalLeaves).toEqual([expect.any(AdditionalLeave)]);
    expect((leave.additionalLeaves as AdditionalLeave[])[0].record).toBe('6 Mar');
    expect(recordOf(leave)?.['someNewKey']).toBe(1);
    expect(new EmployeeLeavesData({ additional_leaves: [] }).additionalLeaves).toEqual([]);
    expect(new EmployeeLeavesData({ additional_leaves: null }).additionalLeaves).toBeNull();
    expect('additionalLeaves' in new EmployeeLeavesData({})).toBe(false);

    const overview = new LeaveOverview({ leave_types: [{ id: 3, leaves_taken: 1 }] });
    expect(overview.leaveTypes).toEqual([expect.any(LeaveType)]);
    expect((overview.leaveTypes as LeaveType[])[0].leavesTaken).toBe(1);
    expect('leaveTypes' in new LeaveOverview({})).toBe(false);
    expect(Object.keys(new LeaveOverview(undefined))).toEqual([]);
  });

  it('a list reply keeps its objects only', () => {
    expect(leavesOf([{ id: 1 }, null, 'x', { id: 2 }]).map((l) => l.id)).toEqual([1, 2]);
    expect(leavesOf({ id: 1 })).toEqual([]);
  });
});
