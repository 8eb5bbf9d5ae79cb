import { EmployeeLeavesData } from '../../models/leave';
import { openLeavePage } from '../my-leave/leave-test-kit';
import { LeaveRequestsPage } from './leave-requests.page';

const PENDING = 'api/employees/201/leaves/pending_leave_applications';
const PAST = 'api/employees/201/leaves/past_leave_applications';
const page = (ids: number[], lastpage: unknown) => ({
  success: true,
  employee_leaves: ids.map((id) => ({ id, date_range: '2025-03-06 - 2025-03-07' })),
  pagination: { lastpage },
});

describe('LeaveRequestsPage', () => {
  it('loads both lists from page 1 and ends each at its last page', async () => {
    const kit = await openLeavePage(LeaveRequestsPage);
    kit.answer(`${PENDING}?page=1`, page([1, 2], 1));
    kit.answer(`${PAST}?page=1`, page([3], 4));
    const { pending, past } = kit.page;
    expect(pending.rows().map((r) => [r.id, r.leaveFrom, r.leaveTo])).toEqual([
      [1, '2025-03-06', '2025-03-07'],
      [2, '2025-03-06', '2025-03-07'],
    ]);
    expect([pending.ended(), past.ended(), kit.page.bothEmpty()]).toEqual([true, false, false]);
    expect(kit.loading().at(-1)).toBe('dismiss_loading');
  });

  it('a segment tap reloads its list from page 1; a refused reply shows nothing', async () => {
    const kit = await openLeavePage(LeaveRequestsPage);
    kit.answer(`${PENDING}?page=1`, { success: false, description: 'x' });
    kit.answer(`${PAST}?page=1`, page([], 1));
    expect(kit.page.bothEmpty()).toBe(true);
    kit.page.select('past');
    kit.answer(`${PAST}?page=1`, page([5], 1));
    expect([kit.page.type(), kit.page.past.rows().length]).toEqual(['past', 1]);
    expect(kit.messages.filter((m) => m[1] === 'show_error')).toEqual([]);
  });

  it.each([
    [3, false, 3],
    [3, true, 3],
    [1, false, undefined],
    [1, true, 1],
    [0, true, undefined],
    ['x', true, undefined],
  ])('a count of %j on a %s card shows %j', async (count, past, shown) => {
    const kit = await openLeavePage(LeaveRequestsPage);
    kit.backend.match(() => true);
    expect(kit.page.days(new EmployeeLeavesData({ days_count: count }), past)).toBe(shown);
  });

  it('a card opens the request; the back arrow opens the tabs on Home', async () => {
    const kit = await openLeavePage(LeaveRequestsPage);
    kit.backend.match(() => true);
    const leave = new EmployeeLeavesData({ id: 9 });
    kit.page.viewDetails(leave);
    kit.page.goback();
    expect(kit.pushes).toEqual([['LeaveRequestsDetailsPage', { leave }]]);
    expect(kit.roots).toEqual([['TabsPage', { tabIndex: 0 }]]);
  });
});
