/*
 * Drives the payment flows in a browser against the demo server: one fee paid from its details
 * page, and several paid together from the pay-all page. The tests reach these pages through the
 * fees list, fill in amounts, tap pay and then follow the payment window, which is a second page
 * of the same browser context. Outcomes are read in the app's page, in that window and in the demo
 * server's record of requests. Listeners for the window are registered before the tap that opens
 * it, because a later one could miss the event. Faults are likewise set before the tap whose
 * request they change.
 */
import type { Locator, Page } from '@playwright/test';

import {
  type DemoServer,
  expect,
  feeCalls,
  GUARDIAN,
  noBrokenText,
  noOverlay,
  openFees,
  pauseClock,
  shownPage,
  test,
} from './fixtures';

/** How often the app looks at the payment window's address. */
const WATCH_MS = 250;

/**
 * Leads to the first due card, Term 2 Tuition with 200 due, and the tests below take their numbers
 * from it. Waiting for the pay button means the breakdown has arrived, so callers can type and tap
 * at once.
 */
async function openTuition(page: Page, demo: DemoServer) {
  const fees = await openFees(page, demo);
  await fees.locator('.fee-card--due .fee-card__view').first().click();
  const details = shownPage(page, 'page-fees-details');
  await expect(details.locator('.fee-pay__button')).toBeVisible();
  return details;
}

/**
 * The locator is built anew for the shown details page, so hidden copies further down the stack
 * are not touched. Filling replaces the whole content of the field, so a value left by an earlier
 * check does not mix with the new one.
 */
async function typeAmount(page: Page, text: string) {
  await shownPage(page, 'page-fees-details').locator('.fee-pay__amount input').fill(text);
}

/**
 * Closes the alert and waits until it has left the DOM. Without that last wait the next call in a
 * loop could match the alert of the previous round, which may carry the same text.
 */
async function alertSays(page: Page, text: string) {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('paying one fee', () => {
  test('the typed amount goes into the payment address; two quick taps open one payment', async ({
    page,
    demo,
  }) => {
    const details = await openTuition(page, demo);
    await typeAmount(page, '150.50');
    // Collecting windows in an array, rather than awaiting one event, is what lets the test notice
    // a second window. The listener has to be in place before the first tap.
    const popups: Page[] = [];
    page.context().on('page', (opened) => popups.push(opened));
    const button = details.locator('.fee-pay__button');
    await button.click();
    await button.click();
    await expect.poll(() => popups.length).toBe(1);
    const popup = popups[0];
    await popup.waitForLoadState();
    // The params value is itself an encoded query, so its brackets are encoded twice: %255B
    // becomes %5B and then an opening bracket. Decoded fully the text reads
    // payment[amount]=150.5&payment[currency, and the typed 150.50 has lost its trailing zero.
    expect(popup.url()).toContain('params=payment%255Bamount%255D%3D150.5%26payment%255Bcurrency');
    await expect(popup.locator('#amount')).toHaveText('150.5');
    // The details were asked for again before paying, once: a second tap let through would have
    // asked in its click, long before the payment page above had loaded, and a second window
    // of the same reply would have opened with this one.
    expect((await feeCalls(demo)).filter((c) => c.includes('fee_details'))).toHaveLength(2);
    // Counted again after the window has loaded, because the poll above stops as soon as one
    // window is there and would not see a later one.
    expect(popups).toHaveLength(1);
    await popup.close();
  });

  test('amount checks: over the due amount, zero, negative, exponent, three decimals', async ({
    page,
    demo,
  }) => {
    const details = await openTuition(page, demo);
    // 50.555 is below the 200 due, so the decimals alone can be the reason for this refusal.
    await typeAmount(page, '50.555');
    await details.locator('.fee-pay__button').click();
    await alertSays(page, 'Please enter an amount with at most two decimals.');
    // Kept as typed, not rounded.
    await expect(details.locator('.fee-pay__amount input')).toHaveValue('50.555');
    await typeAmount(page, '250');
    await details.locator('.fee-pay__button').click();
    await alertSays(page, 'Please enter amount less than or equal to the required amount.');
    // Going over the maximum changes the field: the typed 250 is replaced by the 200 that is due,
    // whereas the amount with three decimals above stays as typed.
    await expect(details.locator('.fee-pay__amount input')).toHaveValue('200');
    // Read as a number, 1e3 would be 1000 and give the message about the required amount.
    // Expecting the plain request for an amount shows that the exponent form is turned down before
    // any comparison with the maximum.
    for (const text of ['0', '-5', '1e3']) {
      await typeAmount(page, text);
      await details.locator('.fee-pay__button').click();
      await alertSays(page, 'Please enter an amount.');
    }
    // The one page is the app itself, so none of the refused amounts opened a payment window.
    expect(page.context().pages()).toHaveLength(1);
  });

  test('a failed payment shows the reason and leads back to the fee', async ({ page, demo }) => {
    const details = await openTuition(page, demo);
    const opened = page.context().waitForEvent('page');
    await details.locator('.fee-pay__button').click();
    const popup = await opened;
    await popup.locator('#decline').click();
    const result = shownPage(page, 'page-transaction-details');
    await expect(result.locator('[data-row="status"]')).toContainText('FAILURE');
    // The exact text includes an ampersand, which would cut the reason short if it were not
    // encoded on its way through an address.
    await expect(result.locator('[data-row="reason"]')).toHaveText(
      'Reason: Card declined: limit reached & retry later',
    );
    // A failure has a reason row and no amount row; the success test below checks the opposite
    // pair.
    await expect(result.locator('[data-row="amount"]')).toHaveCount(0);
    await expect(result.locator('[data-icon="failure"]')).toBeVisible();
    // The app closes the window, not the test. The state is polled because isClosed answers at
    // once with the current value and does not wait.
    await expect.poll(() => popup.isClosed()).toBe(true);
    // After a failure the way back ends at the details of the same fee, so it can be tried again;
    // after a success it ends at the fees list.
    await result.getByText('Back to fees').click();
    await expect(shownPage(page, 'page-fees-details').locator('.fee-top__name')).toHaveText(
      'Term 2 Tuition',
    );
  });

  test('a successful payment: the rows, the id, back to the fees page which reloads', async ({
    page,
    demo,
  }) => {
    // The app looks at the payment window's address on a timer, which runs on the test's clock.
    await page.clock.install();
    // The app has to load after the clock is installed, so that the timer watching the payment
    // window is created on the test's clock.
    const details = await openTuition(page, demo);
    await typeAmount(page, '150.50');
    const opened = page.context().waitForEvent('page');
    await details.locator('.fee-pay__button').click();
    const popup = await opened;
    await popup.waitForLoadState();
    // The marker only in the query, or on another host, ends nothing (the page itself navigates,
    // as a payment page would). Each address is looked at before the next one loads.
    await pauseClock(page);
    // Kept so that the window can return to the payment page after the two detours and be paid
    // there.
    const paying = popup.url();
    const origin = new URL(paying).origin;
    // Moves the window to an address, waits until it is there, then advances the paused clock by
    // one watch interval of 250 ms. The app thus gets its look at this address before the next one
    // replaces it; with a running clock an address could pass unseen and the check would prove
    // nothing.
    const go = async (url: string) => {
      await popup.evaluate((to) => (location.href = to), url);
      await popup.waitForURL(url);
      await page.clock.runFor(WATCH_MS);
    };
    await go(`${origin}/online_payments/pay?next=/online_payments/complete_payment`);
    await go(
      `${origin.replace('127.0.0.1', 'localhost')}/online_payments/complete_payment?transaction_status=success`,
    );
    await go(paying);
    // Time has to run again before paying, because the app notices the finished payment on the
    // same timer.
    await page.clock.resume();
    // Still no result page after three looks, so neither detour was taken for the end of the
    // payment.
    await expect(shownPage(page, 'page-transaction-details')).toHaveCount(0);
    await popup.locator('#pay').click();
    const result = shownPage(page, 'page-transaction-details');
    await expect(result.locator('[data-row="status"]')).toContainText('SUCCESS');
    await expect(result.locator('[data-row="student"]')).toHaveText('Student name: Lena Fischer');
    await expect(result.locator('[data-row="fee"]')).toHaveText('Fee name: Term 2 Tuition');
    await expect(result.locator('[data-row="amount"]')).toHaveText('Amount: 150.5');
    // The id differs from payment to payment, so its form is checked: TXN- and eight uppercase
    // hexadecimal digits.
    await expect(result.locator('[data-row="transaction-id"]')).toHaveText(
      /^Transaction id: TXN-[0-9A-F]{8}$/,
    );
    await expect(result.locator('[data-row="reason"]')).toHaveCount(0);
    // Taken before going back, so that the comparison below counts the reload caused by the return
    // and not the requests made on the way here.
    const before = (await feeCalls(demo)).filter((c) => c.endsWith('fee_dues')).length;
    await result.getByText('Back to fees').click();
    const fees = shownPage(page, 'page-fees');
    // 200 due less the 150.50 paid leaves 49.50. Waiting for this amount also means that the
    // reload has finished before the requests are counted.
    await expect(fees.locator('.fee-card--due .fee-card__amount').first()).toHaveText('INR 49.50');
    expect((await feeCalls(demo)).filter((c) => c.endsWith('fee_dues')).length).toBe(before + 1);
    await noOverlay(page);
  });

  test('the known bank failure reads in the chosen language', async ({ page, demo }) => {
    // Passing undefined for the account acts like leaving it out, which makes room for the extra
    // setting that selects Arabic.
    const fees = await openFees(page, demo, undefined, { user_preferred_locale: 'ar' });
    await fees.locator('.fee-card--due .fee-card__view').first().click();
    const details = shownPage(page, 'page-fees-details');
    const opened = page.context().waitForEvent('page');
    await details.locator('.fee-pay__button').click();
    await (await opened).locator('#bank-failure').click();
    const result = shownPage(page, 'page-transaction-details');
    await expect(result.locator('[data-row="reason"]')).toContainText(
      'تعذّر على البنك التحقق من هوية العميل',
    );
  });
});

test.describe('paying several fees', () => {
  // Opens pay-all from the total on the fees page. Waiting for the three fees means the reply has
  // been drawn before a test ticks rows or reads the request list.
  async function openPayAll(page: Page, demo: DemoServer) {
    const fees = await openFees(page, demo);
    await fees.locator('.fees-total__pay-all').click();
    const payAll = shownPage(page, 'page-pay-all-fees');
    await expect(payAll.locator('.pay-all__fee')).toHaveCount(3);
    return payAll;
  }
  // Finds a fee's row by text it contains. The locator is evaluated anew at each use, so it still
  // holds after the list is redrawn.
  const row = (payAll: Locator, name: string | RegExp) =>
    payAll.locator('.pay-all__fee').filter({ hasText: name });

  test('batches: the first request without a query, a choice with its id, a failed change restored', async ({
    page,
    demo,
  }) => {
    const payAll = await openPayAll(page, demo);
    // Comparing the whole list checks two things: a single request was made, and it named no
    // batch, leaving the choice to the server.
    expect((await feeCalls(demo)).filter((c) => c.includes('pay_all'))).toEqual([
      'GET /api/finances/pay_all_fees',
    ]);
    await expect(payAll.locator('.pay-all__type-head ion-label')).toHaveText([
      'Finance Fees',
      'Transport Fees',
    ]);
    // The same dues at the same balances as the fees list.
    await expect(payAll.locator('.pay-all__fee .pay-all__max')).toHaveText([
      'Max. 200',
      'Max. 800.00',
      'Max. 500.00',
    ]);
    const select = payAll.locator('.pay-all__batch-select');
    await expect(select.locator('option')).toHaveText(['Grade 10 - 10 C', 'Grade 9 - 9 C']);
    // The server's choice, batch 5, is preselected. Option values are the batch ids that go into
    // the query of the next request.
    await expect(select).toHaveValue('5');
    await select.selectOption('7');
    await expect(payAll.locator('.pay-all__empty')).toHaveText('No Dues');
    expect((await feeCalls(demo)).filter((c) => c.includes('pay_all')).pop()).toBe(
      'GET /api/finances/pay_all_fees?batch_id=7',
    );
    // The fault lasts for one request, the one caused by going back to batch 5. When it fails, the
    // selection must return to 7, since the list on screen is still that of batch 7.
    await demo.fault({ path: 'api/finances/pay_all_fees', status: 500, times: 1 });
    await select.selectOption('5');
    await expect(page.locator('ion-toast').first()).toContainText('Something went wrong');
    await expect(select).toHaveValue('7');
    await expect(payAll.locator('.pay-all__empty')).toHaveText('No Dues');
    await noOverlay(page);
  });

  // The value 0.125 is exact in binary, so it is a true tie between 0.12 and 0.13, and the total
  // must take the upper one.
  test('a due of 0.125 at precision 2 totals 0.13 on the pay button', async ({ page, demo }) => {
    const fees = await openFees(page, demo);
    await demo.fault({
      path: 'api/finances/pay_all_fees',
      status: 200,
      body: {
        fees: {
          id: 103,
          currency_type: 'INR ',
          precision: 2,
          fees_details: [
            {
              finance_type: 'HostelFee',
              finance_id: 21,
              name: 'Hostel deposit',
              amount_to_pay: 0.125,
            },
          ],
          online_payment_details: { payment_enabled: true, partial_payment_enabled: true },
        },
      },
    });
    await fees.locator('.fees-total__pay-all').click();
    const hostel = row(shownPage(page, 'page-pay-all-fees'), 'Hostel deposit');
    // The row keeps all three decimals of the due; rounding to the precision appears in the total
    // alone.
    await expect(hostel.locator('.pay-all__max')).toHaveText('Max. 0.125');
    await hostel.locator('ion-checkbox').click();
    await expect(shownPage(page, 'page-pay-all-fees').locator('.pay-all__pay')).toHaveText(
      /PAY FEES\s*\(INR 0\.13\)/,
    );
  });

  test('exact totals; the posted form; "Multi-fee"; the pay-all page leaves the stack', async ({
    page,
    demo,
  }) => {
    const payAll = await openPayAll(page, demo);
    const tuition = row(payAll, 'Term 2 Tuition');
    const library = row(payAll, 'Library Fee');
    await tuition.locator('ion-checkbox').click();
    await tuition.locator('ion-input input').fill('100.1');
    await library.locator('ion-checkbox').click();
    await library.locator('ion-input input').fill('200.2');
    // Plain floating-point addition of 100.1 and 200.2 gives 300.29999999999995. The button, the
    // posted form and the result page must all say 300.3.
    await expect(payAll.locator('.pay-all__pay')).toHaveText(/PAY FEES\s*\(INR 300\.3\)/);

    // The request is sent by the new window, so it is awaited on the context and not on the app's
    // page. Both waits start before the tap.
    const posted = page
      .context()
      .waitForEvent('request', (r) => r.url().endsWith('/online_payments/pay_all'));
    const opened = page.context().waitForEvent('page');
    await payAll.locator('.pay-all__pay').click();
    const request = await posted;
    const popup = await opened;
    expect(request.method()).toBe('POST');
    // The body is an ordinary form post whose data field holds JSON, so it is decoded in two
    // steps.
    const form = new URLSearchParams(request.postData() ?? '');
    expect(form.get('session')).toBe('true');
    const data = JSON.parse(form.get('data') ?? '{}');
    // An array comparison also fixes the order of the keys, which a comparison of objects would
    // not.
    expect(Object.keys(data)).toEqual([
      'transactions',
      'multi_fees_transaction',
      'transaction_extra',
      'app',
    ]);
    // Transactions are keyed by position as strings, starting at 1. The match is partial, which
    // leaves the date for its own check below.
    expect(data.transactions['1']).toMatchObject({
      amount: 100.1,
      finance_id: 11,
      finance_type: 'FinanceFee',
      payee_id: 103,
      title: 'Term 2 Tuition',
      payment_mode: '',
      reference_no: '',
    });
    // The title holds quotes, an ampersand and angle brackets, which have a meaning in JSON, forms
    // and HTML, and it must pass through all three unchanged.
    expect(data.transactions['2']).toMatchObject({
      amount: 200.2,
      finance_id: 12,
      title: 'رسوم المكتبة "A&B" <2>',
    });
    // This is the form that toDateString gives, such as Wed Mar 10 2027. The pattern leaves the
    // day open because it depends on when the test runs.
    expect(data.transactions['1'].transaction_date).toMatch(
      /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4}$/,
    );
    // Ids as the reply gave them: the batch id is the number 5.
    expect(data.multi_fees_transaction).toEqual({
      student_id: 103,
      amount: 300.3,
      batch_id: 5,
      transaction_date: data.transactions['1'].transaction_date,
    });
    expect(data.transaction_extra).toEqual({ total_amount: 300.3 });
    expect(data.app).toBe('mobile');
    // The Arabic title arrives as written.
    await expect(popup.locator('.transaction td[dir="auto"]')).toHaveText([
      'Term 2 Tuition',
      'رسوم المكتبة "A&B" <2>',
    ]);

    await popup.locator('#pay').click();
    const result = shownPage(page, 'page-transaction-details');
    await expect(result.locator('[data-row="fee"]')).toHaveText('Fee name: Multi-fee');
    await expect(result.locator('[data-row="amount"]')).toHaveText('Amount: 300.3');
    await expect(result.locator('[data-row="student"]')).toHaveText('Student name: Lena Fischer');
    await result.getByText('Back to fees').click();
    await expect(shownPage(page, 'page-fees').locator('.fees-total__value')).toBeVisible();
    // This locator takes in hidden pages too, so a count of zero means that pay-all was removed
    // and not just covered by the fees page.
    await expect(page.locator('page-pay-all-fees')).toHaveCount(0);
  });

  test('refusals: nothing ticked, a ticked amount over its maximum', async ({ page, demo }) => {
    const payAll = await openPayAll(page, demo);
    // The last toast is the newest. The locator is looked up at each check, so it moves on to the
    // second message even if the first toast is still in the DOM.
    const toast = page.locator('ion-toast').last();
    await payAll.locator('.pay-all__pay').click();
    await expect(toast).toContainText('Select one or more fees to proceed.');
    const tuition = row(payAll, 'Term 2 Tuition');
    await tuition.locator('ion-checkbox').click();
    // One hundredth above the maximum of 200, the smallest excess that two decimals can express.
    await tuition.locator('ion-input input').fill('200.01');
    await expect(tuition).toHaveClass(/pay-all__fee--refused/);
    await payAll.locator('.pay-all__pay').click();
    await expect(toast).toContainText(
      'Selected fee(s) should not be empty or exceed the max payable amount.',
    );
    expect(page.context().pages()).toHaveLength(1);
  });

  test('an amount of 50.555 is refused by name; no payment starts', async ({ page, demo }) => {
    const payAll = await openPayAll(page, demo);
    const tuition = row(payAll, 'Term 2 Tuition');
    await tuition.locator('ion-checkbox').click();
    await tuition.locator('ion-input input').fill('50.555');
    await expect(tuition).toHaveClass(/pay-all__fee--refused/);
    await payAll.locator('.pay-all__pay').click();
    await expect(page.locator('ion-toast').last()).toContainText(
      'Please enter an amount with at most two decimals.',
    );
    await expect(tuition.locator('ion-input input')).toHaveValue('50.555');
    expect(page.context().pages()).toHaveLength(1);
    // The server's record backs up the page count: nothing under online_payments was requested at
    // all.
    expect((await feeCalls(demo)).filter((c) => c.includes('online_payments'))).toEqual([]);
  });

  test('a payment address that is not http(s): "Not available", as on the one-fee page', async ({
    page,
    demo,
  }) => {
    const fees = await openFees(page, demo);
    // Set after the fees page has opened and before pay-all is tapped, so the request made by that
    // tap gets this body with its javascript: address.
    await demo.fault({
      path: 'api/finances/pay_all_fees',
      status: 200,
      body: {
        fees: {
          id: 103,
          fees_details: [
            { finance_type: 'FinanceFee', finance_id: 11, name: 'Trip', amount_to_pay: 5 },
          ],
          online_payment_details: { payment_enabled: true, payment_url: 'javascript:alert(1)' },
        },
      },
    });
    await fees.locator('.fees-total__pay-all').click();
    const payAll = shownPage(page, 'page-pay-all-fees');
    await row(payAll, 'Trip').locator('ion-checkbox').click();
    await payAll.locator('.pay-all__pay').click();
    await expect(page.locator('ion-toast').last()).toContainText('Not available');
    expect(page.context().pages()).toHaveLength(1);
  });

  // Nothing is ticked here either, yet the message differs from the one in the refusals test, so
  // payment being switched off takes precedence over an empty selection.
  test('payment switched off, with nothing ticked: "No payment required."', async ({
    page,
    demo,
  }) => {
    const fees = await openFees(page, demo, GUARDIAN);
    await demo.fault({
      path: 'api/finances/pay_all_fees',
      status: 200,
      body: {
        fees: {
          id: 101,
          fees_details: [
            { finance_type: 'FinanceFee', finance_id: 1, name: 'Trip', amount_to_pay: 5 },
          ],
          online_payment_details: { payment_enabled: false },
        },
      },
    });
    await fees.locator('.fees-total__pay-all').click();
    const payAll = shownPage(page, 'page-pay-all-fees');
    await payAll.locator('.pay-all__pay').click();
    await expect(page.locator('ion-toast').last()).toContainText('No payment required.');
    await noBrokenText(page);
  });

  // Covers a failing status and a successful status with an unusable body, since the second gets
  // past a check of the status alone.
  for (const [name, fault] of [
    ['500', { status: 500 }],
    ['a reply without fees', { status: 200, body: { fees: 'x' } }],
  ] as const) {
    test(`pay-all request fails: ${name}`, async ({ page, demo }) => {
      const fees = await openFees(page, demo);
      await demo.fault({ path: 'api/finances/pay_all_fees', ...fault });
      await fees.locator('.fees-total__pay-all').click();
      const payAll = shownPage(page, 'page-pay-all-fees');
      // With no batch to name, the line must hold its label and nothing after it.
      await expect(payAll.locator('.pay-all__batch-line')).toHaveText('Batch');
      await noOverlay(page);
      await noBrokenText(page);
    });
  }
});
