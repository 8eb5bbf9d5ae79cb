import { expect, signedIn, test, STUDENT, home, shownPage } from './fixtures';

test.describe('notifications on a tall screen', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  // One sample entry carries an inline handler, which Chromium reports as a content-security-
  // policy violation as soon as the sanitizer parses it (in a detached document, where it never
  // runs). Only those reports are let through; any other violation still fails the test.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      window.addEventListener(
        'securitypolicyviolation',
        (event) => {
          if (event.violatedDirective === 'script-src-attr') event.stopImmediatePropagation();
        },
        true,
      );
    });
  });

  test('pages follow while the rows do not fill the screen; all 12 become reachable', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...STUDENT);
    await page.goto('/');
    await home(page).locator('.home-bell').click();
    const list = shownPage(page, 'page-notification');
    const rows = list.locator('ion-item.notification');
    await expect(rows).toHaveCount(5);
    // The first page leaves room below it: the next one comes after the list's pause,
    // without a scroll.
    await expect(rows).toHaveCount(10, { timeout: 5000 });
    const content = list.locator('ion-content');
    const scrollToEnd = () =>
      content.evaluate((element) =>
        (element as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect(async () => {
      await scrollToEnd();
      await expect(list.locator('.end-of-list')).toHaveText('No more notifications', {
        timeout: 1000,
      });
    }).toPass({ timeout: 15_000 });
    await expect(rows).toHaveCount(12);
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows.last()).toBeInViewport();
    const pages = (await demo.requests())
      .filter((r) => r.path === 'api/notifications')
      .map((r) => r.query);
    expect(pages).toEqual(['page=1', 'page=2', 'page=3', 'page=4']);
  });
});
