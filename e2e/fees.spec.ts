/*
 * Checks what the fees page and the details page show for given replies of the demo server, and
 * which requests the app sends to get them. Ordinary data is tested first, then empty lists,
 * failing requests and replies of the wrong shape, and Arabic with its right-to-left layout. Tests
 * on details go through a card of the list, as a user would, so they depend on the list page
 * working. A fault is set before the navigation or tap that sends the request concerned.
 */
import {
  expect,
  test,
  GUARDIAN,
  feeCalls,
  noBrokenText,
  noOverlay,
  openFees,
  shownPage,
} from './fixtures';

test.describe('fees page', () => {
  test('both lists under one overlay, the total, the due and paid cards', async ({
    page,
    demo,
  }) => {
    // The delay of 900 ms keeps the overlay up long enough to be seen; with an instant reply it
    // could be gone before the check.
    await demo.fault({ path: 'api/finances/fee_dues', delayMs: 900, times: 1 });
    const fees = await openFees(page, demo);
    await expect(page.locator('ion-loading')).toContainText('Loading fees');
    await expect
      .poll(() => feeCalls(demo))
      .toEqual(['GET api/finances/fee_dues', 'GET api/finances/paid_fees']);
    // The sum of the three dues: 200, 800 and 500.
    await expect(fees.locator('.fees-total__value')).toHaveText('INR 1500.00');
    await noOverlay(page);
    const cards = fees.locator('.fee-card--due');
    await expect(cards.locator('.fee-card__name')).toHaveText([
      'Term 2 Tuition',
      'Library Fee',
      'Bus Pass',
    ]);
    await expect(cards.first().locator('.fee-card__date')).toHaveText('Due date : 10 March 2027');
    // The card shows 200 without decimals while the total above has two, so the amount of a due is
    // not padded.
    await expect(cards.first().locator('.fee-card__amount')).toHaveText('INR 200');
    await expect(fees.locator('.fees-total__pay-all')).toHaveText('Pay All');
    // Its arrow is decoration: the button's name is its text alone.
    await expect(fees.getByRole('button', { name: 'Pay All', exact: true })).toBeVisible();

    await fees.locator('ion-segment-button[value="paid"]').click();
    const paid = fees.locator('.fee-card--paid');
    await expect(paid.locator('.fee-card__name')).toHaveText(['Term 1 Tuition', 'Admission Fee']);
    await expect(paid.first().locator('.fee-card__date')).toHaveText('Paid on : 1 September 2026');
    await expect(paid.first().locator('.fee-card__amount')).toHaveText('INR 1200.00');
    await noBrokenText(page);
  });

  // Compares two pages that could disagree: the list has one due, and the badge on the dashboard
  // must count the same.
  test('the dashboard counts the dues that the fees list shows', async ({ page, demo }) => {
    const fees = await openFees(page, demo, ['Zoë Adler', 'adler123']);
    await expect(fees.locator('.fee-card--due .fee-card__name')).toHaveText(['Term 2 Tuition']);
    await expect(fees.locator('.fees-total__value')).toHaveText('GBP 650.00');
    await fees.locator('ion-button.back').click();
    await expect(
      shownPage(page, 'page-home').locator('[data-card="fees"] .home-card__badge'),
    ).toHaveText('1 due');
  });

  test('nothing due: "All fees" still opens pay-all; "No Dues" and "No paid fees"', async ({
    page,
    demo,
  }) => {
    // Dues are already empty for this account; the fault empties the paid list as well, so both
    // empty messages can be checked in one visit.
    await demo.fault({
      path: 'api/finances/paid_fees',
      status: 200,
      body: { success: true, fees: { fees_details: [], currency_type: 'GBP' } },
    });
    const fees = await openFees(page, demo, GUARDIAN);
    await expect(fees.locator('.fees-total__value')).toHaveText('GBP 0.00');
    await expect(fees.locator('.empty-state')).toHaveText('No Dues');
    await fees.locator('ion-segment-button[value="paid"]').click();
    await expect(fees.locator('.empty-state')).toHaveText('No paid fees');
    await fees.locator('ion-segment-button[value="dues"]').click();
    // With nothing due the button reads All fees in place of Pay All, and it must still lead to
    // the pay-all page.
    await fees.locator('.fees-total__pay-all').filter({ hasText: 'All fees' }).click();
    const payAll = shownPage(page, 'page-pay-all-fees');
    await expect(payAll.locator('.pay-all__empty')).toHaveText('No Dues');
    // With nothing to pay the earlier receipts are open at once.
    await expect(payAll.locator('.pay-all__receipt')).toHaveCount(1);
  });

  // The third entry names the expected outcome: an error message, empty lists, or the tutorial
  // page. Replies of the wrong shape count as empty and not as an error.
  for (const [name, fault, check] of [
    ['500', { status: 500 }, 'toast'],
    [
      'a reply without lists',
      { status: 200, body: { success: true, fees: { fees_details: 'x', total_fee_due: {} } } },
      'empty',
    ],
    ['a reply without fees', { status: 200, body: { success: true } }, 'empty'],
    ['403', { status: 403 }, 'landing'],
  ] as const) {
    test(`dues request fails: ${name}`, async ({ page, demo }) => {
      await demo.fault({ path: 'api/finances/fee_dues', ...fault });
      // Both requests get the same fault, because a normal reply for the paid list would leave
      // half the page filled.
      await demo.fault({ path: 'api/finances/paid_fees', ...fault });
      const fees = await openFees(page, demo);
      if (check === 'toast') {
        await expect(page.locator('ion-toast').first()).toContainText(
          'Something went wrong. Please try again later.',
        );
        // Nothing came back: the total shows 0 in the currency stored from the school's details.
        await expect(fees.locator('.fees-total__value')).toHaveText('USD 0');
      } else if (check === 'empty') {
        await expect(fees.locator('.empty-state')).toHaveText('No Dues');
        await fees.locator('ion-segment-button[value="paid"]').click();
        await expect(fees.locator('.empty-state')).toHaveText('No paid fees');
      } else {
        await expect(shownPage(page, 'page-tutorial')).toBeVisible();
      }
      await noOverlay(page);
      await noBrokenText(page);
    });
  }

  test('in Arabic: amounts and dates keep ASCII digits and read left to right', async ({
    page,
    demo,
  }) => {
    const fees = await openFees(page, demo, undefined, { user_preferred_locale: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(fees.locator('.fees-total__value bdi')).toHaveText('INR 1500.00');
    // Day and year are checked separately because the month between them is written in the chosen
    // language. The ASCII 10 would not match Arabic-Indic digits.
    await expect(fees.locator('.fee-card--due .fee-card__date').first()).toContainText('10');
    await expect(fees.locator('.fee-card--due .fee-card__date').first()).toContainText('2027');
    await expect(fees.locator('.fee-card--due .fee-card__amount bdi').first()).toHaveText(
      'INR 200',
    );
    await noBrokenText(page);
  });
});

test.describe('fee details', () => {
  test('the request and the whole breakdown', async ({ page, demo }) => {
    const fees = await openFees(page, demo);
    await fees.locator('.fee-card--due .fee-card__view').first().click();
    const details = shownPage(page, 'page-fees-details');
    await expect(details.locator('.fee-top__name')).toHaveText('Term 2 Tuition');
    // The fee's collection id is part of the path and its type goes in the query.
    expect(await feeCalls(demo)).toContain('GET api/finances/11/fee_details/?type=general');
    await expect(details.locator('.fee-top__status')).toHaveText('Not Paid');
    await expect(details.locator('.fee-top__due')).toHaveText('Due date : 10 March 2027');
    // Label and value are neighbouring elements, so their texts join without a space.
    await expect(details.locator('.fee-student .fee-row')).toHaveText([
      'StudentLena Fischer',
      'ClassGrade 10 - 10 C',
      'Admission NoADM-2014-0103',
    ]);
    await expect(details.locator('.fee-particulars .fee-row span')).toHaveText([
      '1. Tuition',
      '2. Laboratory',
      '3. Sports',
    ]);
    await expect(details.locator('.fee-discounts__kind')).toHaveText([
      'Batch-wise',
      'Finance fee particular-wise',
    ]);
    // Numbering starts again within each kind: one batch-wise discount, then two under the
    // particular-wise heading.
    await expect(details.locator('.fee-discounts .fee-row span')).toHaveText([
      '1. Early enrolment',
      '1. Sibling',
      '2. Merit',
    ]);
    await expect(details.locator('.fee-fines .fee-row')).toHaveText('1. Late paymentINR 20.00');
    await expect(details.locator('.fee-taxes .fee-row')).toHaveText('1. Service taxINR 30.00');
    // The rows add up: 1150 less 100 discount, plus 20 fine and 30 tax, makes 1100 to pay; less
    // 900 paid, 200 is due.
    await expect(details.locator('.fee-summary .fee-row')).toHaveText([
      'Total FeesINR 1150.00',
      'Total DiscountINR 100.00',
      'Total FineINR 20.00',
      'Total TaxINR 30.00',
      'Total Amount to payINR 1100.00',
      'Total Amount paidINR 900.00',
      'Due AmountINR 200',
    ]);
    // The receipt number is isolated inside the sentence (U+2068 ... U+2069).
    await expect(details.locator('.fee-receipt__no')).toHaveText([
      'Receipt No : \u2068R-1001\u2069',
      'Receipt No : \u2068R-1002\u2069',
    ]);
    await expect(details.locator('.fee-summary__download')).toHaveText('Download Summary');
    await noOverlay(page);
    await noBrokenText(page);
  });

  test('the due badge against a 10 March due date', async ({ page, demo }) => {
    // The loop signs in and walks to the details four times, which needs more than the usual time
    // limit.
    test.slow();
    for (const [day, badge] of [
      [7, 'Due in 3 days'],
      [8, 'Due in 2 days'],
      [9, 'Due in 1 day'],
      [11, '1 day passed'],
    ] as const) {
      // Months count from zero, so 2 is March. The time is fixed before the app loads again, and
      // the badge is the distance in days: 10 less 7 gives 3, and the 11th is one day past.
      await page.clock.setFixedTime(new Date(2027, 2, day, 10, 0, 0));
      const fees = await openFees(page, demo);
      await fees.locator('.fee-card--due .fee-card__view').first().click();
      await expect(shownPage(page, 'page-fees-details').locator('.fee-pay__badge')).toHaveText(
        badge,
      );
    }
  });

  // The details page is the same one that dues open, so the missing pay button must follow from
  // the fee being paid.
  test('a fee opened from the paid list offers no payment', async ({ page, demo }) => {
    const fees = await openFees(page, demo);
    await fees.locator('ion-segment-button[value="paid"]').click();
    await fees.locator('.fee-card--paid .fee-card__view').first().click();
    const details = shownPage(page, 'page-fees-details');
    await expect(details.locator('.fee-top__status')).toHaveText('Paid');
    await expect(details.locator('.fee-receipt__no')).toHaveText('Receipt No : \u2068R-0907\u2069');
    await expect(details.locator('.fee-pay__button')).toHaveCount(0);
  });

  test('receipts download; the cookie never goes to another origin', async ({ page, demo }) => {
    const fees = await openFees(page, demo);
    await fees.locator('.fee-card--due .fee-card__view').first().click();
    const details = shownPage(page, 'page-fees-details');
    // Awaited from before the tap, since the download may begin at once.
    const downloading = page.waitForEvent('download');
    await details.locator('.fee-receipt__download').first().click();
    expect((await downloading).suggestedFilename()).toBe('R-1001.pdf');
    await expect(page.locator('ion-toast')).toContainText('Downloading...');
    // The second receipt is on another origin and opens in a page of its own, unlike the first,
    // which arrives as a download under its receipt number.
    const other = page.context().waitForEvent('page');
    await details.locator('.fee-receipt__download').nth(1).click();
    await (await other).close();
    // The other origin's file is fetched by the browser itself after the app's own try.
    await expect
      .poll(
        async () =>
          new Set(
            (await demo.requests())
              .filter((r) => r.path.startsWith('finance/receipts/'))
              .map((r) => r.path),
          ),
      )
      .toEqual(new Set(['finance/receipts/R-1001.pdf', 'finance/receipts/R-1002.pdf']));
    // The poll above has made sure that requests for both receipts are on record, so this loop
    // cannot pass by having nothing to look at. A missing cookie header is read as empty text.
    for (const request of (await demo.requests()).filter((r) =>
      r.path.startsWith('finance/receipts/'),
    )) {
      expect(request.headers['cookie'] ?? '').not.toContain('_orvane_session_');
      expect(request.headers['authorization']).toBeUndefined();
    }
  });

  for (const [name, fault] of [
    ['500', { status: 500 }],
    ['403', { status: 403 }],
    [
      'a reply without fee details',
      { status: 200, body: { success: true, fees: { full_name: {} } } },
    ],
  ] as const) {
    test(`details request fails: ${name}`, async ({ page, demo }) => {
      // The path includes the id 11 of the first due card and the trailing slash, matching the
      // request that tapping this card sends.
      await demo.fault({ path: 'api/finances/11/fee_details/', ...fault });
      const fees = await openFees(page, demo);
      await fees.locator('.fee-card--due .fee-card__view').first().click();
      // A 403 leaves the fees area for the tutorial page. The other two failures stay on the
      // details page, which must still draw its summary heading without data.
      if (name === '403') await expect(shownPage(page, 'page-tutorial')).toBeVisible();
      else
        await expect(shownPage(page, 'page-fees-details').locator('.fee-summary h3')).toHaveText(
          'Summary',
        );
      // The error message is expected for the 500 alone; the 403 is answered by the change of
      // page.
      if (name === '500')
        await expect(page.locator('ion-toast')).toContainText('Something went wrong');
      await noOverlay(page);
      await noBrokenText(page);
    });
  }
});
