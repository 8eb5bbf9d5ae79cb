/*
 * Drives the signed-out pages in a real browser: the landing page with its contact rows and
 * language question, then password sign-in with its successes, refusals and ways back. Tests that
 * need special server behaviour set it on `demo` before the page makes the request concerned, and
 * window-open recording starts before the app loads. Most flows enter through `openLanding`,
 * `openPasswordPage` or `signInOnPasswordPage`. Results are then read from the page, from browser
 * storage and from the requests the demo server received. Storage and request reads mostly happen
 * once, without retry, so they follow an assertion that waits for the page to settle.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  noOverlay,
  notFirstLaunch,
  openPasswordPage,
  recordWindowOpens,
  signInOnPasswordPage,
  stored,
  test,
  tokenRequests,
  shownPage,
} from './fixtures';

/**
 * Opens the start page with the first-launch state dealt with beforehand, so the language question
 * does not cover the page. Waiting for the sign-in button means callers get a landing page that
 * has rendered. It cannot serve a test in which that button must be absent.
 */
async function openLanding(page: Page) {
  await notFirstLaunch(page);
  await page.goto('/');
  const landing = page.locator('page-tutorial');
  await expect(landing.locator('ion-button.sign-in')).toBeVisible();
  return landing;
}

test.describe('landing page', () => {
  test('signed out: the school, its page cards, its contact rows and the provider', async ({
    page,
  }) => {
    const landing = await openLanding(page);
    await expect(landing.locator('.school-name')).toHaveText('Orvane Demo Academy');
    // An array makes `toHaveText` check the number and order of the cards as well as their titles.
    await expect(landing.locator('.static-page-title')).toHaveText([
      'About our school',
      'Admissions',
      'Transport',
    ]);
    await expect(landing.locator('.contact-address')).toContainText('Address');
    await expect(landing.locator('.contact-address')).toContainText('12 Harbour Road, Leeds');
    await expect(landing.locator('.contact-phone')).toContainText('+44 113 496 0200');
    await expect(landing.locator('.contact-email')).toContainText('office@orvane-demo.example');
    await expect(landing.locator('.contact-website')).toContainText(
      'https://www.orvane-demo.example/',
    );
    await expect(landing.locator('.powered-by')).toContainText('Powered By');
    await noOverlay(page);
  });

  test('a page card shows its whole title beside its picture, on as many lines as it needs', async ({
    page,
    demo,
  }) => {
    const title = 'About our school, its long history and the people who teach here';
    // The school data is changed before the page opens, because the landing page reads it while
    // loading. The long title and the 360-pixel viewport together force the text to wrap.
    await demo.school({ zemlix_app_pages: [{ id: 1, title, photo_url_thumb: '' }] });
    await page.setViewportSize({ width: 360, height: 740 });
    const landing = await openLanding(page);
    const card = landing.locator('.static-page');
    const text = card.locator('.static-page-title');
    await expect(text).toHaveText(title);
    // Everything is measured in one browser call, so the boxes belong to the same layout. A range
    // over the title's text gives a rectangle per rendered line, which the element's own box would
    // not; content wider than the element means the title is cut.
    const layout = await card.evaluate((element) => {
      const box = (selector: string) => element.querySelector(selector)!.getBoundingClientRect();
      const words = element.querySelector('.static-page-title')!;
      const range = document.createRange();
      range.selectNodeContents(words);
      return {
        picture: box('.static-page-image'),
        title: box('.static-page-title'),
        lines: range.getClientRects().length,
        cut: words.scrollWidth > words.clientWidth,
      };
    });
    // Starting at or after the picture's right edge puts the title beside it, and starting above
    // the picture's bottom edge rules out a title that has dropped underneath.
    expect(layout.title.left).toBeGreaterThanOrEqual(layout.picture.right);
    expect(layout.title.top).toBeLessThan(layout.picture.bottom);
    expect(layout.lines).toBeGreaterThanOrEqual(2);
    expect(layout.cut).toBe(false);
  });

  test('a missing contact value leaves its row out', async ({ page, demo }) => {
    await demo.school({ school_details: { school_email: '', school_website: null } });
    const landing = await openLanding(page);
    // The phone row keeps its value and shows that the contact details have rendered. Without it,
    // the two zero counts could pass on a page that is still empty.
    await expect(landing.locator('.contact-phone')).toBeVisible();
    await expect(landing.locator('.contact-email')).toHaveCount(0);
    await expect(landing.locator('.contact-website')).toHaveCount(0);
  });

  test('an institution that is not available: the message, and no way to sign in', async ({
    page,
    demo,
  }) => {
    await demo.fault({ path: 'api/schools/details.json', status: 403 });
    // The steps of `openLanding` are repeated here without its wait for the sign-in button, which
    // this test expects to be missing.
    await notFirstLaunch(page);
    await page.goto('/');
    const landing = page.locator('page-tutorial');
    await expect(landing.locator('.error-message')).toHaveText(
      'This institution is currently not available or no longer active. Please contact your admin.',
    );
    // These counts come after the error message has appeared; checked earlier, they would pass
    // simply because nothing had loaded yet.
    await expect(landing.locator('ion-button.sign-in')).toHaveCount(0);
    await expect(landing.locator('.static-page')).toHaveCount(0);
    await expect(landing.locator('.powered-by')).toBeVisible();
  });

  test('the first launch asks for the language once, not again after a reload', async ({
    page,
  }) => {
    // The page is opened without `notFirstLaunch`, so the app meets empty first-launch state and
    // asks its question.
    await page.goto('/');
    const dialog = page.locator('ion-alert');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Select your preferred language.');
    await expect(dialog.locator('.alert-radio-label')).toHaveText(['English', 'Arabic']);
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling counts as having been asked: the flag is true although no language was chosen,
    // and that is what the reload below relies on.
    expect(await stored(page, 'kv:first_launch_lang_dialog_shown')).toBe(true);

    await page.reload();
    await expect(page.locator('page-tutorial ion-button.sign-in')).toBeVisible();
    // The language button opens the same question: once it is there, the only question shown
    // is the one the user asked for.
    await page.locator('page-tutorial .language-button ion-button').click();
    await expect(dialog).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('contact rows hand the right address over; the provider logo opens its site', async ({
    page,
  }) => {
    // Recording has to start before the app loads and the rows are clicked. The returned function
    // gives the calls made so far, so it can be polled.
    const opened = await recordWindowOpens(page);
    const landing = await openLanding(page);
    await landing.locator('.contact-phone').click();
    await landing.locator('.contact-email').click();
    await landing.locator('.contact-website').click();
    await landing.locator('.powered-by-logo').click();
    // The expected list follows the order of the clicks. The phone number loses the spaces it is
    // displayed with, and the mail address gains a subject and body of one encoded space each.
    await expect.poll(opened).toEqual([
      ['tel:+441134960200', '_blank', 'noopener'],
      ['mailto:office@orvane-demo.example?subject=%20&body=%20', '_blank', 'noopener'],
      ['https://www.orvane-demo.example/', '_blank', 'noopener'],
      ['https://www.orvane-school.example/', '_blank', 'noopener'],
    ]);
    // The pattern accepts an optional navigation number, so both "/tutorial" and "/tutorial;nav=3"
    // match. The landing page itself must not have navigated.
    await expect(page).toHaveURL(/\/tutorial(;nav=\d+)?$/);
  });

  test('a script address in a contact row does nothing', async ({ page, demo }) => {
    // Each value would set a different number, so a failure tells which row ran: 1 for the
    // website, 2 for the phone, 3 for the email. The email value also contains an "@", placed
    // behind a script comment so that the rest would still be valid script.
    await demo.school({
      school_details: {
        school_website: 'javascript:window.__ran=1',
        school_contact_no: 'javascript:window.__ran=2',
        school_email: 'javascript:window.__ran=3//@x.example',
      },
    });
    const opened = await recordWindowOpens(page);
    const landing = await openLanding(page);
    await landing.locator('.contact-website').click();
    await landing.locator('.contact-phone').click();
    await landing.locator('.contact-email').click();
    // A tap that does open something comes last: once it is there, nothing came before it.
    await landing.locator('.powered-by-logo').click();
    await expect
      .poll(opened)
      .toEqual([['https://www.orvane-school.example/', '_blank', 'noopener']]);
    // The cast is for the type checker alone, since `Window` declares no such property. Undefined
    // means none of the three scripts ran in this page.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBe(
      undefined,
    );
    await expect(page).toHaveURL(/\/tutorial(;nav=\d+)?$/);
    await expect(landing).toBeVisible();
  });
});

test.describe('password sign-in', () => {
  test('SIGN IN opens the password page; its back arrow opens the landing page', async ({
    page,
  }) => {
    const login = await openPasswordPage(page);
    await expect(page).toHaveURL(/\/login-email(;nav=\d+)?$/);
    await expect(login.locator('ion-title')).toHaveText('Sign In');
    await expect(login).toContainText('Orvane Demo Academy');
    await expect(login).toContainText('Sign in with Username');
    await login.locator('.back-control').click();
    await expect(page).toHaveURL(/\/tutorial(;nav=\d+)?$/);
    // The back control makes a new landing page the root: the password page is gone.
    await expect(shownPage(page, 'page-tutorial').locator('ion-button.sign-in')).toBeVisible();
    // `toHaveCount` counts hidden elements too, so a landing page left behind in the navigation
    // stack would make this 2.
    await expect(page.locator('page-tutorial')).toHaveCount(1);
    await expect(page.locator('page-login-email')).toHaveCount(0);
  });

  test('the back controls of the sign-in pages, used again and again, leave one landing page', async ({
    page,
  }) => {
    // Returns the password page's locator so that a caller can go straight on to a link inside it.
    const signIn = async () => {
      await shownPage(page, 'page-tutorial').locator('ion-button.sign-in').click();
      return shownPage(page, 'page-login-email');
    };
    // Waiting for the landing page's sign-in button keeps the next round from clicking before the
    // return has finished.
    const backToLanding = async (tag: string, control: string) => {
      await shownPage(page, tag).locator(control).click();
      await expect(shownPage(page, 'page-tutorial').locator('ion-button.sign-in')).toBeVisible();
    };
    await openPasswordPage(page);
    await backToLanding('page-login-email', '.back-control');
    for (let visit = 0; visit < 3; visit++) {
      await signIn();
      await backToLanding('page-login-email', '.back-control');
    }
    // The mobile-number page, and the e-mail page opened from it.
    await (await signIn()).getByText('Sign in with OTP').click();
    await backToLanding('page-login', '.back-arrow');
    // This round goes two pages deep, and the back arrow of the e-mail page is still expected to
    // lead to the landing page, not to the mobile-number page.
    await (await signIn()).getByText('Sign in with OTP').click();
    await shownPage(page, 'page-login').locator('.otp-email').click();
    await backToLanding('page-otp-email', '.back-arrow');

    // By now the landing page has been reached by a back control six times: once after the first
    // opening, three times in the loop and twice from the OTP pages. A page left over from any
    // round would show in these counts.
    await expect(page.locator('page-tutorial')).toHaveCount(1);
    await expect(page.locator('page-login-email, page-login, page-otp-email')).toHaveCount(0);
  });

  // `userId` and `id` are different numbers that end up under different storage keys. The
  // employee's password and the last username contain spaces, accented letters or characters with
  // a meaning in URL encoding, so a wrongly encoded request would show.
  const roles = [
    { role: 'guardian', username: 'parent1', password: 'parent123', userId: 1001, id: 101 },
    { role: 'student', username: 'student1', password: 'student123', userId: 1002, id: 103 },
    { role: 'employee', username: 'teacher1', password: 'p&ss=+# wörd', userId: 1003, id: 201 },
    { role: 'student', username: 'Zoë Adler', password: 'adler123', userId: 1004, id: 104 },
  ];
  // One test is registered per row while the file loads. The username keeps the titles distinct,
  // which Playwright requires; the role alone would not, as two rows are students.
  for (const { role, username, password, userId, id } of roles) {
    test(`${username} (${role}) signs in: session stored, tabs page, token on the next request`, async ({
      page,
      demo,
    }) => {
      await signInOnPasswordPage(page, username, password);
      // Attached means present in the DOM, not necessarily visible. This wait must precede the
      // single reads of requests and storage below, which do not retry.
      await expect(page.locator('page-tabs')).toBeAttached();
      await expect(page).toHaveURL(/\/tabs[;/]/);
      await noOverlay(page);
      await expect(page.locator('page-login-email')).toHaveCount(0);

      // The user name and password arrived exactly as typed.
      const [sent] = await tokenRequests(demo);
      expect(sent.params).toMatchObject({ type: 'password', username, password });

      const token = (await stored(page, 'kv:accesstoken')) as string;
      const suffixed = role !== 'employee';
      // Guardians and students get their `id` appended to the token: for the first row it must end
      // in ";student_id=101". An employee's token must contain no semicolon at all.
      expect(token).toMatch(suffixed ? new RegExp(`^[^;]+;student_id=${id}$`) : /^[^;]+$/);
      expect(await stored(page, 'accesstoken')).toBe(token);
      expect(await stored(page, 'kv:hasLoggedIn')).toBe(true);
      expect(await stored(page, 'kv:userrole')).toBe(role);
      // For the first row this key holds 101, the `id`, while the next one holds 1001, the
      // `userId`. Swapping the two would break both checks.
      expect(await stored(page, 'kv:userid')).toBe(id);
      expect(await stored(page, 'kv:')).toBe(userId);
      expect(await stored(page, 'kv:username')).toBe(username);
      const records = (await stored(page, 'kv:accesstokens')) as unknown[];
      // The list exists for an employee too, but is empty; a suffixed token comes with exactly one
      // record.
      expect(records.length).toBe(suffixed ? 1 : 0);
      expect(((await stored(page, 'kv:user')) as Record<string, unknown>)['id']).toBe(id);

      // The next request the app sends carries the stored token.
      await demo.reset();
      await page.reload();
      await expect(page.locator('page-tabs')).toBeAttached();
      // The reset before the reload makes index 0 the first request of the reloaded app rather
      // than one from signing in.
      const next = (await demo.requests())[0];
      // The stored token goes in whole, suffix included, so for the first row the header ends in
      // ";student_id=101;".
      expect(next.headers['authorization']).toBe(`Bearer token=${token};`);
    });
  }

  test('empty fields: the toast and both messages, and nothing is sent', async ({ page, demo }) => {
    const login = await openPasswordPage(page);
    await login.locator('ion-button.sign-in').click();
    await expect(page.locator('ion-toast')).toContainText('Please enter the login credentials');
    await expect(login).toContainText('Username is required');
    await expect(login).toContainText('Password is required');
    // Filling one field removes that field's message and leaves the other standing, so the two are
    // validated separately.
    await login.getByLabel('Username').fill('student1');
    await expect(login).not.toContainText('Username is required');
    await expect(login).toContainText('Password is required');
    // Read last, after the toast and messages have shown that the tap was handled; an earlier read
    // would be empty in any case.
    expect(await tokenRequests(demo)).toEqual([]);
  });

  test('a refusal with reasons: "Invalid credentials", and the fields keep their values', async ({
    page,
  }) => {
    const login = await signInOnPasswordPage(page, 'student1', 'wrong password');
    await expect(page.locator('ion-toast')).toContainText('Invalid credentials');
    await noOverlay(page);
    await expect(login.getByLabel('Username')).toHaveValue('student1');
    await expect(login.getByLabel('Password')).toHaveValue('wrong password');
    await expect(page).toHaveURL(/\/login-email(;nav=\d+)?$/);
    // `stored` gives undefined for a key that is not there, so a refused sign-in must leave no
    // token behind.
    expect(await stored(page, 'kv:accesstoken')).toBeUndefined();
  });

  test('a refusal without reasons: "Login failed"', async ({ page }) => {
    await signInOnPasswordPage(page, 'no.reason', 'anything');
    await expect(page.locator('ion-toast')).toContainText('Login failed');
    await noOverlay(page);
    await expect(page).toHaveURL(/\/login-email(;nav=\d+)?$/);
  });

  test('a server failure: the common toast, and the page stays', async ({ page, demo }) => {
    // The fault is set on the token path before signing in. A 500 keeps the user on the password
    // page, unlike the 403 tested next.
    await demo.fault({ path: 'api/app_tokens', status: 500 });
    await signInOnPasswordPage(page, 'student1', 'student123');
    await expect(page.locator('ion-toast')).toContainText(
      'Something went wrong. Please try again later.',
    );
    await noOverlay(page);
    await expect(page).toHaveURL(/\/login-email(;nav=\d+)?$/);
  });

  test('a 403: the landing page becomes the root', async ({ page, demo }) => {
    await demo.fault({ path: 'api/app_tokens', status: 403 });
    await signInOnPasswordPage(page, 'student1', 'student123');
    await expect(page).toHaveURL(/\/tutorial(;nav=\d+)?$/);
    // The password page must be gone from the DOM, not merely hidden, which shows that the landing
    // page replaced the stack instead of being pushed on top.
    await expect(page.locator('page-login-email')).toHaveCount(0);
    await expect(page.locator('page-tutorial')).toHaveCount(1);
    await noOverlay(page);
  });

  test('a double tap sends one request', async ({ page, demo }) => {
    // The 800 ms delay keeps the first request pending while the second tap arrives. With a fast
    // answer the page could already have changed, and the test would prove nothing.
    await demo.fault({ path: 'api/app_tokens', delayMs: 800 });
    const login = await openPasswordPage(page);
    await login.getByLabel('Username').fill('student1');
    await login.getByLabel('Password').fill('student123');
    await login.locator('ion-button.sign-in').dblclick();
    await expect(page.locator('page-tabs')).toBeAttached();
    await noOverlay(page);
    // Counted after the tabs page is attached, when both taps have long been delivered, so a
    // second request would be in the list.
    expect((await tokenRequests(demo)).length).toBe(1);
  });

  test('the contact-admin page names the contact, dials the number and returns', async ({
    page,
  }) => {
    const opened = await recordWindowOpens(page);
    const login = await openPasswordPage(page);
    await login.getByText('Trouble signing in? Contact your admin').click();
    const admin = page.locator('page-contact-admin');
    await expect(admin.locator('ion-title')).toHaveText('Contact Admin');
    await expect(admin.locator('.school-name')).toHaveText('Orvane Demo Academy');
    await expect(admin.locator('.contact-person')).toHaveText('Eleanor Price');
    await admin.locator('.contact-mobile').click();
    await admin.locator('.contact-email').click();
    // These are the contact person's own number and mailbox, which differ from the school's on the
    // landing page, so mixing up the two sources would fail here.
    await expect.poll(opened).toEqual([
      ['tel:+441134960250', '_blank', 'noopener'],
      ['mailto:it-support@orvane-demo.example?subject=%20&body=%20', '_blank', 'noopener'],
    ]);
    await admin.locator('ion-back-button').click();
    // Going back here returns to the password page rather than the landing page, and the contact
    // page must leave the DOM.
    await expect(page).toHaveURL(/\/login-email(;nav=\d+)?$/);
    await expect(page.locator('page-contact-admin')).toHaveCount(0);
  });
});
