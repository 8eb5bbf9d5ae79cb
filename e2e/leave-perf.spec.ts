import type { Page } from '@playwright/test';

import {
  expect,
  noOverlay,
  signedIn,
  test,
  animationsEnded,
  median,
  throttle,
  home,
  shownPage,
} from './fixtures';

/*
 * Timings of the leave pages on a slow phone (4x CPU throttling), run only when asked:
 *   PERF=1 npm run test:e2e -- e2e/leave-perf.spec.ts
 * Each figure is the median of RUNS cold openings, from the tap to the screen being ready.
 */
const RUNS = 7;

test.skip(!process.env['PERF'], 'measured only on request (PERF=1)');
test.setTimeout(180_000);

type Screen = 'balances' | 'form';

/** Milliseconds from the tap (the next click on the page) to the first frame the screen is ready. */
async function timeFromTap(page: Page, tap: () => Promise<void>, screen: Screen): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __tap?: number; __ready?: number };
    delete w.__tap;
    delete w.__ready;
    document.addEventListener('click', () => (w.__tap ??= performance.now()), {
      capture: true,
      once: true,
    });
  });
  await tap();
  await page.waitForFunction(
    (which) => {
      const w = window as unknown as { __ready?: number };
      const idle = document.querySelector('ion-loading') === null;
      let ready = false;
      if (which === 'balances') {
        const shown = document.querySelector('page-my-leave:not(.ion-page-hidden)');
        const total = shown?.querySelector('[data-total="available"] .total__value')?.textContent;
        const canvas = shown?.querySelector<HTMLCanvasElement>('app-doughnut-chart canvas');
        // A pixel on the ring: the chart has been drawn.
        const pixel =
          canvas && canvas.width > 0
            ? canvas
                .getContext('2d')
                ?.getImageData(canvas.width / 2, Math.round(canvas.height * 0.12), 1, 1).data
            : undefined;
        ready = idle && !!total?.includes('14/20') && !!pixel && pixel[3] > 0;
      } else {
        const form = document.querySelector('page-apply-leave:not(.ion-page-hidden)');
        ready =
          idle &&
          !!form?.querySelector('.date-field') &&
          form.querySelectorAll('ion-select-option').length > 0;
      }
      if (ready) w.__ready ??= performance.now();
      return ready;
    },
    screen,
    { polling: 'raf', timeout: 30_000 },
  );
  return page.evaluate(() => {
    const w = window as unknown as { __tap: number; __ready: number };
    return w.__ready - w.__tap;
  });
}

test('tap to ready on the leave pages', async ({ page, demo }) => {
  await signedIn(page, demo, 'teacher1', 'p&ss=+# wörd');
  await throttle(page);
  const myLeave: number[] = [];
  const form: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goto('/');
    const card = home(page).locator('[data-card="my-leaves"]');
    await expect(card).toBeVisible();
    await noOverlay(page);
    myLeave.push(await timeFromTap(page, () => card.click(), 'balances'));

    await shownPage(page, 'page-my-leave').locator('ion-button.apply-leave').click();
    const choice = page.locator('ion-action-sheet button', { hasText: 'Multiple days' });
    await expect(choice).toBeVisible();
    await animationsEnded(page);
    form.push(await timeFromTap(page, () => choice.click(), 'form'));
  }
  const line = (name: string, values: number[]) =>
    `${name}: median ${median(values).toFixed(0)} ms of ${values.map((v) => v.toFixed(0)).join(', ')}`;
  console.log(line('My Leaves card to balances and chart', myLeave));
  console.log(line('APPLY LEAVE choice to the form ready', form));
});
