import { expect, noOverlay, shownPage, signedIn, test, TEACHER } from './fixtures';

test.describe('a request refused with 403 while the school answers', () => {
  test('the landing page stays, the overlay is closed, and signing in again works', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    // Only the employee dashboard is refused; the school details still answer.
    await demo.fault({ method: 'GET', path: 'api/employees/dashboard', status: 403 });
    await page.goto('/');

    const landing = page.locator('page-tutorial');
    await expect(landing.locator('ion-button.sign-in')).toBeVisible();
    await noOverlay(page);
    // The landing page took the school's details in after the refusal and kept the stored
    // token: it hands nothing back to the tabs, so the dashboard is asked for once only.
    const asked = async (path: string) =>
      (await demo.requests()).filter((r) => r.path === path).length;
    await expect.poll(() => asked('api/schools/details.json')).toBeGreaterThanOrEqual(2);
    await landing.locator('ion-button.sign-in').click();
    const login = page.locator('page-login-email');
    await login.getByLabel('Username').fill(TEACHER[0]);
    await login.getByLabel('Password').fill(TEACHER[1]);
    await expect(page.locator('page-tabs')).toHaveCount(0);
    expect(await asked('api/employees/dashboard')).toBe(1);

    // Signing in again (the school has lifted the refusal) opens the dashboard.
    await demo.reset();
    await login.locator('ion-button.sign-in').click();
    const home = shownPage(page, 'page-home');
    await expect(home.locator('.home-profile__name')).toHaveText('Hannah Becker');
    await expect(home.locator('[data-card="my-leaves"]')).toBeVisible();
    await noOverlay(page);
  });
});
