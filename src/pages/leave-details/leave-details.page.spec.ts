/*
 * Drives the leave details page through the shared kit, with canned server replies in place of a
 * server. Each page test opens a listed leave with id 501, answers the request the page has sent
 * by its path, then reads the page's signals or the messages, dialogs and root changes the kit
 * recorded. The badge cases need no page: they run the badge rules directly on a record.
 */
import { EmployeeLeavesData } from '../../models/leave';
import { openLeavePage } from '../my-leave/leave-test-kit';
import { DETAIL_BADGES, LeaveDetailsPage } from './leave-details.page';

const listed = (fields: Record<string, unknown>) => new EmployeeLeavesData({ id: 501, ...fields });

/**
 * The leave and its id go in as separate parameters because the page uses them apart: the status
 * request takes the id from the record, the withdrawal takes leaveId.
 */
async function open(fields: Record<string, unknown> = { is_pending: true }) {
  const leave = listed(fields);
  return openLeavePage(LeaveDetailsPage, { leave, leaveId: leave.id });
}

/**
 * Keys come out in the order of DETAIL_BADGES, not of the record's fields, so the expected lists
 * also pin the display order.
 */
const shownBadges = (leave: Record<string, unknown>) =>
  DETAIL_BADGES.filter((b) => b.shows(new EmployeeLeavesData(leave))).map((b) => b.key);

describe('LeaveDetailsPage', () => {
  // The first two cases differ only in lop_flag, which swaps one badge for the other. The last has
  // the string 'true', which does not count as true, and lop_flag without is_additional, which
  // shows nothing.
  it.each([
    [
      { is_approved: true, is_additional: true, lop_flag: true },
      ['my_leave.leave_approved', 'leave_requests_details.loss_of_pay'],
    ],
    [
      { is_approved: true, is_additional: true },
      ['my_leave.leave_approved', 'leave_requests_details.additional_leave'],
    ],
    [
      { is_pending: true, marked_as_absent: true, is_rejected: true },
      [
        'leave_requests_details.pending_approval',
        'leave_requests_details.marked_as_absent',
        'my_leave.leave_rejected',
      ],
    ],
    [{ is_pending: 'true', lop_flag: true }, []],
  ])('badges of %j', (leave, keys) => {
    expect(shownBadges(leave)).toEqual(keys);
  });

  it('shows the list record, then the live status with its counts', async () => {
    const kit = await open({ is_pending: true, reason: 'Old' });
    expect(kit.page.leave().reason).toBe('Old');
    // Undefined means no status has arrived yet; after the reply the same signal must hold 0, a
    // real count.
    expect(kit.page.additional()).toBeUndefined();
    kit.answer('api/employees/201/leaves/501?marked_as_absent=false', {
      success: true,
      employee_leave: {
        id: 501,
        is_pending: false,
        reason: 'New',
        additional_leave_count: 0,
        lop_count: 2,
      },
    });
    expect([kit.page.leave().reason, kit.page.additional(), kit.page.lop()]).toEqual(['New', 0, 2]);
  });

  it('a refused status keeps the record and shows the server text', async () => {
    const kit = await open({ is_pending: true, marked_as_absent: true, reason: 'Old' });
    kit.answer('api/employees/201/leaves/501?marked_as_absent=true', {
      success: false,
      description: 'Gone',
    });
    expect(kit.page.leave().reason).toBe('Old');
    expect(kit.messages).toContainEqual(['alert:event', 'show_error', 'Gone']);
  });

  it('hides the approver lines of a marked absence and empty ones', async () => {
    const kit = await open({ marked_as_absent: true });
    expect(kit.page.approverLine('Robert')).toBeUndefined();
    kit.page.leave.set(listed({}));
    expect([
      kit.page.approverLine('Robert'),
      kit.page.approverLine(' '),
      kit.page.approverLine(null),
    ]).toEqual(['Robert', undefined, undefined]);
  });

  it('withdraws once after Confirm and then opens My Leaves; a refusal says expired', async () => {
    const kit = await open();
    kit.answer('api/employees/201/leaves/501?marked_as_absent=false', { success: false });
    await kit.page.withdrawApplication();
    const [dialog] = kit.confirms;
    expect([dialog.header, dialog.message, dialog.buttons.map((b) => b.text)]).toEqual([
      'Withdraw leave',
      'Are you sure?',
      ['Confirm', 'Cancel'],
    ]);
    // Two calls without a reply between them act as a double tap, and the single refusal that
    // follows answers the one request sent.
    await Promise.all([kit.page.withdraw(), kit.page.withdraw()]);
    kit.answer('api/employees/201/leaves/501', { success: false });
    expect(kit.messages).toContainEqual(['alert:event', 'show_error', 'Application expired']);
    expect(kit.roots).toEqual([]);

    // Confirming after the refusal must send again, so the once key may block only while a request
    // is out.
    dialog.buttons[0].handler?.();
    await kit.settle();
    const request = kit.answer('api/employees/201/leaves/501', { success: true });
    // The path alone does not tell a withdrawal from other calls on the same leave, so the method
    // is checked too.
    expect(request.method).toBe('DELETE');
    expect(kit.roots).toEqual([['MyLeavePage', undefined]]);
  });
});
