/*
 * Measures how long the app takes from a tap to the finished screen, for the fees list and for one
 * fee's breakdown. Each run uses a new browser context and large replies set on the demo server,
 * and takes both timings in the same tab, one after the other. The timing helper keeps its start
 * and end marks on the page's window, so they are read from one clock inside the page and leave
 * out the test runner's own delays. The results are reported and not compared with a limit.
 */
import type { Page } from '@playwright/test';

import { expect, signedIn, test, STUDENT, shownPage, median, throttle } from './fixtures';

// Timings at 4x CPU throttling, median of several runs; only when asked:
//   PERF=1 npm run test:e2e -- e2e/fees-performance.spec.ts
const RUNS = Number(process.env['PERF_RUNS'] ?? 7);
test.skip(!process.env['PERF'], 'measured only on request (PERF=1)');

/**
 * Fifty dues of 200.00 make the 10000 given as the total in the reply below.
 */
const dues = Array.from({ length: 50 }, (_, i) => ({
  collection_id: 11,
  name: `Term ${i + 1} Tuition`,
  type: 'general',
  due_date: '2027-03-10',
  amount_to_pay: '200.00',
}));
const paid = Array.from({ length: 200 }, (_, i) => ({
  collection_id: 10,
  name: `Paid fee ${i + 1}`,
  type: 'general',
  transaction_date: '2026-09-01',
  paid_amount: '120.00',
}));

/**
 * Milliseconds from a click on the element to the first frame that shows `count` elements of
 * `shown` and no loading overlay.
 */
async function timeTap(
  page: Page,
  selector: string,
  shownWhen: { shown: string; count: number },
): Promise<number> {
  // Both marks are cleared first because the same tab is timed twice and an old mark would be kept
  // by the ??= assignments. The listener runs in the capture phase, so the start is taken before
  // the app's own handlers on the element do any work.
  await page.evaluate((sel) => {
    const w = window as unknown as { __t0?: number; __t1?: number };
    w.__t0 = undefined;
    w.__t1 = undefined;
    document.addEventListener(
      'click',
      (event) => {
        if ((event.target as Element).closest(sel)) w.__t0 ??= performance.now();
      },
      { capture: true },
    );
  }, selector);
  await page.locator(selector).first().click();
  // Checked once per animation frame, so the end mark is accurate to about a frame.
  await page.waitForFunction(
    ({ shown, count }) => {
      const w = window as unknown as { __t0?: number; __t1?: number };
      if (
        document.querySelectorAll(shown).length < count ||
        document.querySelector('ion-loading')
      ) {
        return false;
      }
      w.__t1 ??= performance.now();
      return true;
    },
    shownWhen,
    { polling: 'raf', timeout: 20_000 },
  );
  return page.evaluate(() => {
    const w = window as unknown as { __t0: number; __t1: number };
    return w.__t1 - w.__t0;
  });
}

test('fees: tap to dues shown, tap to breakdown shown (50 dues, 200 paid fees)', async ({
  page,
  demo,
}) => {
  // Allows one minute per run, so seven runs get 420 seconds.
  test.setTimeout(RUNS * 60_000);
  const list: number[] = [];
  const details: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await demo.reset();
    await demo.fault({
      path: 'api/finances/fee_dues',
      status: 200,
      body: {
        success: true,
        fees: {
          fees_details: dues,
          total_fee_due: 10000,
          all_payment_enabled: true,
          currency_type: 'INR',
        },
      },
    });
    await demo.fault({
      path: 'api/finances/paid_fees',
      status: 200,
      body: { success: true, fees: { fees_details: paid, currency_type: 'INR' } },
    });
    // A new context starts without the storage, cookies and cache of the run before, which keeps
    // the runs comparable.
    const context = await page
      .context()
      .browser()!
      .newContext({ viewport: { width: 390, height: 844 } });
    const tab = await context.newPage();
    await signedIn(tab, demo, ...STUDENT);
    await tab.goto('/');
    // The dashboard has to be ready before throttling starts, so that its loading is not part of
    // the first timing.
    await expect(shownPage(tab, 'page-home').locator('[data-card="fees"]')).toBeVisible();
    await throttle(tab);
    list.push(
      await timeTap(tab, 'page-home:not(.ion-page-hidden) [data-card="fees"]', {
        shown: 'page-fees .fee-card--due',
        count: 50,
      }),
    );
    details.push(
      await timeTap(tab, 'page-fees:not(.ion-page-hidden) .fee-card--due .fee-card__view', {
        shown: 'page-fees-details .fee-particulars',
        count: 1,
      }),
    );
    await context.close();
  }
  const report = {
    feesCardToDues: { medianMs: Math.round(median(list)), runs: list.map(Math.round) },
    feeToBreakdown: { medianMs: Math.round(median(details)), runs: details.map(Math.round) },
  };
  // The single runs are given beside the median so that their spread can be seen.
  console.log(`fees timings at 4x CPU throttling: ${JSON.stringify(report)}`);
  test.info().annotations.push({ type: 'timings', description: JSON.stringify(report) });
});
