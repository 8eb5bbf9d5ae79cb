/*
 * Covers employee leave from balances and applications to the inbox, approval and withdrawal.
 * Every test begins with a reset and new sign-ins, because these actions change the demo state
 * that the whole suite shares. Employee 201 decides on an application of employee 202, whose own
 * token then reads back the outcome. Some refusals arrive as a status and others as a body with
 * `success: false`, so tests use `f.api` for the former and `call` for the latter.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { json, startFixture, type Fixture } from './fixture.ts';

describe('employee leave', () => {
  let f: Fixture;
  let hannah: string;
  let maria: string;
  before(async () => {
    f = await startFixture();
  });
  beforeEach(async () => {
    await f.control('__demo/reset');
    hannah = (await f.signIn('teacher1', 'p&ss=+# wörd')).token.access_token;
    maria = (await f.signIn('try.staff', 'try.staff!9x')).token.access_token;
  });
  after(() => f.close());

  // A GET goes out without a body because fetch rejects one; other methods send an empty JSON
  // object, as the parameters travel in the query.
  const call = async (path: string, token: string, method = 'GET') =>
    json(await f.api(path, { token, method, body: method === 'GET' ? undefined : '{}' }));

  it('balances agree with the account summary; other employees are refused', async () => {
    const overview = await call('api/employees/201/leaves/overview', hannah);
    assert.equal(overview.employee_leave.total_leaves_taken, 6);
    assert.equal(overview.employee_leave.total_available_leaves, 14);
    assert.equal((await f.api('api/employees/202/leaves', { token: hannah })).status, 403);
  });

  it('applies, lists the application and refuses overlaps and missing fields', async () => {
    // The reason is encoded by hand: a raw `&` would start a new parameter and a raw `#` would cut
    // off the rest of the address.
    const query =
      'is_multiple=true&is_half_day=false&start_date=2025-06-10&end_date=2025-06-12' +
      '&employee_leave_type_id=3&reason=Sick%20%26%20tired%20%231';
    assert.equal((await call(`api/employees/201/leaves?${query}`, hannah, 'POST')).success, true);
    const list = await call('api/employees/201/leaves', hannah);
    // The new application heads the list. Both end dates count, so 10 to 12 June makes 3 days.
    const added = list.employee_leaves[0];
    assert.deepEqual(
      [added.date_range, added.days_count, added.reason, added.is_pending],
      ['2025-06-10 - 2025-06-12', 3, 'Sick & tired #1', true],
    );
    const again = await call(`api/employees/201/leaves?${query}`, hannah, 'POST');
    assert.equal(again.success, false);
    assert.deepEqual(again.reasons, ['You already have leave on some of these dates']);
    const bare = await call(
      'api/employees/201/leaves?is_multiple=false&is_half_day=true&start_date=2025-07-01&end_date=2025-07-02&employee_leave_type_id=&reason=',
      hannah,
      'POST',
    );
    // A half day spanning two dates, no leave type and no reason: the reasons are gathered into
    // one answer instead of stopping at the first.
    assert.equal(bare.reasons.length, 3);
  });

  it('pages the inbox, approves with loss-of-pay days and refuses a second decision', async () => {
    const pending = await call(
      'api/employees/201/leaves/pending_leave_applications?page=1',
      hannah,
    );
    assert.deepEqual(
      pending.employee_leaves.map((l: { id: number }) => l.id),
      [601, 602],
    );
    const past = await call('api/employees/201/leaves/past_leave_applications?page=3', hannah);
    assert.equal(past.pagination.lastpage, 3);
    assert.equal(past.employee_leaves.length, 2);
    const status = await call('api/employees/202/leaves/601?marked_as_absent=false', hannah);
    assert.deepEqual(
      [
        status.employee_leave.can_mark_lop,
        status.employee_leave.is_lop,
        status.employee_leave.days_count,
      ],
      [true, true, 3],
    );
    // The path names the applicant, 202, while the token is the approver's. Two of the 3 days are
    // listed in `dates`, which gives the `lop_count` of 2 read back below.
    const path =
      'api/employees/202/leaves/601/approve_leave?remarks=ok%20fine&dates=2025-03-06,2025-03-07';
    assert.equal((await call(path, hannah, 'POST')).success, true);
    assert.equal((await call(path, hannah, 'POST')).success, false);
    const seen = await call('api/employees/202/leaves/601?marked_as_absent=false', maria);
    assert.deepEqual(
      [
        seen.employee_leave.is_approved,
        seen.employee_leave.lop_count,
        seen.employee_leave.manager_remark,
      ],
      [true, 2, 'ok fine'],
    );
    // An empty inbox still reports one page, not zero.
    const empty = await call('api/employees/202/leaves/pending_leave_applications?page=1', maria);
    assert.deepEqual([empty.employee_leaves, empty.pagination.lastpage], [[], 1]);
  });

  it('withdraws only a pending application of ones own', async () => {
    // The refused withdrawal and the accepted one differ only in the application. Once withdrawn,
    // 501 can no longer be read either.
    assert.equal((await call('api/employees/201/leaves/502', hannah, 'DELETE')).success, false);
    assert.equal((await call('api/employees/201/leaves/501', hannah, 'DELETE')).success, true);
    assert.equal(
      (await call('api/employees/201/leaves/501?marked_as_absent=false', hannah)).success,
      false,
    );
  });
});
