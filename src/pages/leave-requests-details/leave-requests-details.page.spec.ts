/*
 * Checks how a leave request is approved or denied: which dates and remark the decision carries,
 * when the loss-of-pay box is offered and what follows the reply. The open helper also answers the
 * status request, so its tests begin with the live status loaded; the last test opens the page
 * directly to look at it before that reply.
 */
import { EmployeeLeavesData } from '../../models/leave';
import { openLeavePage } from '../my-leave/leave-test-kit';
import { LeaveRequestsDetailsPage } from './leave-requests-details.page';

/**
 * 202 is the employee_id of the listed record, so the path names the applicant.
 */
const STATUS = 'api/employees/202/leaves/601?marked_as_absent=false';
const APPROVE = 'api/employees/202/leaves/601/approve_leave';

/**
 * Fields in status reach the page through the server's reply, those in listed through the record
 * it opens with; the two can disagree on purpose.
 */
async function open(status: Record<string, unknown>, listed: Record<string, unknown> = {}) {
  const leave = new EmployeeLeavesData({ id: 601, employee_id: 202, ...listed });
  const kit = await openLeavePage(LeaveRequestsDetailsPage, { leave });
  kit.answer(STATUS, { success: true, employee_leave: { id: 601, ...status } });
  return kit;
}

/**
 * Both flags are on and three days are listed; the cases below change one thing at a time from
 * here.
 */
const THREE_DAYS = {
  can_mark_lop: true,
  is_lop: true,
  additional_leaves: [
    { date: '2025-03-05', record: '5 Mar' },
    { date: '2025-03-06', record: '6 Mar' },
    { date: '2025-03-07', record: '7 Mar' },
  ],
};

describe('LeaveRequestsDetailsPage', () => {
  it('offers every additional day chosen and sends them all when approved', async () => {
    const kit = await open(THREE_DAYS);
    // No day has been picked yet: all three are chosen as soon as the status arrives.
    expect([kit.page.showLopBox(), kit.page.dates()]).toEqual([
      true,
      ['2025-03-05', '2025-03-06', '2025-03-07'],
    ]);
    // The ampersand must arrive as %26, or it would end the remark and start a new query
    // parameter.
    kit.page.typeRemark('ok & fine');
    await kit.page.approveLeave();
    // Called again before any reply; the page must still change root just once.
    await kit.page.approveLeave();
    kit.answer(`${APPROVE}?remarks=ok%20%26%20fine&dates=2025-03-05,2025-03-06,2025-03-07`, {
      success: true,
    });
    expect(kit.roots).toEqual([['LeaveRequestsPage', undefined]]);
    expect(kit.loading().at(-1)).toBe('dismiss_loading');
  });

  // Switching loss of pay off drops the dates parameter altogether, while unticking every day
  // keeps it with an empty value.
  it.each([
    ['switch off', THREE_DAYS, (p: LeaveRequestsDetailsPage) => p.toggleLop(false), '?remarks='],
    [
      'every day unticked',
      THREE_DAYS,
      (p: LeaveRequestsDetailsPage) => p.chooseDates([]),
      '?remarks=&dates=',
    ],
    ['no loss of pay offered', { ...THREE_DAYS, is_lop: false }, () => undefined, '?remarks='],
    [
      'loss of pay not allowed',
      { ...THREE_DAYS, can_mark_lop: false },
      () => undefined,
      '?remarks=',
    ],
  ])('%s: the approval query', async (_name, status, act, query) => {
    const kit = await open(status);
    act(kit.page);
    await kit.page.approveLeave();
    kit.answer(`${APPROVE}${query}`, { success: true });
  });

  it('never offers the box for a request the list shows approved', async () => {
    // Only the list record says approved; the reply's flags alone would offer the box, as in the
    // first test.
    const kit = await open(THREE_DAYS, { is_approved: true });
    expect(kit.page.showLopBox()).toBe(false);
  });

  it('denies with the empty remark; a refusal keeps the page and shows the server text', async () => {
    const kit = await open({});
    await kit.page.denyLeave();
    kit.answer('api/employees/202/leaves/601/deny_leave?remarks=', {
      success: false,
      description: 'Already decided',
    });
    expect(kit.messages).toContainEqual(['alert:event', 'show_error', 'Already decided']);
    expect(kit.roots).toEqual([]);
  });

  it('the approver lines wait for the status; the confirmation asks first', async () => {
    const leave = new EmployeeLeavesData({ id: 601, employee_id: 202 });
    const kit = await openLeavePage(LeaveRequestsDetailsPage, { leave });
    // Undefined stands for a status still awaited; once it is there, an empty name comes through
    // as an empty string.
    expect(kit.page.managerName()).toBeUndefined();
    kit.answer(STATUS, {
      success: true,
      employee_leave: { approving_manager_record_full_name: '' },
    });
    expect(kit.page.managerName()).toBe('');
    await kit.page.action('deny');
    expect(kit.confirms.map((c) => [c.header, c.message, c.buttons.map((b) => b.text)])).toEqual([
      ['Deny Leave', 'Are you sure?', ['No', 'Yes']],
    ]);
  });
});
