import type { Page } from '@playwright/test';

import { GUARDIAN, STUDENT, TEACHER, expect, signedIn, test, home } from './fixtures';

/** The top edge of every card, in page order. */
async function cardTops(page: Page): Promise<number[]> {
  return home(page)
    .locator('ion-card.home-card')
    .evaluateAll((cards) => cards.map((card) => Math.round(card.getBoundingClientRect().top)));
}

/** Records every layout shift from the start, for `shiftsSince`. */
async function recordShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { __shifts: number[] }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const shift = entry as unknown as { value: number; hadRecentInput: boolean };
        if (!shift.hadRecentInput) shifts.push(shift.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** The layout shift recorded after the first `from` shifts, summed. */
async function shiftsSince(page: Page, from = 0): Promise<number> {
  const shifts = await page.evaluate(
    (start) => (window as unknown as { __shifts: number[] }).__shifts.slice(start),
    from,
  );
  return shifts.reduce((sum, value) => sum + value, 0);
}

test.describe('dashboard layout', () => {
  test('the rows fade in where their room was kept: no card moves at the reveal', async ({
    page,
    demo,
  }) => {
    await recordShifts(page);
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
    expect(await shiftsSince(page, shiftsBefore)).toBe(0);
  });

  for (const [role, account, dashboard, lastCard] of [
    ['student', STUDENT, 'api/students/dashboard', 'exam-reports'],
    ['guardian', GUARDIAN, 'api/students/dashboard', 'exam-reports'],
    ['employee', TEACHER, 'api/employees/dashboard', 'gallery'],
  ] as const) {
    test(`${role}: nothing moves from the first frame to the whole dashboard`, async ({
      page,
      demo,
    }) => {
      // The dashboard comes well after the profile, as on a slow network.
      await demo.fault({ path: dashboard, delayMs: 600 });
      await recordShifts(page);
      await signedIn(page, demo, account[0], account[1]);
      await page.goto('/');
      const profile = home(page).locator('.home-profile__role');
      await expect(profile).not.toBeEmpty();
      // Between the profile and the dashboard the cards keep their room hidden.
      await expect(home(page).locator('[data-card="timetable"]')).toBeHidden();
      await expect(home(page).locator(`[data-card="${lastCard}"]`)).toBeVisible();
      // The side menu has been built (its button shows) and the rows have faded in.
      await expect(home(page).locator('ion-menu-button')).toBeVisible();
      await expect(home(page).locator('.home-block-inner.show-animate').first()).toHaveCSS(
        'opacity',
        '1',
      );
      expect(await shiftsSince(page)).toBeLessThanOrEqual(0.02);
    });
  }
});
