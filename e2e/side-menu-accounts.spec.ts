/*
 * Signs in through the browser and checks the side menu's profile header and account cards. Both
 * tests use the same demo user and set the session up with `signedIn` before loading the start
 * page. The first reads localStorage through `storedUser` to learn when the app has replaced its
 * stored profile, and opens the menu after that. The second runs in Arabic and checks direction,
 * character positions and `bdi` isolation.
 */
import type { Page } from '@playwright/test';

import { expect, signedIn, test, home, openMenu } from './fixtures';

/** The stored account record, as the app keeps it. */
async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  // The callback runs in the browser, so the text is parsed back in the test. A missing key gives
  // null, which is returned as null rather than parsed.
  const text = await page.evaluate(() => localStorage.getItem('kv:user'));
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

test.describe('side menu account list', () => {
  test('after the dashboard reloads the profile, the account in use offers no switch', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, 'parent1', 'parent123');
    await page.goto('/');
    await expect(home(page).locator('.home-profile__name')).toHaveText('Aisha Rahman');
    // The dashboard has stored the reloaded profile, which carries no role.
    await expect.poll(async () => (await storedUser(page))?.['role'] ?? 'none').toBe('none');
    // The poll above also ends with 'none' when no record exists, because `?.` then yields
    // undefined. The id shows that a record is really there.
    expect((await storedUser(page))?.['id']).toBe(101);

    const menu = await openMenu(page);
    await expect(menu.locator('.menu-profile__role')).toHaveText('Student : Grade 5');
    await menu.locator('.menu-profile').click();
    const cards = menu.locator('.account-card');
    await expect(cards.locator('.account-card__name')).toHaveText(['Aisha Rahman', 'Omar Rahman']);
    // A count of zero would also pass with no cards at all, so the ordered name check has to come
    // first; it fixes which card is index 0.
    await expect(cards.nth(0).locator('.account-card__swap')).toHaveCount(0);
    await expect(
      cards.nth(1).getByRole('button', { name: 'SWAP PROFILE: Omar Rahman' }),
    ).toBeVisible();
  });

  test('in Arabic the header and the cards keep their values as written', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, 'parent1', 'parent123', { user_preferred_locale: 'ar' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const menu = await openMenu(page);
    await expect(menu).toHaveAttribute('menu-id', 'right');
    const count = menu.locator('.menu-profile__count');
    await expect(count).toHaveText('+2');
    // The sign stays in front of the number: on the left, as written.
    const [plus, two] = await count.evaluate((element) => {
      // Each range covers one character of the text node: for "+2", offset 0 measures the sign and
      // offset 1 the digit. The text check above cannot see a swap, since bidirectional layout
      // moves glyphs without changing the string.
      const text = element.firstChild!;
      const left = (from: number) => {
        const range = document.createRange();
        range.setStart(text, from);
        range.setEnd(text, from + 1);
        return range.getBoundingClientRect().left;
      };
      return [left(0), left(1)];
    });
    expect(plus).toBeLessThan(two);
    // Names and classes from the server are isolated from the Arabic around them.
    await expect(menu.locator('.menu-profile__name bdi')).toHaveText('Aisha Rahman');
    await expect(menu.locator('.menu-profile__role bdi')).toHaveText('Grade 5');
    await menu.locator('.menu-profile').click();
    await expect(menu.locator('.account-card__name bdi')).toHaveText([
      'Aisha Rahman',
      'Omar Rahman',
    ]);
    await expect(menu.locator('.account-card__detail bdi')).toHaveText(['Grade 5', 'Grade 8']);
  });
});
