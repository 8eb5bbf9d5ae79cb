/*
 * Checks the balances, the application list and the entry heights of MyLeavePage. The height cases
 * call applicationHeight() alone; the others open the page through openLeavePage() and then answer
 * its two opening requests, overview and list. Later steps call the page's own methods and look at
 * its signals and at the navigation, toasts and loading messages that the kit recorded.
 */
import { EmployeeLeavesData, LeaveType } from '../../models/leave';
import { openLeavePage } from './leave-test-kit';
import { APPLICATION_HEIGHTS, MyLeavePage, applicationHeight } from './my-leave.page';

const OVERVIEW = 'api/employees/201/leaves/overview';
/**
 * The kit matches whole URLs, so this path does not also catch the overview request that begins
 * with it.
 */
const LIST = 'api/employees/201/leaves';

/**
 * The given fields are spread last, so a test overrides just the balances it is about.
 */
const balances = (fields: Record<string, unknown>) => ({
  success: true,
  employee_leave: {
    total_leaves: 10,
    total_leaves_taken: 4,
    total_available_leaves: 6,
    total_additional_leaves: 1,
    total_loss_of_pay: 2,
    can_apply: true,
    leave_types: [{ id: 1, name: 'Casual', leaves_taken: 1, available_leaves: 5 }],
    ...fields,
  },
});

describe('MyLeavePage', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['no badge', {}, 0],
    ['one badge', { is_pending: true }, 1],
    ['two badges', { marked_as_absent: true, is_approved: true }, 1],
    ['three badges', { is_pending: true, marked_as_absent: true, is_rejected: true }, 2],
    ['a text "true"', { is_pending: 'true' }, 0],
  ])('an application with %s has one badge line per two badges', (_name, fields, lines) => {
    // With 92 px of lines and 26 px per badge line, three badges need ceil(3 / 2) = 2 lines: 92 +
    // 2 * 26 = 144. The text 'true' counts as no badge, since a badge needs the value true itself.
    const { lines: text, badges } = APPLICATION_HEIGHTS;
    expect(applicationHeight(new EmployeeLeavesData(fields))).toBe(text + lines * badges);
  });

  it('loads balances and applications with the stored id; the chart follows the balances', async () => {
    const kit = await openLeavePage(MyLeavePage);
    const page = kit.page;
    expect(page.empty()).toBe(true);
    // Until the overview arrives the totals are 0, and the chart holds its starting values.
    expect(page.chartData()).toEqual([0, 100]);
    kit.answer(OVERVIEW, balances({}));
    kit.answer(LIST, { success: true, employee_leaves: [{ id: 7, date_range: '2025-05-10' }] });
    expect([page.totalAvailableLeaves(), page.totalLeaves(), page.totalLossOfPay()]).toEqual([
      6, 10, 2,
    ]);
    expect(page.leaveTypes()).toEqual([expect.any(LeaveType)]);
    expect(page.chartLabels()).toEqual(['Available leaves', 'Leaves taken']);
    expect(page.chartData()).toEqual([6, 4]);
    expect(page.canApply()).toBe(true);
    expect(page.empty()).toBe(false);
    expect(page.myleaves()[0]).toEqual(expect.any(EmployeeLeavesData));
    // One overlay at a time, and none left.
    expect(kit.loading()).toEqual(['show_loading', 'show_loading', 'dismiss_loading']);

    page.viewLeaveDetails(page.myleaves()[0]);
    expect(kit.pushes).toEqual([['LeaveDetailsPage', { leave: page.myleaves()[0], leaveId: 7 }]]);
    page.goback();
    expect(kit.roots).toEqual([['TabsPage', { tabIndex: 0 }]]);
  });

  // An object or the text 'x' reads as no number and falls back to 0, so the third case is empty
  // like the first.
  it.each([
    ['both totals 0', { total_leaves: 0, total_additional_leaves: 0 }, true],
    ['only additional leave', { total_leaves: 0, total_additional_leaves: 2 }, false],
    ['totals of the wrong type', { total_leaves: { n: 1 }, total_additional_leaves: 'x' }, true],
  ])('%s: empty state %s', async (_name, fields, empty) => {
    const kit = await openLeavePage(MyLeavePage);
    kit.answer(OVERVIEW, balances({ ...fields, leave_types: null }));
    kit.answer(LIST, { success: true });
    expect(kit.page.empty()).toBe(empty);
    expect(kit.page.leaveTypes()).toEqual([]);
    expect(kit.page.myleaves()).toEqual([]);
  });

  it('a refused or failed reload keeps what was shown; a segment tap reloads it', async () => {
    const kit = await openLeavePage(MyLeavePage);
    kit.answer(OVERVIEW, balances({}));
    kit.answer(LIST, { success: true, employee_leaves: [{ id: 1 }, { id: 2 }] });
    kit.page.select('leaves');
    kit.answer(LIST, { success: false });
    kit.page.select('leaves');
    kit.answer(LIST, {}, 500);
    kit.page.select('overviews');
    kit.answer(OVERVIEW, { success: false, description: 'No' });
    expect(kit.page.myleaves().map((l) => l.id)).toEqual([1, 2]);
    expect(kit.page.totalLeaves()).toBe(10);
    expect(kit.page.type()).toBe('overviews');
    // The one toast comes from the status 500; the two replies with success false change nothing
    // and stay silent.
    expect(kit.toasts()).toEqual([['toast.error_try_again_later', 4000]]);
    expect(kit.loading().at(-1)).toBe('dismiss_loading');
  });

  it('opens on the applications after a new application', async () => {
    const kit = await openLeavePage(MyLeavePage, { tab: 'leaves' });
    // The tab is read in the constructor; both requests still go out.
    expect(kit.page.type()).toBe('leaves');
    kit.answer(OVERVIEW, balances({}));
    kit.answer(LIST, { success: true, employee_leaves: [] });
  });
});
