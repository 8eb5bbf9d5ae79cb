import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { json, rawGet, startFixture, type Fixture } from './fixture.ts';

describe('fees', () => {
  let f: Fixture;
  let student: string;
  before(async () => {
    f = await startFixture();
    student = `${(await f.signIn('student1', 'student123')).token.access_token};student_id=103`;
  });
  after(() => f.close());

  const get = async (path: string) => json(await f.api(path, { token: student }));

  it('answers the lists, a breakdown and pay-all (also with two slashes before "api")', async () => {
    const dues = await get('api/finances/fee_dues');
    assert.equal(dues.fees.total_fee_due, 1500);
    assert.deepEqual(
      dues.fees.fees_details.map((d: { collection_id: number }) => d.collection_id),
      [11, 12, 13],
    );
    const details = await get('api/finances/11/fee_details/?type=general');
    assert.match(
      details.fees.online_payment_details.payment_url,
      /payment%255Bamount%255D%3D200%26/,
    );
    assert.equal(
      (await f.api('api/finances/99/fee_details/?type=general', { token: student })).status,
      404,
    );
    const payAll = await json(
      await f.api('/api/finances/pay_all_fees?batch_id=7', { token: student }),
    );
    assert.deepEqual(
      payAll.fees.fees_details.map((c: { finance_id: number }) => c.finance_id),
      [41],
    );
  });

  it('a successful payment lowers the due; the pages need no identity header', async () => {
    const page = await rawGet(
      f.base,
      '/online_payments/pay?collection_id=11&student_id=103&params=payment%255Bamount%255D%3D150.5%26',
    );
    assert.equal(page.status, 200);
    assert.match(page.body, /<td id="amount">150\.5<\/td>/);
    const done = await rawGet(
      f.base,
      '/online_payments/complete_payment?fee_collection_id=11&student_id=103&amount=150.5&transaction_status=success&transaction_id=T1',
    );
    assert.equal(done.status, 200);
    const dues = await get('api/finances/fee_dues');
    assert.equal(dues.fees.fees_details[0].amount_to_pay, '49.50');
    assert.equal(dues.fees.total_fee_due, '1349.50');
    const pdf = await rawGet(f.base, '/finance/receipts/R-1001.pdf');
    assert.ok(pdf.body.startsWith('%PDF-1.4'));
    await f.control('__demo/reset');
  });

  it('the pay-all page shows what was posted, escaped', async () => {
    const data = JSON.stringify({
      transactions: { '1': { amount: 100.1, finance_id: 11, title: '<b>رسوم</b>' } },
      multi_fees_transaction: { student_id: 103 },
      transaction_extra: { total_amount: 100.1 },
    });
    const res = await fetch(`${f.base}online_payments/pay_all`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ data, session: 'true' }).toString(),
    });
    const body = await res.text();
    assert.match(body, /&lt;b&gt;رسوم&lt;\/b&gt;/);
    assert.match(body, /<td id="total">100\.1<\/td>/);
  });
});
