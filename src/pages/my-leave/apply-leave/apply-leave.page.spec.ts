/*
 * Drives the leave form from its opening to the sent application. Opening the page starts a
 * request for the leave overview, whose reply fills the type choice. The tests then call the
 * handlers for picking dates, choosing a type and typing a reason, and compare the exact query
 * sent. Replies are given by hand, so a test decides when a request ends and whether the server
 * accepts.
 */
import { localDateText } from '../../../pipes/dates';
import { openLeavePage } from '../leave-test-kit';
import { ApplyLeavePage } from './apply-leave.page';

const OVERVIEW = 'api/employees/201/leaves/overview';
/**
 * The entry without an id is left out of the choice, since it would have no value to send.
 */
const TYPES = {
  success: true,
  employee_leave: {
    leave_types: [{ id: 3, name: 'Sick' }, { id: 64, name: 'Other' }, { name: 'no id' }],
  },
};

/**
 * Without a type the page gets empty parameters and falls back to a single date. The overview is
 * answered here, so the form is ready when a test receives the kit.
 */
async function open(type?: string) {
  const kit = await openLeavePage(ApplyLeavePage, type === undefined ? {} : { type });
  kit.answer(OVERVIEW, TYPES);
  return kit;
}

const applyPath = (query: string) => `api/employees/201/leaves?${query}`;

describe('ApplyLeavePage', () => {
  // Several days start with today and tomorrow; both ends count, hence the 2.
  it.each([
    ['half', false, true, { key: 'apply_leave.leave_type_info', value: 'half' }],
    ['full', false, false, { key: 'apply_leave.leave_type_info', value: 'full' }],
    ['multiple', true, false, { key: 'apply_leave.leave_count_info', value: 2 }],
    [undefined, false, false, { key: 'apply_leave.leave_type_info', value: '' }],
  ])('type %s: multiple %s, half day %s, info %j', async (type, multiple, half, info) => {
    const kit = await open(type);
    const page = kit.page;
    expect([page.isMultiple, page.isHalfDay]).toEqual([multiple, half]);
    expect(page.info()).toEqual(info);
    expect(page.startDate()).toBe(localDateText(new Date()));
    expect(page.leaveType()).toBe('');
    expect(page.leaveTypes()).toEqual([
      { value: '3', label: 'Sick' },
      { value: '64', label: 'Other' },
    ]);
  });

  it('several days: the picked dates and an encoded reason, sent once per tap', async () => {
    const kit = await open('multiple');
    const page = kit.page;
    // The page keeps the leading year, month and day, so the time part is dropped.
    page.picked('start', '2025-05-10T00:00:00');
    page.picked('end', '2025-05-15');
    // The 10th to the 15th with both ends counted: 15 - 10 + 1 = 6.
    expect(page.daysCount()).toBe(6);
    page.chooseType('3');
    page.typeReason('Sick & tired #1');
    page.applyLeave();
    // The second tap comes while the first request is still unanswered, and both share the once
    // key 'apply'.
    page.applyLeave();
    // In the reason, & becomes %26 and # becomes %23; unencoded, they would cut the text short in
    // the query.
    const request = kit.answer(
      applyPath(
        'is_multiple=true&is_half_day=false&start_date=2025-05-10&end_date=2025-05-15' +
          '&employee_leave_type_id=3&reason=Sick%20%26%20tired%20%231',
      ),
      { success: true },
    );
    expect([request.method, request.body]).toEqual(['POST', {}]);
    expect(kit.roots).toEqual([['MyLeavePage', { tab: 'leaves' }]]);
    expect(kit.loading().at(-1)).toBe('dismiss_loading');
  });

  it('one date: it is the start and the end; a refusal lists the reasons and keeps the form', async () => {
    const kit = await open('half');
    const page = kit.page;
    // Outside the several-days form, a picked start also becomes the end, so the query carries
    // 2025-06-02 twice.
    page.picked('start', '2025-06-02');
    page.chooseType('64');
    page.applyLeave();
    kit.answer(
      applyPath(
        'is_multiple=false&is_half_day=true&start_date=2025-06-02&end_date=2025-06-02' +
          '&employee_leave_type_id=64&reason=',
      ),
      { success: false, description: '<b>No</b>', reasons: ['Too many', 7] },
    );
    // The reasons are turned into texts one by one, so the number 7 arrives as '7'.
    expect(kit.errors).toEqual([['<b>No</b>', ['Too many', '7']]]);
    expect([page.startDate(), page.leaveType()]).toEqual(['2025-06-02', '64']);
    expect(kit.roots).toEqual([]);
  });

  it('without a leave type nothing is sent and the user is told', async () => {
    const kit = await open('full');
    kit.page.applyLeave();
    // Confirms that no request is left open: applyLeave returned before sending.
    kit.backend.verify();
    expect(kit.errors).toEqual([['Choose a leave type before you apply.', []]]);
  });

  it('a refused type list shows its description; the choice stays empty', async () => {
    // open() is not used because it would answer the overview with a success.
    const kit = await openLeavePage(ApplyLeavePage, { type: 'full' });
    kit.answer(OVERVIEW, { success: false, description: 'Not an employee' });
    expect(kit.errors).toEqual([['Not an employee', []]]);
    expect(kit.page.leaveTypes()).toEqual([]);
  });

  it('shows a date with the dictionary month names and ignores an unreadable pick', async () => {
    const kit = await open('multiple');
    expect(kit.page.shownDate('2025-05-08')).toBe('08 May 2025');
    // An unreadable value leaves the stored end date alone, but the picker closes all the same.
    kit.page.picked('end', undefined);
    expect(kit.page.endDate()).not.toBe('');
    expect(kit.page.picker()).toBeNull();
  });
});
