// Time from a tap on the Events tab to the first event card (four requests in flight), in
// headless Chromium at 4x CPU throttling, median of several runs. Runs only when asked:
//   PERF=1 npm run test:e2e -- e2e/events-perf.spec.ts
import {
  noOverlay,
  STUDENT,
  expect,
  median,
  signedIn,
  test,
  timeFromClick,
  throttle,
} from './fixtures';

const RUNS = Number(process.env['PERF_RUNS'] ?? 7);

test.describe('events timing', () => {
  test.skip(!process.env['PERF'], 'measured only on request (PERF=1)');
  test.setTimeout(RUNS * 60_000);

  test('events tab to the first card', async ({ browser, demo }) => {
    const figures: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await signedIn(page, demo, ...STUDENT);
      await page.goto('/');
      await expect(page.locator('page-home [data-card="events"]')).toBeVisible();
      await noOverlay(page);
      await throttle(page);
      figures.push(
        await timeFromClick(page, () => page.locator('ion-tab-button').nth(3).click(), {
          checks: [['page-events:not(.ion-page-hidden) .event-card']],
        }),
      );
      await context.close();
    }
    console.log(
      `events tab to first card: median ${median(figures)} ms (runs: ${figures.join(', ')})`,
    );
  });
});
