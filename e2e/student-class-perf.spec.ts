// Timings of the class pages in headless Chromium at 4x CPU throttling, median of several runs.
// Runs only when asked: PERF=1 npm run test:e2e -- e2e/student-class-perf.spec.ts
import {
  noOverlay,
  expect,
  median,
  signedIn,
  test,
  timeFromClick,
  type Ready,
  STUDENT,
  shownPage,
  throttle,
} from './fixtures';

/**
 * Seven runs unless PERF_RUNS says otherwise. The time limit below grows with it, one minute a
 * run, so seven runs get 420,000 ms.
 */
const RUNS = Number(process.env['PERF_RUNS'] ?? 7);

const HUB = 'page-student-class:not(.ion-page-hidden)';
/**
 * The texts are the demo student's own figures, so they must change together with that account's
 * data. The last entry has no text and names just an element.
 */
const HUB_FILLED: Ready = {
  checks: [
    [`${HUB} [data-card="subjects"] ion-badge`, '6'],
    [`${HUB} [data-card="attendance"] ion-badge`, '87%'],
    [`${HUB} .hub-period`],
  ],
};
const TIMETABLE_SHOWN: Ready = {
  checks: [['page-timetable:not(.ion-page-hidden) .timetable-period']],
};
/**
 * A canvas element can be present before anything is painted on it, so this one is named under
 * "drawn" and not as a check.
 */
const CHART_SHOWN: Ready = {
  checks: [],
  drawn: 'page-student-attendance:not(.ion-page-hidden) app-doughnut-chart canvas',
};

test.describe('class pages timing', () => {
  test.skip(!process.env['PERF'], 'measured only on request (PERF=1)');
  test.setTimeout(RUNS * 60_000);

  test('tab to hub, card to timetable, card to attendance chart', async ({ browser, demo }) => {
    const figures: Record<string, number[]> = { hub: [], timetable: [], chart: [] };
    for (let run = 0; run < RUNS; run++) {
      // A fresh context each run: nothing cached, every chunk loads as on a first visit.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await signedIn(page, demo, ...STUDENT);
      await page.goto('/');
      await expect(shownPage(page, 'page-home').locator('[data-card="timetable"]')).toBeVisible();
      await noOverlay(page);
      // Slowing starts once Home is shown and its overlay has gone, which keeps sign-in and
      // start-up at full speed and out of the figures.
      await throttle(page);

      figures['hub']!.push(
        await timeFromClick(
          page,
          () => page.locator('ion-tab-bar').getByText('My Class').click(),
          HUB_FILLED,
        ),
      );
      const hub = shownPage(page, 'page-student-class');
      figures['timetable']!.push(
        await timeFromClick(
          page,
          () => hub.locator('[data-card="timetable"]').click(),
          TIMETABLE_SHOWN,
        ),
      );
      await shownPage(page, 'page-timetable').locator('ion-back-button').click();
      // The way back is not timed, but the hub has to be in view before the next measured click.
      await expect(hub).toBeVisible();
      figures['chart']!.push(
        await timeFromClick(
          page,
          () => hub.locator('[data-card="attendance"]').click(),
          CHART_SHOWN,
        ),
      );
      await context.close();
    }
    for (const [name, values] of Object.entries(figures)) {
      // The figures are only printed; no limit is asserted, so a slow result does not fail the
      // test.
      console.log(`${name}: median ${median(values)} ms (runs: ${values.join(', ')})`);
    }
  });
});
