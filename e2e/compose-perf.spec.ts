// Timings of the broadcast member list in headless Chromium at 4x CPU throttling, median of
// several runs. Runs only when asked: PERF=1 npm run test:e2e -- e2e/compose-perf.spec.ts
import type { Page } from '@playwright/test';

import {
  noOverlay,
  TEACHER,
  expect,
  median,
  shownPage,
  signedIn,
  test,
  timeFromClick,
  type Ready,
  throttle,
} from './fixtures';

/**
 * Scales both the loop and the time limit: the default of 5 runs allows 5 × 90 s = 450 s for the
 * whole test.
 */
const RUNS = Number(process.env['PERF_RUNS'] ?? 5);
/**
 * Ionic keeps earlier pages of the stack in the DOM as hidden pages, so both selectors are
 * narrowed to the page on show.
 */
const GROUPS = 'page-new-broadcast:not(.ion-page-hidden)';
const MEMBERS = 'page-recipients-list:not(.ion-page-hidden)';

const FIRST_ROW: Ready = { checks: [[`${MEMBERS} .member-row .member-row__title`]] };
const COUNTED: Ready = { checks: [[`${MEMBERS} .members-add`, 'Add selected 1']] };
const GROUP_SELECTED: Ready = {
  checks: [[`${GROUPS} .groups-footer__total`, '1,000 students selected.']],
};

/** Frame times while the member list scrolls a fixed distance per frame, from the top. */
function scrollFrames(page: Page): Promise<number[]> {
  return page.locator(`${MEMBERS} cdk-virtual-scroll-viewport`).evaluate(
    (el) =>
      new Promise<number[]>((done) => {
        el.scrollTo(0, 0);
        const deltas: number[] = [];
        let last = performance.now();
        // The scroll ends at the bottom of the list or after 4 seconds, whichever comes first. At
        // 60 frames a second, 40 px a frame is about 240 frames and 9,600 px.
        const end = last + 4000;
        const tick = (now: number) => {
          // The first delta runs from the call of performance.now() to the first frame, which is
          // not a whole frame; slice(1) drops it at the end.
          deltas.push(now - last);
          last = now;
          el.scrollBy(0, 40);
          if (now < end && el.scrollTop + el.clientHeight < el.scrollHeight) {
            requestAnimationFrame(tick);
          } else done(deltas.slice(1));
        };
        requestAnimationFrame(tick);
      }),
  );
}

test.describe('broadcast member list timing', () => {
  test.skip(!process.env['PERF'], 'measured only on request (PERF=1)');
  test.setTimeout(RUNS * 90_000);

  test('1,000 members: open to first row, a tap to the count, a whole group', async ({
    browser,
    demo,
  }) => {
    const figures: Record<string, number[]> = { open: [], tap: [], group: [], p95: [] };
    for (let run = 0; run < RUNS; run++) {
      // A new context for each run starts without the storage and cache of the run before.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await signedIn(page, demo, ...TEACHER);
      await page.goto('/');
      await page.locator('ion-tab-bar').getByText('Messages').click();
      const inbox = shownPage(page, 'page-messages');
      await inbox.locator('ion-segment-button[value="group_messages"]').click();
      await inbox.locator('.inbox-new-broadcast').click();
      await inbox.locator('.inbox-audience').filter({ hasText: 'Students' }).click();
      const groups = shownPage(page, 'page-new-broadcast');
      const big = groups.locator('.group-row').filter({ hasText: 'Grade 7 C' });
      await expect(big).toHaveCount(1);
      await noOverlay(page);
      // Slowed down only now, so that signing in and the way to the groups run at full speed.
      await throttle(page);

      figures['open']!.push(
        await timeFromClick(page, () => big.locator('.group-row__open').click(), FIRST_ROW),
      );
      const members = shownPage(page, 'page-recipients-list');
      await noOverlay(page);
      figures['tap']!.push(
        await timeFromClick(
          page,
          () => members.locator('.member-row multiple-state-checkbox').first().click(),
          COUNTED,
        ),
      );
      // sort() without a comparator would order the numbers as text. With 200 frames the 95th
      // percentile is the entry at index 190; an empty list gives 0.
      const frames = (await scrollFrames(page)).sort((a, b) => a - b);
      figures['p95']!.push(Math.round(frames[Math.floor(frames.length * 0.95)] ?? 0));
      // Back to the top, clear the one tick again and go back to the groups.
      await members.locator('cdk-virtual-scroll-viewport').evaluate((el) => el.scrollTo(0, 0));
      // The virtual scroll draws just the rows near the view, so the ticked first row can be found
      // only after the scroll back to the top.
      const ticked = members.locator('.member-row .state-box[aria-checked="true"]');
      await expect(ticked).toHaveCount(1);
      await ticked.click();
      await expect(members.locator('.members-add')).toHaveCount(0);
      await members.locator('ion-back-button').click();
      await expect(groups).toBeVisible();
      // The tick was cleared above, so the count waited for comes from this one tap on the group.
      figures['group']!.push(
        await timeFromClick(
          page,
          () => big.locator('multiple-state-checkbox').click(),
          GROUP_SELECTED,
        ),
      );
      await context.close();
    }
    // The figures are printed and not compared with a limit: a slow run does not fail the test.
    for (const [name, values] of Object.entries(figures)) {
      console.log(`${name}: median ${median(values)} ms (runs: ${values.join(', ')})`);
    }
  });
});
