import type { Locator, Page } from '@playwright/test';

import { type DemoServer, expect, signedIn, STUDENT, TEACHER, THROTTLE, test } from './fixtures';

/*
 * Replies of 10,000 rows on the teacher's and the student's list pages: only the rows near the
 * screen are drawn, and every row can be scrolled to. The timings at a slow phone's speed run
 * only when asked: PERF=1 npm run test:e2e -- e2e/long-lists.spec.ts
 */
const ROWS = 10_000;

function shown(page: Page, element: string): Locator {
  return page.locator(`${element}:not(.ion-page-hidden)`);
}

/** Scrolls a virtual list to its end. */
async function toEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

async function openMyClass(page: Page, demo: DemoServer): Promise<Locator> {
  await signedIn(page, demo, ...TEACHER);
  await page.goto('/');
  await page.locator('ion-tab-button', { hasText: 'My Class' }).click();
  return shown(page, 'page-my-class');
}

async function openFromHome(
  page: Page,
  demo: DemoServer,
  account: readonly [string, string],
  card: string,
) {
  await signedIn(page, demo, ...account);
  await page.goto('/');
  await shown(page, 'page-home').locator(`[data-card="${card}"]`).click();
}

test.describe('lists of 10,000 rows', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.longLists(ROWS);
  });

  test('My Class draws the batches near the screen; the last one is reached by scrolling', async ({
    page,
    demo,
  }) => {
    const myClass = await openMyClass(page, demo);
    await expect(myClass.locator('.batch h2').first()).toHaveText('Grade 5 - 5 A (1)');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await myClass.locator('ion-card').count()).toBeLessThan(200);

    const list = myClass.locator('cdk-virtual-scroll-viewport');
    await toEnd(list);
    const last = myClass.locator('.batch', { hasText: 'Grade 3 - 3 B (10000)' });
    await expect(last).toBeInViewport();
    expect(await myClass.locator('ion-card').count()).toBeLessThan(200);
    // A block far down the list works as the first one: its cards open the batch's pages.
    await toEnd(list);
    const students = myClass.locator('.batch', { hasText: 'Grade 10 - 10 C (9999)' });
    await students.locator('.card--students ion-item').click();
    await expect(shown(page, 'page-students').locator('.strip')).toContainText('10 C');
  });

  test('the exam reports draw the rows near the screen; the last report is reached', async ({
    page,
    demo,
  }) => {
    await openFromHome(page, demo, STUDENT, 'exam-reports');
    const reports = shown(page, 'page-exam-reports');
    await expect(reports.locator('.exam-section__heading').first()).toHaveText('Section 1');
    await expect(reports.locator('.exam-report').first()).toHaveText('Report 1');
    expect(await reports.locator('.exam-row').count()).toBeLessThan(200);

    await toEnd(reports.locator('cdk-virtual-scroll-viewport'));
    await expect(reports.locator('.exam-report', { hasText: 'Report 10000' })).toBeInViewport();
    await expect(reports.locator('.exam-report').last()).toHaveText('Annual Report');
    expect(await reports.locator('.exam-row').count()).toBeLessThan(200);
  });

  test('My Leaves draws the applications near the screen; the last one opens', async ({
    page,
    demo,
  }) => {
    await openFromHome(page, demo, TEACHER, 'my-leaves');
    const myLeave = shown(page, 'page-my-leave');
    await myLeave.locator('ion-segment-button[value="leaves"]').click();
    const entries = myLeave.locator('.application');
    await expect(entries.first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await entries.count()).toBeLessThan(200);

    const list = myLeave.locator('cdk-virtual-scroll-viewport');
    await toEnd(list);
    await expect
      .poll(() =>
        list.evaluate(
          (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
        ),
      )
      .toBe(true);
    const last = entries.last();
    await expect(last).toBeInViewport();
    expect(await entries.count()).toBeLessThan(200);
    await last.click();
    await expect(shown(page, 'page-leave-details')).toBeVisible();
  });
});

test.describe('timings of 10,000 rows at a slow phone speed', () => {
  test.skip(!process.env['PERF'], 'measured only on request (PERF=1)');
  test.setTimeout(300_000);
  const RUNS = Number(process.env['PERF_RUNS'] ?? 5);
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

  /**
   * Milliseconds from the next press to the first frame that shows `selector` with `text` and no
   * loading overlay, both measured inside the page.
   */
  async function timeTo(page: Page, press: () => Promise<void>, selector: string, text: string) {
    await page.evaluate(
      ([css, wanted]) => {
        const w = window as unknown as { start?: number; done?: Promise<number> };
        w.start = undefined;
        document.addEventListener('pointerdown', () => (w.start ??= performance.now()), {
          capture: true,
          once: true,
        });
        w.done = new Promise((resolve) => {
          const check = () => {
            const element = document.querySelector(css!);
            const ready =
              w.start !== undefined &&
              element?.textContent?.trim() === wanted &&
              element.getBoundingClientRect().height > 0 &&
              !document.querySelector('ion-loading');
            if (ready) resolve(performance.now());
            else requestAnimationFrame(check);
          };
          check();
        });
      },
      [selector, text] as const,
    );
    await press();
    return page.evaluate(async () => {
      const w = window as unknown as { start: number; done: Promise<number> };
      return Math.round((await w.done) - w.start);
    });
  }

  async function throttle(page: Page): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  }

  async function report(name: string, times: number[]): Promise<void> {
    console.log(`${name}, first rows of 10,000 at ${THROTTLE}x CPU (ms): ${times.join(', ')}`);
    expect(median(times)).toBeLessThan(2000);
  }

  test.beforeEach(async ({ demo }) => {
    await demo.longLists(ROWS);
  });

  test('My Class: the tab tap to the first batch', async ({ page, demo }) => {
    await signedIn(page, demo, ...TEACHER);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto('/');
      await expect(shown(page, 'page-home').locator('[data-card="my-leaves"]')).toBeVisible();
      await throttle(page);
      const tab = page.locator('ion-tab-button', { hasText: 'My Class' });
      times.push(
        await timeTo(page, () => tab.click(), 'page-my-class .batch h2', 'Grade 5 - 5 A (1)'),
      );
    }
    await report('My Class', times);
  });

  test('My Leaves: the Leaves tap to the first application', async ({ page, demo }) => {
    await signedIn(page, demo, ...TEACHER);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto('/');
      await shown(page, 'page-home').locator('[data-card="my-leaves"]').click();
      const leaves = shown(page, 'page-my-leave').locator('ion-segment-button[value="leaves"]');
      await expect(leaves).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await throttle(page);
      times.push(
        await timeTo(
          page,
          () => leaves.click(),
          'page-my-leave .application .application__dates',
          '2025-05-20 - 2025-05-22',
        ),
      );
    }
    await report('My Leaves', times);
  });

  test('Exam reports: the dashboard card tap to the first report', async ({ page, demo }) => {
    await signedIn(page, demo, ...STUDENT);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto('/');
      const card = shown(page, 'page-home').locator('[data-card="exam-reports"]');
      await expect(card).toBeVisible();
      await throttle(page);
      times.push(
        await timeTo(page, () => card.click(), 'page-exam-reports .exam-report', 'Report 1'),
      );
    }
    await report('Exam reports', times);
  });
});
