/*
 * These tests sign in with a one-time code by mobile number or e-mail address, and follow the path
 * from the landing page through the code page to the profile confirmation and the tabs. Small
 * helpers do the navigation and typing; the tests compare the visible result with the token
 * requests logged by the demo server and with what the app has stored. A request for a code
 * returns a secret and the server's own form of the contact, and the later verification and
 * resends send both back. Waits for a reply are set up before the action that causes it, and logs
 * are read once the page shows the outcome.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, noOverlay, openPasswordPage, stored, test, tokenRequests } from './fixtures';

// Sign-in by a one-time code, from the landing page on, against the demo server's contacts
// (demo-server/README.md): the code is always 1234.

const FAMILY_PHONE = '+44 7700 900101'; // guardian parent1 (two children) and student1
const TEACHER_PHONE = '+44 7700 900201'; // teacher1
const REFUSING_PHONE = '+44 7700 900113'; // every resend refused
/**
 * The capital K, the plus and the ampersand are deliberate: the server answers with a lower-case
 * form, and the two signs have a meaning of their own in a query string.
 */
const FAMILY_EMAIL = 'K.Rahman+school&home@orvane-demo.example'; // parent1

/** From the landing page through the password page's link to the mobile-number page. */
async function openMobileSignIn(page: Page): Promise<Locator> {
  const passwordPage = await openPasswordPage(page);
  await passwordPage.getByText('Sign in with OTP').click();
  const mobilePage = page.locator('page-login');
  await expect(mobilePage).toBeVisible();
  await expect(mobilePage.locator('ion-title')).toHaveText('Sign In');
  return mobilePage;
}

/**
 * Returns right after the tap without waiting for an outcome, since some numbers lead to the code
 * page and others to a toast. The caller must wait for the one it expects.
 */
async function requestMobileCode(page: Page, mobile: string): Promise<void> {
  const mobilePage = page.locator('page-login');
  await mobilePage.locator('ion-input[name="mobile"] input').fill(mobile);
  await mobilePage.getByText('GET OTP', { exact: true }).click();
}

/** The code page on top, with the boxes of its code field. */
function codePage(page: Page) {
  const otp = page.locator('page-otp');
  return {
    otp,
    // Boxes are counted from 1, as a reader counts digits: `digit(1)` is index 0 and `digit(4)` is
    // index 3.
    digit: (n: number) => otp.locator('ion-input-otp input').nth(n - 1),
    sentLine: otp.getByText('OTP has been sent successfully'),
    resend: otp.getByText('Resend OTP'),
    limit: otp.getByText('Please try after sometime'),
  };
}

/**
 * Only the first box is clicked; the page moves the focus on after each digit. A fourth digit
 * sends the verification by itself, so no button is pressed here.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await codePage(page).digit(1).click();
  await page.keyboard.type(code);
}

/**
 * Filtering by text picks out one toast even while an earlier one is still on screen.
 */
function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

test.describe('the code field: named in the language of the app, its boxes left to right', () => {
  // Inside this loop `stored` is the locale string and hides the imported helper of the same name.
  for (const [language, stored, name] of [
    ['English', 'en', 'Enter your OTP'],
    ['Arabic', 'ar', 'أدخل رمز التحقق الخاص بك'],
  ] as const) {
    test(`in ${language}`, async ({ page }) => {
      // The script runs before the page's own scripts, so the app finds the language on its first
      // start. The locale is passed as an argument because the function runs in the browser and
      // cannot see the test's variables. It is stored as JSON, with its quotes.
      await page.addInitScript(
        (locale) => localStorage.setItem('kv:user_preferred_locale', JSON.stringify(locale)),
        stored,
      );
      const passwordPage = await openPasswordPage(page);
      // Buttons are found by colour and class here because their texts change with the language;
      // `openMobileSignIn` looks for English text and would not work in Arabic.
      await passwordPage.locator('ion-button[color="secondary"]').click();
      const mobilePage = page.locator('page-login');
      await mobilePage.locator('ion-input[name="mobile"] input').fill(FAMILY_PHONE);
      await mobilePage.locator('ion-button.submit').click();
      await expect(page.locator('page-otp').getByRole('group', { name })).toBeVisible();
      // The boxes run from left to right in both languages, as the code is written.
      const { digit } = codePage(page);
      // Positions are measured on screen, since the order of the boxes in the document would be
      // the same even if they were drawn from right to left.
      const [first, last] = [await digit(1).boundingBox(), await digit(4).boundingBox()];
      expect(first!.x).toBeLessThan(last!.x);
      await noOverlay(page);
    });
  }
});

test.describe('sign-in by a code sent to a mobile number', () => {
  test('a number with a plus and blanks reaches the server; the accounts it opens are confirmed', async ({
    page,
    demo,
  }) => {
    await openMobileSignIn(page);
    const codeReply = page.waitForResponse((r) => r.url().includes('type=otp_secret'));
    await requestMobileCode(page, FAMILY_PHONE);
    const { token } = await (await codeReply).json();

    const { otp, sentLine } = codePage(page);
    await expect(otp).toBeVisible();
    await expect(sentLine).toBeVisible();
    await expect(otp).toContainText(
      'Please enter the 4 digit OTP sent to your registered mobile number',
    );
    const [asked] = await tokenRequests(demo, 'otp_secret');
    // The number must arrive exactly as typed. A plus left unencoded in a query is commonly read
    // as a blank, which this comparison would catch.
    expect(asked.params).toEqual({ type: 'otp_secret', mobile_number: FAMILY_PHONE });
    // Nobody is signed in yet, so the request must carry no authorization.
    expect(asked.headers['authorization']).toBeUndefined();

    // The ampersand keeps the match from also catching `type=otp_secret` and `type=otp_resend`. It
    // relies on `type` not being the last parameter.
    const verifyReply = page.waitForResponse((r) => r.url().includes('type=otp&'));
    await typeCode(page, '1234');
    const verified = await (await verifyReply).json();
    const [verify] = await tokenRequests(demo, 'otp');
    // The server's own form of the number goes back, with the secret and the typed code.
    expect(verify.params).toEqual({
      type: 'otp',
      otp_secret: token.otp_secret,
      otp_value: '1234',
      mobile_number: '+447700900101',
    });

    const confirmation = page.locator('page-login-confirmation');
    await expect(confirmation).toBeVisible();
    await noOverlay(page);
    await expect(confirmation.locator('ion-title')).toHaveText('Profile Confirmation');
    await expect(confirmation).toContainText(
      'Please review the following details and confirm your connected accounts before logging in.',
    );
    const cards = confirmation.locator('ion-card');
    // Two records give three cards: the guardian has one card for each of two children, and the
    // student has one.
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('Parent of');
    await expect(cards.nth(0)).toContainText('Aisha Rahman');
    await expect(cards.nth(0)).toContainText('Course: Grade 5 - 5 A');
    await expect(cards.nth(0)).toContainText('Parent / Guardian: Karim Rahman');
    await expect(cards.nth(1)).toContainText('Omar Rahman');
    await expect(cards.nth(1)).toContainText('Course: Grade 8 - 8 B');
    await expect(cards.nth(2)).toContainText('Student');
    await expect(cards.nth(2)).toContainText('Lena Fischer');
    await expect(cards.nth(2)).toContainText('Class: Grade 10 - 10 C');
    await expect(cards.nth(2)).toContainText('Parent / Guardian: Jonas Fischer');
    await expect(confirmation.getByText('My profile is not listed')).toBeVisible();

    // Only the account list is kept until the user confirms.
    expect(await stored(page, 'accesstoken')).toBeUndefined();
    // The list holds records, not cards, hence two.
    expect((await stored(page, 'accesstokens')) as unknown[]).toHaveLength(2);

    await confirmation.getByText('Confirm profiles').click();
    // The tabs mark the end of the confirmation; the stored values are read only after they exist.
    await expect(page.locator('page-tabs')).toBeAttached();
    const [guardian, student] = verified.token;
    // The guardian record comes first: its first child is the current account.
    expect(await stored(page, 'accesstoken')).toBe(`${guardian.access_token};student_id=101`);
    const records = (await stored(page, 'accesstokens')) as { accessToken: string }[];
    // The stored records keep the bare tokens. Only the current account's token carries the
    // `;student_id=101` suffix.
    expect(records.map((r) => r.accessToken)).toEqual([
      guardian.access_token,
      student.access_token,
    ]);
    expect(await stored(page, 'kv:userrole')).toBe('guardian');
    // For a guardian the user id is that of the selected child, the same 101 as in the token's
    // suffix.
    expect(await stored(page, 'kv:userid')).toBe(101);
    expect(await stored(page, 'kv:')).toBe(1001);
  });

  test('numbers that are too short or refused give their toasts, and short ones send nothing', async ({
    page,
    demo,
  }) => {
    await openMobileSignIn(page);
    await requestMobileCode(page, '12345');
    await expect(toast(page, 'Invalid mobile number')).toBeVisible();
    // The toast has already appeared, so the tap has been handled and the empty log means that
    // nothing was sent.
    expect(await tokenRequests(demo, 'otp_secret')).toEqual([]);

    // A refusal without texts says "Login failed"; later ones show the server's first text.
    await requestMobileCode(page, '+44 7700 900000');
    await expect(toast(page, 'Login failed')).toBeVisible();
    await requestMobileCode(page, '+44 7700 900999');
    await expect(toast(page, 'Mobile number is not in records')).toBeVisible();
    await requestMobileCode(page, '+44 7700 900666');
    await expect(toast(page, 'OTP sign-in is disabled for this account')).toBeVisible();
    await noOverlay(page);
    // Three refused numbers make three requests; the short one adds none.
    expect(await tokenRequests(demo, 'otp_secret')).toHaveLength(3);
    await expect(page.locator('page-login ion-input[name="mobile"] input')).toHaveValue(
      '+44 7700 900666',
    );
    await expect(page.locator('page-otp')).toHaveCount(0);
  });

  test('a double tap on GET OTP sends one request, and a failure closes the overlay', async ({
    page,
    demo,
  }) => {
    await openMobileSignIn(page);
    // The delay of 800 ms keeps the first request open while the second tap lands, and gives the
    // overlay time to be seen. The fault is used up by one request.
    await demo.fault({ path: 'api/app_tokens', status: 500, delayMs: 800, times: 1 });
    await page.locator('page-login ion-input[name="mobile"] input').fill(TEACHER_PHONE);
    await page.locator('page-login').getByText('GET OTP', { exact: true }).dblclick();
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(toast(page, 'Something went wrong. Please try again later.')).toBeVisible();
    await noOverlay(page);
    // Read after the overlay has gone, so that a second request from the double tap would be on
    // record.
    expect(await tokenRequests(demo, 'otp_secret')).toHaveLength(1);
  });
});

test.describe('sign-in by a code sent to an e-mail address', () => {
  test('an address with "+" and "&" reaches the server; one guardian record, two cards', async ({
    page,
    demo,
  }) => {
    const mobilePage = await openMobileSignIn(page);
    await mobilePage.getByText('Get OTP in email').click();
    const emailPage = page.locator('page-otp-email');
    await expect(emailPage).toBeVisible();
    const field = emailPage.locator('ion-input[name="email"] input');

    // This address is refused on the page itself, as the empty request log shows; the next one
    // passes that check and is refused by the server.
    await field.fill('ann@school');
    await emailPage.getByText('GET OTP', { exact: true }).click();
    await expect(toast(page, 'Invalid email')).toBeVisible();
    expect(await tokenRequests(demo, 'otp_secret')).toEqual([]);

    await field.fill('nobody@orvane-demo.example');
    await emailPage.getByText('GET OTP', { exact: true }).click();
    await expect(
      toast(page, 'Email OTP login not available,please try login via username/mobile.'),
    ).toBeVisible();

    await field.fill(FAMILY_EMAIL);
    await emailPage.getByText('GET OTP', { exact: true }).click();
    const { otp } = codePage(page);
    await expect(otp).toBeVisible();
    await expect(otp).toContainText('Please enter the 4 digit OTP sent to your registered email');
    const asked = await tokenRequests(demo, 'otp_secret');
    // Both requests are compared in order. The address must arrive with its capital letter, plus
    // and ampersand intact, and `ann@school` must be missing.
    expect(asked.map((r) => r.params['email'])).toEqual([
      'nobody@orvane-demo.example',
      FAMILY_EMAIL,
    ]);
    // The master user id arrives with the code.
    expect(await stored(page, 'kv:')).toBe(1001);

    await typeCode(page, '1234');
    const confirmation = page.locator('page-login-confirmation');
    // The cards come with the verification's reply, so the request is on record by then.
    await expect(confirmation.locator('ion-card')).toHaveCount(2);
    const [verify] = await tokenRequests(demo, 'otp');
    // The verification uses the server's lower-case form, not the text typed in the field.
    expect(verify.params['email']).toBe('k.rahman+school&home@orvane-demo.example');
    await expect(confirmation.getByText('Parent of')).toHaveCount(2);
    // The button follows the number of records, not of cards.
    await expect(confirmation.getByText('Confirm profile', { exact: true })).toBeVisible();

    // Back on the e-mail page, its field holds the server's identifier.
    await page.goBack();
    // Two steps are needed: the first goes from the confirmation to the code page, this one from
    // there to the e-mail page.
    await page.goBack();
    await expect(emailPage.locator('ion-input[name="email"] input')).toHaveValue(
      'k.rahman+school&home@orvane-demo.example',
    );
  });
});

test.describe('the code page', () => {
  test('a wrong code gives "Invalid OTP" and empties the fields; the right one signs in', async ({
    page,
    demo,
  }) => {
    await openMobileSignIn(page);
    await requestMobileCode(page, TEACHER_PHONE);
    const { otp, digit, sentLine } = codePage(page);
    await expect(otp).toBeVisible();

    await digit(1).click();
    await page.keyboard.type('1');
    // The first digit moves the focus on and hides the "sent" line.
    await expect(digit(2)).toBeFocused();
    await expect(sentLine).toBeHidden();
    // With the 1 already typed this completes 1999, which is sent without a button.
    await page.keyboard.type('999');
    await expect(toast(page, 'Invalid OTP')).toBeVisible();
    for (const n of [1, 2, 3, 4]) await expect(digit(n)).toHaveValue('');
    // The focus must be back in the first box, because the digits typed next go to whatever has
    // it, with no click before them.
    await expect(digit(1)).toBeFocused();
    await noOverlay(page);

    // A double tap on "Sign In" sends one verification of a short code.
    await demo.fault({ path: 'api/app_tokens', delayMs: 600, times: 1 });
    // Three digits do not send themselves, so this code needs the button. The 600 ms delay keeps
    // its request open for the second click.
    await page.keyboard.type('123');
    await otp.locator('ion-button.submit').dblclick();
    await expect(digit(1)).toHaveValue('');
    await expect(digit(1)).toBeFocused();
    await noOverlay(page);
    await page.keyboard.type('1234');
    await expect(page.locator('page-login-confirmation')).toBeVisible();
    // One entry for each code, and 123 only once, shows that the double tap did not send it twice.
    const verifies = await tokenRequests(demo, 'otp');
    expect(verifies.map((r) => r.params['otp_value'])).toEqual(['1999', '123', '1234']);
  });

  test('the resend link shows 5000 ms after each send and stops after three resends', async ({
    page,
    demo,
  }) => {
    // The clock must be in place before the app loads, or the timer of the resend link would run
    // on real time.
    await page.clock.install();
    await openMobileSignIn(page);
    await requestMobileCode(page, TEACHER_PHONE);
    const { otp, digit, sentLine, resend, limit } = codePage(page);
    await expect(otp).toBeVisible();
    // Time also runs on its own: the checks leave a margin on either side of 5000 ms.
    await page.clock.runFor(4000);
    await expect(resend).toBeHidden();
    await expect(otp.getByText("Haven't receieved the OTP yet ?")).toBeHidden();

    for (let round = 1; round <= 3; round++) {
      // Together with the 4000 ms already run since the last send, this makes 5100 ms, just past
      // the 5000 ms wait.
      await page.clock.runFor(1100);
      await expect(resend).toBeVisible();
      await expect(limit).toBeHidden();
      await digit(1).click();
      // The digit hides the "sent" line and fills a box, so that the checks after the resend can
      // see the line return and the box become empty.
      await page.keyboard.type('5');
      await expect(sentLine).toBeHidden();
      await resend.click();
      await expect(resend).toBeHidden();
      await expect(sentLine).toBeVisible();
      await expect(digit(1)).toHaveValue('');
      await noOverlay(page);
      // After the third resend no further link is due, so the checks below the loop take over.
      if (round < 3) {
        await page.clock.runFor(4000);
        await expect(resend).toBeHidden();
      }
    }
    await expect(limit).toBeVisible();
    // Twice the usual wait passes, which shows that the link stays away for good and is not merely
    // late.
    await page.clock.runFor(10_000);
    await expect(resend).toBeHidden();
    const resends = await tokenRequests(demo, 'otp_resend');
    expect(resends).toHaveLength(3);
    const [asked] = await tokenRequests(demo, 'otp_secret');
    for (const r of resends) {
      // The keys are sorted so that only the set of parameters matters, not their order; an extra
      // or missing one still fails.
      expect(Object.keys(r.params).sort()).toEqual(['mobile_number', 'otp_secret', 'type']);
      // Resends carry the server's form without blanks, while the first request carried the number
      // as it was typed.
      expect(r.params['mobile_number']).toBe('+447700900201');
    }
    expect(asked.params['mobile_number']).toBe(TEACHER_PHONE);
  });

  test('a refused resend shows the server text and no "sent" line', async ({ page }) => {
    await page.clock.install();
    await openMobileSignIn(page);
    await requestMobileCode(page, REFUSING_PHONE);
    const { otp, sentLine, resend } = codePage(page);
    await expect(otp).toBeVisible();
    // 5100 ms brings up the resend link, with 100 ms to spare.
    await page.clock.runFor(5100);
    await resend.click();
    await expect(toast(page, 'Could not resend the OTP. Please try again later.')).toBeVisible();
    // No digit was typed in this test, so typing is not what hides the line.
    await expect(sentLine).toBeHidden();
    await noOverlay(page);
  });

  test('an employee confirmed after a code keeps the plain token', async ({ page }) => {
    await openMobileSignIn(page);
    // This wait can start before the code is even requested, because its pattern does not match
    // the request for the secret.
    const verifyReply = page.waitForResponse((r) => r.url().includes('type=otp&'));
    await requestMobileCode(page, TEACHER_PHONE);
    await expect(codePage(page).otp).toBeVisible();
    await typeCode(page, '1234');
    // An employee has a single record, so the first element is the whole reply and one card is
    // expected.
    const [employee] = (await (await verifyReply).json()).token;
    const card = page.locator('page-login-confirmation ion-card');
    await expect(card).toHaveCount(1);
    for (const text of [
      'Head of Mathematics',
      'Hannah Becker',
      'Department: Mathematics',
      'Role: Head of Mathematics',
      'Designation: Senior Teacher',
    ]) {
      await expect(card).toContainText(text);
    }
    await page.locator('page-login-confirmation').getByText('Confirm profile').click();
    await expect(page.locator('page-tabs')).toBeAttached();
    // An employee has no child to select, so the token is stored without the `;student_id=` suffix
    // that a guardian's gets.
    expect(await stored(page, 'accesstoken')).toBe(employee.access_token);
    expect(await stored(page, 'kv:userrole')).toBe('employee');
  });
});
