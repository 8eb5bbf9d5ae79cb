/*
 * Browser specs that load the app from scratch and check what it asks the server for, which page
 * it settles on, and which language and direction the html element ends up with. A test prepares
 * the demo server (school settings, faults) and the browser's storage first, then navigates,
 * because those inputs are read while the app starts. Afterwards it checks the page and, in
 * several tests, the log behind demo.requests() or the responses seen by the browser. The
 * navigation group toggles the browser context's network instead and follows the error page on and
 * off the root page.
 */
import { expect, seedStorage, test } from './fixtures';

/**
 * Compared as a whole string with the x-client header, closing semicolon included. An unset
 * variable becomes the text "identity=undefined;", so the variable has to match what the app under
 * test sends.
 */
const identity = `identity=${process.env['E2E_SCHOOL_IDENTITY']};`;

test.describe('start-up', () => {
  test('signed out: school details ask with the school identity only, and the landing page opens', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await expect(page.locator('page-tutorial')).toBeAttached();
    // The nav number is optional: "/tutorial" and "/tutorial;nav=3" match, while "/tutorial/x"
    // fails on the closing anchor.
    await expect(page).toHaveURL(/\/tutorial(;nav=\d+)?$/);
    const details = (await demo.requests()).find((r) => r.path === 'api/schools/details.json');
    expect(details?.method).toBe('GET');
    // The browser adds headers of its own, so the comparison is narrowed to four names. Since
    // toEqual then sees only these, an authorization or content-type header that was sent would
    // show up as an extra key and fail the test.
    const sent = Object.fromEntries(
      Object.entries(details!.headers).filter(([name]) =>
        ['authorization', 'x-client', 'accept', 'content-type'].includes(name),
      ),
    );
    expect(sent).toEqual({ 'x-client': identity, accept: 'application/json; version=1;' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('a stored token opens the tabs page and rides on every request to the server', async ({
    page,
    demo,
  }) => {
    const record = await demo.signIn('student1', 'student123');
    // The student id travels inside the token. An access token "abc" with profile id 103 is stored
    // as "abc;student_id=103", and the header expected further down is "Bearer
    // token=abc;student_id=103;".
    const token = `${record['access_token']};student_id=${record['profile']['id']}`;
    await seedStorage(page, { accesstoken: token, hasLoggedIn: true });
    await page.goto('/');
    await expect(page.locator('page-tabs')).toBeAttached();
    // The tabs page (a new one, with a key of its own) opens its Home tab.
    await expect(page).toHaveURL(/\/tabs;nav=\d+\/home$/);
    // The start-up copies the stored token into the synchronous mirror.
    expect(await page.evaluate(() => localStorage.getItem('accesstoken'))).toBe(
      JSON.stringify(token),
    );
    // The next start reads the token from there from its first request on.
    await demo.reset();
    await page.reload();
    await expect(page.locator('page-tabs')).toBeAttached();
    const fromApp = (await demo.requests()).filter(
      (r) => r.path === 'api/schools/details.json' || r.path.startsWith('locales/'),
    );
    // Without this check an empty list would skip the loop and the header assertions would pass
    // without having looked at anything.
    expect(fromApp.length).toBeGreaterThan(0);
    for (const request of fromApp) {
      expect(request.headers['authorization']).toBe(`Bearer token=${token};`);
      expect(request.headers['x-client']).toBe(identity);
      expect(request.headers['content-type']).toBe('application/json');
    }
  });

  test('the dictionary comes from the server, and from the app when the server fails', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await expect(page.locator('page-tutorial')).toBeAttached();
    const paths = (await demo.requests()).map((r) => r.path);
    expect(paths).toContain('locales/en.json');
    expect(paths).not.toContain('assets/i18n/en.json');

    await demo.reset();
    await demo.fault({ path: 'locales/*', status: 500 });
    // Late enough for the dictionary to be at hand when the toast is made.
    await demo.fault({ path: 'api/schools/details.json', status: 500, delayMs: 400 });
    // The listener has to be in place before the reload, as responses that arrive earlier are not
    // replayed. Path and status are kept together, so a 404 for the app's copy would not equal the
    // "/assets/i18n/en.json 200" expected below.
    const assets: string[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/assets/i18n/'))
        assets.push(`${new URL(r.url()).pathname} ${r.status()}`);
    });
    await page.reload();
    // The common error toast proves the texts arrived: they can only come from the app's copy.
    await expect(page.locator('ion-toast')).toContainText(
      'Something went wrong. Please try again later.',
    );
    expect(assets).toContain('/assets/i18n/en.json 200');
  });

  // The rows spell out the precedence: a stored preference first, then the school's locale, and
  // English when the school's locale has no dictionary. Direction follows the language in use and
  // not the school's rtl flag: "ar" with rtl 0 expects rtl, "en" with rtl 1 expects ltr.
  const languages = [
    {
      title: 'a stored preference wins over the school',
      stored: 'ar',
      school: { locale: 'en', rtl: 0 },
      lang: 'ar',
      dir: 'rtl',
    },
    {
      title: 'a stored English preference',
      stored: 'en',
      school: { locale: 'ar', rtl: 1 },
      lang: 'en',
      dir: 'ltr',
    },
    {
      title: 'the school language without a preference',
      stored: undefined,
      school: { locale: 'ar', rtl: 0 },
      lang: 'ar',
      dir: 'rtl',
    },
    {
      title: 'English school with the right-to-left flag',
      stored: undefined,
      school: { locale: 'en', rtl: 1 },
      lang: 'en',
      dir: 'ltr',
    },
    {
      title: 'a school language with no dictionary changes nothing',
      stored: undefined,
      school: { locale: 'fr', rtl: 1 },
      lang: 'en',
      dir: 'ltr',
      appCopy: 'fr',
    },
  ];
  // The title becomes part of the test name, and Playwright refuses duplicate names within a file,
  // so a new row needs a title of its own.
  for (const { title, stored, school, lang, dir, appCopy } of languages) {
    test(`language and direction: ${title}`, async ({ page, demo }) => {
      await demo.school(school);
      if (stored) await seedStorage(page, { user_preferred_locale: stored });
      // The language to use is settled once the school's details are in, and the app's copy
      // of a dictionary the server lacks has been asked for.
      const tried = appCopy
        ? page.waitForResponse((r) => r.url().endsWith(`/assets/i18n/${appCopy}.json`))
        : undefined;
      await page.goto('/');
      await expect(page.locator('page-tutorial .school-name')).toHaveText('Orvane Demo Academy');
      // Undefined for rows without appCopy, where this passes at once. For "fr" the wait matters:
      // the expected en and ltr could already hold before the fallback was tried, and the checks
      // below would then prove nothing.
      await tried;
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  }

  test('Arabic comes from the app copy when the server cannot send it', async ({ page, demo }) => {
    await demo.fault({ path: 'locales/*', status: 503 });
    await seedStorage(page, { user_preferred_locale: 'ar' });
    const assets: string[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/assets/i18n/'))
        assets.push(`${new URL(r.url()).pathname} ${r.status()}`);
    });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // A plain array gets no retries, so this comes after the waits for dir and lang, by which time
    // the Arabic copy has been loaded.
    expect(assets).toContain('/assets/i18n/ar.json 200');
  });
});

test.describe('navigation', () => {
  test('losing the network pushes the error page over the root page, and its return pops it', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.locator('page-tutorial')).toBeAttached();
    // The error page's code is fetched at start, so it opens without any network.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    const errors = page.locator('page-errors');
    await expect(errors).toBeVisible();
    await expect(errors).toContainText('No Internet Connection');
    await expect(errors.locator('ion-title')).toHaveText('Error');
    await expect(page).toHaveURL(/\/errors(;nav=\d+)?$/);
    await context.setOffline(false);
    // A popped page leaves the document, whereas a page merely covered by another stays in it
    // hidden; hence the check for attachment and not for visibility.
    await expect(errors).not.toBeAttached();
    await expect(page).toHaveURL(/\/tutorial(;nav=\d+)?$/);
    await expect(page.locator('page-tutorial')).toBeVisible();
    // A second round shows that the first return of the network left the app able to push and pop
    // the error page again.
    await context.setOffline(true);
    await expect(page.locator('page-errors')).toBeVisible();
    await context.setOffline(false);
    await expect(page.locator('page-errors')).not.toBeAttached();
  });

  test('a reload starts from the root page, whatever the address says', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    // As in the test above, the error page's code must have arrived before the network goes away.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await expect(page).toHaveURL(/\/errors(;nav=\d+)?$/);
    await context.setOffline(false);
    await expect(page).toHaveURL(/\/tutorial(;nav=\d+)?$/);
    // A full page load of the error page's own address, made while online, has to end on the root
    // page.
    await page.goto('/errors');
    await expect(page).toHaveURL(/\/tutorial(;nav=\d+)?$/);
    await expect(page.locator('page-errors')).not.toBeAttached();
  });
});
