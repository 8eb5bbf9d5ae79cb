import type { Page } from '@playwright/test';

import {
  expect,
  test,
  batchBlock,
  openMyClass,
  scrollUntil,
  shownPage,
  median,
  throttle,
} from './fixtures';

/*
 * Timings of the teacher's daily work at 4x CPU throttling, medians of several runs. Runs only
 * when asked: PERF=1 npm run test:e2e -- e2e/class-performance.spec.ts
 */
test.skip(!process.env['PERF'], 'measured only on request (PERF=1)');
test.setTimeout(300_000);

const RUNS = 7;

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;

/** Notes the moment of the next pointer press in the page. */
async function armTap(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __tap?: number };
    w.__tap = undefined;
    document.addEventListener('pointerdown', () => (w.__tap = performance.now()), {
      capture: true,
      once: true,
    });
  });
}

/**
 * Milliseconds from the noted press to the first frame in which the page shows at least `count`
 * elements matching `selector` or, with `before`, the first one's text differs from it.
 */
async function sinceTap(
  page: Page,
  selector: string,
  count: number,
  before?: string,
): Promise<number> {
  const handle = await page.waitForFunction(
    ([css, least, previous]) => {
      const found = document.querySelectorAll(css as string);
      const holds =
        previous === null
          ? found.length >= (least as number)
          : found.length > 0 && found[0]!.textContent!.trim() !== previous;
      const w = window as unknown as { __tap?: number };
      return holds && w.__tap !== undefined ? performance.now() - w.__tap : false;
    },
    [selector, count, before ?? null] as const,
    { polling: 'raf', timeout: 60_000 },
  );
  return Math.round((await handle.jsonValue()) as number);
}

test('marking a class of 60: day to list, toggle to footer', async ({ page, demo }) => {
  const myClass = await openMyClass(page, demo);
  await scrollUntil(myClass.locator('ion-content'), myClass.locator('.end-of-list'));
  await batchBlock(myClass, 'Grade 6 - 6 A').locator('.mark-attendance').click();
  const days = shownPage(page, 'page-academic-days');
  await expect(days.locator('.day').first()).toBeVisible();
  await throttle(page);
  const open: number[] = [];
  const toggle: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await armTap(page);
    await days.locator('.day ion-button').nth(run).click();
    // The list draws the rows near the screen only: a screenful of them.
    open.push(await sinceTap(page, 'page-students-list:not(.ion-page-hidden) .row', 10));
    const list = shownPage(page, 'page-students-list');
    const footer = list.locator('.selected-count');
    const before = await footer.innerText();
    await armTap(page);
    await list.getByRole('button', { name: 'Mark absent' }).nth(run).click();
    toggle.push(
      await sinceTap(
        page,
        'page-students-list:not(.ion-page-hidden) .selected-count',
        1,
        before.trim(),
      ),
    );
    // The mark is not saved: the page asks before it is left.
    await list.locator('ion-back-button').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Leave' }).click();
    await expect(days).toBeVisible();
  }
  console.log(`day tap to 60 students shown (ms): ${open.join(', ')}; median ${median(open)}`);
  console.log(`toggle tap to footer updated (ms): ${toggle.join(', ')}; median ${median(toggle)}`);
});

test('a batch of 1,000 students: first page, then scrolling while pages load', async ({
  page,
  demo,
}) => {
  const myClass = await openMyClass(page, demo);
  await scrollUntil(myClass.locator('ion-content'), myClass.locator('.end-of-list'));
  await throttle(page);
  const first: number[] = [];
  const frames: number[] = [];
  for (let run = 0; run < 5; run++) {
    await armTap(page);
    await batchBlock(myClass, 'Reading Club - Library').locator('.card--students ion-item').click();
    first.push(await sinceTap(page, 'page-students:not(.ion-page-hidden) .student', 1));
    // 240 frames of scrolling down the list, pages arriving on the way.
    const deltas = await page.evaluate(async () => {
      const viewport = document.querySelector(
        'page-students:not(.ion-page-hidden) cdk-virtual-scroll-viewport',
      ) as HTMLElement;
      const out: number[] = [];
      let last = performance.now();
      for (let i = 0; i < 240; i++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        out.push(now - last);
        last = now;
        viewport.scrollTop += 120;
      }
      return out;
    });
    frames.push(...deltas.slice(1));
    await shownPage(page, 'page-students').locator('ion-back-button').click();
    await expect(shownPage(page, 'page-my-class')).toBeVisible();
  }
  console.log(
    `tap to first students page shown (ms): ${first.join(', ')}; median ${median(first)}`,
  );
  console.log(
    `scroll frame times (ms): median ${median(frames).toFixed(1)}, p95 ${percentile(frames, 0.95).toFixed(1)}, max ${Math.max(...frames).toFixed(1)} over ${frames.length} frames`,
  );
});
