/*
 * Follows a student's fees from the list of dues through the payment pages and back to the lowered
 * balance. API calls carry a token, while the payment pages are requested without one, as a
 * browser would open them. Payments change the shared server state, so a test that pays resets it
 * at the end; the reset also ends the sign-ins, which is why the last test makes its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { json, rawGet, startFixture, type Fixture } from './fixture.ts';

describe('fees', () => {
  let f: Fixture;
  let student: string;
  before(async () => {
    f = await startFixture();
    // The suffix names student 103, so each call through the get helper asks for that student's
    // fees.
    student = `${(await f.signIn('student1', 'student123')).token.access_token};student_id=103`;
  });
  after(() => f.close());

  const get = async (path: string) => json(await f.api(path, { token: student }));

  it('answers the lists, a breakdown and pay-all (also with two slashes before "api")', async () => {
    const dues = await get('api/finances/fee_dues');
    assert.equal(dues.fees.total_fee_due, '1500.00');
    assert.deepEqual(
      dues.fees.fees_details.map((d: { collection_id: number }) => d.collection_id),
      [11, 12, 13],
    );
    const details = await get('api/finances/11/fee_details/?type=general');
    // The amount is encoded twice inside the link. Decoded once it reads
    // "payment%5Bamount%5D=200&", and decoded again "payment[amount]=200&", which is the value the
    // payment page needs.
    assert.match(
      details.fees.online_payment_details.payment_url,
      /payment%255Bamount%255D%3D200%26/,
    );
    assert.equal(
      (await f.api('api/finances/99/fee_details/?type=general', { token: student })).status,
      404,
    );
    // The base address already ends in a slash, so this one produces the two slashes named in the
    // title.
    const payAll = await json(
      await f.api('/api/finances/pay_all_fees?batch_id=7', { token: student }),
    );
    assert.deepEqual(payAll.fees.fees_details, []);
  });

  it('a successful payment lowers the due; the pages need no identity header', async () => {
    // Sent through rawGet, which adds no identity header and leaves the double encoding untouched.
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
    // Collection 11 stood at 200, so paying 150.5 leaves 49.50, and the total falls from 1500.00
    // to 1349.50. Amounts come back as text with two decimals.
    assert.equal(dues.fees.fees_details[0].amount_to_pay, '49.50');
    assert.equal(dues.fees.total_fee_due, '1349.50');
    const pdf = await rawGet(f.base, '/finance/receipts/R-1001.pdf');
    assert.ok(pdf.body.startsWith('%PDF-1.4'));
    await f.control('__demo/reset');
  });

  it('the pay-all page shows what was posted, escaped', async () => {
    // The title holds markup and non-Latin letters, so the page has to escape the tags while
    // keeping the text readable.
    const data = JSON.stringify({
      transactions: { '1': { amount: 100.1, finance_id: 11, title: '<b>رسوم</b>' } },
      multi_fees_transaction: { student_id: 103 },
      transaction_extra: { total_amount: 100.1 },
    });
    // The JSON travels as a single field of an ordinary form post, so it is encoded once more by
    // URLSearchParams.
    const res = await fetch(`${f.base}online_payments/pay_all`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ data, session: 'true' }).toString(),
    });
    const body = await res.text();
    assert.match(body, /&lt;b&gt;رسوم&lt;\/b&gt;/);
    assert.match(body, /<td id="total">100\.1<\/td>/);
  });

  it("a child's dues, dashboard count and pay-all balances agree, also after a payment", async () => {
    // Signed in afresh: the tests before end with a reset.
    const lena = `${(await f.signIn('student1', 'student123')).token.access_token};student_id=103`;
    const parent = (await f.signIn('parent1', 'parent123')).token.access_token;
    const adler = (await f.signIn('Zoë Adler', 'adler123')).token.access_token;
    // Compares three views for one token: the dashboard's number, the length of the dues list, and
    // the pay-all entries matched with the dues by id and amount in the same order.
    const agree = async (token: string, count: number) => {
      const as = async (path: string) => json(await f.api(path, { token }));
      const dues = (await as('api/finances/fee_dues')).fees.fees_details;
      assert.equal((await as('api/students/dashboard')).fees, count);
      assert.equal(dues.length, count);
      // The pay-all list may be absent or empty, and then only the dashboard and the dues are
      // compared.
      const payAll = (await as('api/finances/pay_all_fees')).fees.fees_details ?? [];
      if (payAll.length > 0) {
        // Amounts may be numbers in one reply and text in the other, so both are turned into text
        // before they are compared.
        assert.deepEqual(
          payAll.map((c: { finance_id: number; amount_to_pay: unknown }) => [
            c.finance_id,
            String(c.amount_to_pay),
          ]),
          dues.map((d: { collection_id: number; amount_to_pay: unknown }) => [
            d.collection_id,
            String(d.amount_to_pay),
          ]),
        );
      }
    };
    await agree(lena, 3);
    await agree(`${parent};student_id=101`, 0);
    await agree(`${parent};student_id=102`, 2);
    await agree(`${adler};student_id=104`, 1);
    // Paying 500 settles collection 13, so it must vanish from every view and the count drops from
    // 3 to 2.
    await rawGet(
      f.base,
      '/online_payments/complete_payment?fee_collection_id=13&student_id=103&amount=500&transaction_status=success&transaction_id=T2',
    );
    await agree(lena, 2);
    await f.control('__demo/reset');
  });
});
