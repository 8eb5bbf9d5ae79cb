import type { Locator, Page } from '@playwright/test';

import { expect, signedIn, test } from './fixtures';

const TEACHER = ['teacher1', 'p&ss=+# wörd'] as const;

function home(page: Page): Locator {
  return page.locator('page-home:not(.ion-page-hidden)');
}

/** The top edge of every card, in page order. */
async function cardTops(page: Page): Promise<number[]> {
  return home(page)
    .locator('ion-card.home-card')
    .evaluateAll((cards) => cards.map((card) => Math.round(card.getBoundingClientRect().top)));
}

test.describe('dashboard layout', () => {
  test('the rows fade in where their room was kept: no card moves at the reveal', async ({
    page,
    demo,
  }) => {
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { __shifts: number[] }).__shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          shifts.push((entry as unknown as { value: number }).value);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await signedIn(page, demo, ...TEACHER);
    await page.goto('/');
    const rows = home(page).locator('[data-card="timetable"] .home-period');
    // The reply has been applied: the cards are in place, their rows not yet shown.
    await expect(home(page).locator('[data-card="gallery"]')).toBeVisible();
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toBeHidden();
    const before = await cardTops(page);
    const shiftsBefore = await page.evaluate(
      () => (window as unknown as { __shifts: number[] }).__shifts.length,
    );

    await expect(rows.first()).toBeVisible({ timeout: 5000 });
    await expect(home(page).locator('.home-block-inner.show-animate').first()).toHaveCSS(
      'opacity',
      '1',
    );
    expect(await cardTops(page)).toEqual(before);
    const shiftsAtReveal = await page.evaluate(
      (from) => (window as unknown as { __shifts: number[] }).__shifts.slice(from),
      shiftsBefore,
    );
    expect(shiftsAtReveal.reduce((sum, value) => sum + value, 0)).toBe(0);
  });
});
