// Signs in through the app's own pages, as a user would on a first launch, and hands back what
// the app stored: a Playwright storage state that later pages start from (the browser tests and
// scripts/measure.mjs), and the sign-in reply.

/** Requests of the app that only follow the sign-in (the first tab's loads). */
const afterSignIn = (url) => url.pathname.startsWith('/api/') && url.pathname !== '/api/app_tokens';

/**
 * @param {import('playwright-core').BrowserContext} context a fresh context on the app's origin
 * @param {string} origin the app's address, e.g. "http://127.0.0.1:8100/"
 * @param {string} username
 * @param {string} password
 * @returns {Promise<{ state: Awaited<ReturnType<import('playwright-core').BrowserContext['storageState']>>, reply: Record<string, any> }>}
 */
export async function signInThroughApp(context, origin, username, password) {
  const page = await context.newPage();
  try {
    // The first launch asks for the language: the user closes the question.
    await page.addLocatorHandler(page.locator('ion-alert'), (alert) =>
      alert.getByRole('button', { name: 'CANCEL' }).click(),
    );
    // What the sign-in stores is kept as it stands: the first tab's requests that follow it
    // (which replace the stored profile with the reloaded one) are held back.
    let signedIn = false;
    await page.route(
      (url) => url.origin === new URL(origin).origin && url.pathname.startsWith('/api/'),
      async (route) => {
        const url = new URL(route.request().url());
        if (signedIn && afterSignIn(url)) return; // never answered
        const response = await route.fetch();
        if (url.pathname === '/api/app_tokens') signedIn = true;
        await route.fulfill({ response });
      },
    );
    const replied = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app_tokens');
    await page.goto(origin);
    await page.locator('page-tutorial ion-button.sign-in').click();
    const login = page.locator('page-login-email');
    await login.getByLabel('Username').fill(username);
    await login.getByLabel('Password').fill(password);
    await login.locator('ion-button.sign-in').click();
    const reply = await (await replied).json();
    if (reply?.succes !== true) throw new Error(`The sign-in of ${username} was refused`);
    await page.locator('page-tabs page-home').waitFor({ state: 'attached' });
    return { state: await context.storageState(), reply: reply.token };
  } finally {
    await page.close();
  }
}
