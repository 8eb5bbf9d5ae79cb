/*
 * Checks the home dashboard for employee, student and guardian accounts, along with the exact
 * order of the API calls behind it. The tests sign in with chosen stored values, load the app,
 * then compare cards found through card with the server's log as read by apiCalls. That log keeps
 * growing during a test, so checks on a later step cut off the calls already seen. Failure tests
 * set their faults on the demo server before the request that should meet them.
 */
import type { Locator, Page } from '@playwright/test';

import {
  type DemoServer,
  type LoggedRequest,
  TEACHER,
  expect,
  noOverlay,
  openMenu,
  signInOnPasswordPage,
  signedIn,
  test,
  home,
  shownPage,
} from './fixtures';

/**
 * Searches inside the home page only. The locator looks the card up again at each use, so it still
 * works after the dashboard is drawn anew.
 */
function card(page: Page, name: string): Locator {
  return home(page).locator(`[data-card="${name}"]`);
}

/** The API requests the app sent, as "METHOD path?query". */
async function apiCalls(demo: DemoServer): Promise<string[]> {
  // Leaves out the school details and app token calls, so the expected lists needn't name them. A
  // leading question mark in the logged query is removed before one is added: both "page=0" and
  // "?page=0" give "GET api/news.json?page=0".
  return (await demo.requests())
    .filter(
      (r: LoggedRequest) =>
        r.path.startsWith('api/') &&
        r.path !== 'api/schools/details.json' &&
        r.path !== 'api/app_tokens',
    )
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query.replace(/^\?/, '')}` : ''}`);
}

/**
 * The space and the slash show that the id is encoded in the query: "dev 42/a" must arrive as
 * "dev%2042%2Fa".
 */
const DEVICE = { device_id: 'dev 42/a', device_type: 'android' };

test.describe('dashboard', () => {
  test('employee: requests in order, every employee card, badges and the delayed rows', async ({
    page,
    demo,
  }) => {
    // The stored device is what makes the app send a registration; the student test stores none
    // and expects no such call.
    await signedIn(page, demo, ...TEACHER, { device: DEVICE });
    await page.goto('/');
    await expect(home(page).locator('.home-profile__name')).toHaveText('Hannah Becker');
    await expect(home(page).locator('.home-profile__role')).toHaveText('Employee : Mathematics');
    await expect(home(page).locator('.home-bell__badge')).toHaveText('7');

    const timetable = card(page, 'timetable');
    await expect(timetable.locator('.home-card__badge')).toHaveText('4 classes');
    await expect(card(page, 'leave-requests').locator('.home-card__badge')).toHaveText('Pending 2');
    await expect(card(page, 'events').locator('.home-card__badge')).toHaveText('3 events');
    await expect(card(page, 'gallery').locator('.home-card__badge')).toHaveText('3 new Albums');
    // Comparing with a list checks the number and the order of the cards as well as their titles,
    // so an extra card fails too.
    await expect(home(page).locator('.home-card__title')).toHaveText([
      'Leave Requests',
      'Timetable',
      'Events',
      'Announcements',
      'My Leaves',
      'Gallery',
    ]);
    // The rows fade in after the reply; the employee sees the batch after the subject.
    const rows = timetable.locator('.home-period');
    // The count includes rows that are in the page but not yet visible, so the fade-in is waited
    // for separately.
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toBeVisible({ timeout: 5000 });
    await expect(rows.first()).toContainText('Current Class');
    await expect(rows.first()).toContainText('08:30 - 09:15');
    await expect(rows.first().locator('.home-row__second')).toHaveText(
      'Algebra for Grade 10 - 10 C',
    );
    const approve = card(page, 'leave-requests').getByRole('button', {
      name: 'Approve Leaves',
      exact: true,
    });
    await expect(approve).toBeVisible();
    const exam = card(page, 'events').locator('.home-event').first();
    await expect(exam.locator('.home-event__date')).toContainText('12 Jan 2027');
    // The anchors make the pattern cover the whole text; without them, anything before or after
    // the times would be accepted.
    await expect(exam.locator('.home-event__time')).toHaveText(/^09:00 am - 11:30 am$/);
    await noOverlay(page);

    // Compares the complete list in order: registration first, then the profile, and the dashboard
    // last. An additional or repeated call would fail here.
    expect(await apiCalls(demo)).toEqual([
      'POST api/mobile_devices?device_id=dev%2042%2Fa&device_type=android',
      'GET api/employees/me.json',
      'GET api/notifications/unread_count',
      'GET api/news.json?page=0',
      'GET api/employees/dashboard',
    ]);

    // The approve button opens the leave requests like the rest of its card.
    await approve.click();
    const requests = page.locator('page-leave-requests');
    await expect(requests.locator('ion-title')).toHaveText('Leave Requests');
    // Its back arrow makes a fresh tabs page on Home the root.
    await requests.locator('ion-button.back').click();
    await expect(home(page)).toBeVisible();
    await expect(home(page).locator('.home-profile__name')).toHaveText('Hannah Becker');
  });

  test('student: every student card; no device record, no registration; a card opens its page', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, 'student1', 'student123');
    await page.goto('/');
    await expect(home(page).locator('.home-profile__name')).toHaveText('Lena Fischer');
    await expect(home(page).locator('.home-profile__role')).toHaveText('Student : Grade 10 - 10 C');
    await expect(card(page, 'fees').locator('.home-card__badge')).toHaveText('3 dues');
    // One lesson takes the singular "class", where the employee's four read "4 classes".
    await expect(card(page, 'timetable').locator('.home-card__badge')).toHaveText('1 class');
    await expect(card(page, 'events').locator('.home-card__badge')).toHaveText('5 events');
    await expect(card(page, 'gallery').locator('.home-card__badge')).toHaveText('6 new Albums');
    await expect(home(page).locator('.home-card__title')).toHaveText([
      'Timetable',
      'Events',
      'Attendance',
      'Fees',
      'Announcements',
      'My Subjects',
      'Gallery',
      'Exam Reports',
    ]);
    const events = card(page, 'events').locator('.home-event');
    await expect(events.first()).toBeVisible({ timeout: 5000 });
    // The positions used below follow this order: 1 is the end of the break, 2 the fee and 4 the
    // careers talk.
    await expect(events.locator('.home-event__title')).toHaveText([
      'Chemistry mid-term exam',
      'Winter break ends',
      'Term 2 tuition fee',
      'Sports day',
      'Careers talk',
    ]);
    await expect(events.nth(1).locator('.home-event__date')).toHaveText('04 Jan 2027');
    // A fee's date is introduced as a due date, while the plain event above shows the date alone.
    await expect(events.nth(2).locator('.home-event__date')).toHaveText('Due on 10 Jan 2027');
    // The last event has no date element at all, not an empty one, and its second line gives the
    // place. The Arabic test relies on this when it expects four dates from this student's five
    // events.
    await expect(events.nth(4).locator('.home-event__date')).toHaveCount(0);
    await expect(events.nth(4).locator('.home-row__second')).toHaveText('Guidance office');
    await expect(card(page, 'timetable').locator('.home-row__second')).toHaveText('Chemistry');
    await noOverlay(page);
    expect(await apiCalls(demo)).toEqual([
      'GET api/students/103.json',
      'GET api/notifications/unread_count',
      'GET api/news.json?page=0',
      'GET api/students/dashboard',
    ]);

    // Each card opens its page on the Home tab's stack, with the tab bar hidden (the
    // announcements' own back arrow makes a fresh tabs page the root: their own spec).
    const pages: [string, string, string][] = [
      ['timetable', 'page-timetable', 'Timetables'],
      ['events', 'page-events', 'Events'],
      ['attendance', 'page-student-attendance', 'My Attendance'],
      ['my-subjects', 'page-subjects', 'Subjects'],
      ['gallery', 'page-gallery', 'Gallery'],
      ['exam-reports', 'page-exam-reports', 'Exam Reports'],
    ];
    // Runs one card after another, since each round has to end on Home for the next click. Waiting
    // until the opened page is gone keeps the next round from meeting a page that is still
    // leaving.
    for (const [name, element, title] of pages) {
      await card(page, name).click();
      const opened = shownPage(page, element);
      await expect(opened.locator('ion-title')).toHaveText(title);
      await expect(page.locator('ion-tab-bar')).toBeHidden();
      await opened.locator('ion-back-button').click();
      await expect(opened).toHaveCount(0);
      await expect(home(page)).toBeVisible();
    }
    // Coming back does not load the dashboard again.
    expect((await apiCalls(demo)).filter((c) => c.includes('dashboard'))).toHaveLength(1);

    // The fees page's back arrow makes a fresh tabs page the root, on its dashboard.
    await card(page, 'fees').click();
    const fees = shownPage(page, 'page-fees');
    await expect(fees.locator('ion-title')).toHaveText('Fees');
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await fees.locator('ion-button.back').click();
    // Looks for the fees page anywhere in the document, so one merely hidden behind the new root
    // would fail.
    await expect(page.locator('page-fees')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });

  test('guardian: the stored gallery visit is sent; switching child shows its dashboard', async ({
    page,
    demo,
  }) => {
    // The child's last gallery visit is kept under the first account's user id and the child.
    const visit = 'Sun Dec 20 2026 12:00:00 +0000';
    // The last argument holds the visit as a JSON string, the form in which the gallery stores it.
    // The key joins 1001, the account's user id, and 101, the child whose profile is requested
    // below.
    await signedIn(
      page,
      demo,
      'parent1',
      'parent123',
      {},
      {
        lastAccessedValue_1001_101: JSON.stringify(visit),
      },
    );
    await page.goto('/');
    await expect(home(page).locator('.home-profile__name')).toHaveText('Aisha Rahman');
    await expect(card(page, 'timetable').locator('.home-card__badge')).toHaveText('5 classes');
    await expect(card(page, 'fees')).toBeVisible();
    // The card is checked as visible first, because a missing card would have no badge either.
    await expect(card(page, 'fees').locator('.home-card__badge')).toHaveCount(0);
    // Both albums are older than the visit: the card shows without a count.
    await expect(card(page, 'gallery')).toBeVisible();
    await expect(card(page, 'gallery').locator('.home-card__badge')).toHaveCount(0);
    // The visit must be sent encoded: its spaces become %20 and its plus sign %2B, as a bare plus
    // in a query can be read as a space.
    expect(await apiCalls(demo)).toEqual([
      'GET api/students/101.json',
      'GET api/notifications/unread_count',
      'GET api/news.json?page=0',
      `GET api/students/dashboard?gallery_last_accessed_at=${encodeURIComponent(visit)}`,
    ]);

    // Remembers how many calls the first child caused, so the check at the end sees only those
    // made after the switch.
    const before = (await apiCalls(demo)).length;
    const menu = await openMenu(page);
    await menu.locator('.menu-profile').click();
    await menu.getByRole('button', { name: 'SWAP PROFILE: Omar Rahman' }).click();
    // A new tabs page with a new dashboard replaces the old one.
    await expect(page.locator('page-home')).toHaveCount(1);
    await expect(home(page).locator('.home-profile__name')).toHaveText('Omar Rahman');
    await expect(card(page, 'fees').locator('.home-card__badge')).toHaveText('2 dues');
    await expect(card(page, 'timetable').locator('.home-card__badge')).toHaveText('No classes');
    // An events card without a badge is still shown, whereas the gallery card is missing
    // altogether for this child.
    await expect(card(page, 'events')).toBeVisible();
    await expect(card(page, 'events').locator('.home-card__badge')).toHaveCount(0);
    await expect(card(page, 'gallery')).toHaveCount(0);
    await noOverlay(page);
    // No visit stored for this child: no query.
    expect((await apiCalls(demo)).slice(before)).toEqual([
      'GET api/students/102.json',
      'GET api/notifications/unread_count',
      'GET api/news.json?page=0',
      'GET api/students/dashboard',
    ]);
  });

  test('the refresh button registers the device again and reloads', async ({ page, demo }) => {
    await signedIn(page, demo, 'Zoë Adler', 'adler123', { device: DEVICE });
    await page.goto('/');
    await expect(card(page, 'fees').locator('.home-card__badge')).toHaveText('1 due');
    await expect(card(page, 'events').locator('.home-card__badge')).toHaveText('1 event');
    await expect(card(page, 'gallery').locator('.home-card__badge')).toHaveText('1 new Album');
    await expect(card(page, 'timetable').locator('.home-card__badge')).toHaveText('No classes');
    await expect(home(page).locator('.home-bell__badge')).toHaveCount(0);
    // Taken once the badges are filled in, so the list includes the dashboard request and can
    // serve as the pattern for the reload.
    const first = await apiCalls(demo);
    // Makes sure that the list begins with the registration; otherwise the comparison after the
    // refresh could pass without one.
    expect(first[0]).toBe('POST api/mobile_devices?device_id=dev%2042%2Fa&device_type=android');
    await home(page).locator('.home-refresh').click();
    // The reload runs on after the click, so the log is polled until the calls added since then
    // equal the first list in number, order and content.
    await expect.poll(async () => (await apiCalls(demo)).slice(first.length)).toEqual(first);
    await expect(card(page, 'fees').locator('.home-card__badge')).toHaveText('1 due');
    await noOverlay(page);
  });

  test('the bell opens the notifications', async ({ page, demo }) => {
    await signedIn(page, demo, 'student1', 'student123');
    await page.goto('/');
    // Waiting for the badge means that the unread count has arrived before the bell is tapped.
    await expect(home(page).locator('.home-bell__badge')).toHaveText('7');
    await home(page).locator('.home-bell').click();
    await expect(page.locator('page-notification')).toBeVisible();
  });

  test('in Arabic the event dates keep ASCII digits', async ({ page, demo }) => {
    await signedIn(page, demo, 'student1', 'student123', { user_preferred_locale: 'ar' });
    await page.goto('/');
    // Confirms that the stored locale took effect, as the digit checks would prove nothing on an
    // English page.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    const dates = card(page, 'events').locator('.home-event__date');
    await expect(dates.first()).toBeVisible({ timeout: 5000 });
    const texts = await dates.allTextContents();
    // allTextContents reads what is there without waiting, so the number is checked as well; an
    // empty list would skip the loop and pass.
    expect(texts.length).toBe(4);
    for (const text of texts) {
      // The month may be any word, because it is translated; only the day and the year must be
      // ASCII digits.
      expect(text).toMatch(/\d{2} \S+ 2027/);
      // The two ranges are the Arabic-Indic digits and their extended forms, used for Persian and
      // Urdu.
      expect(text).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
    }
  });
});

test.describe('dashboard failures', () => {
  test('a profile reply not marked successful signs out', async ({ page, demo }) => {
    await signedIn(page, demo, 'student1', 'student123');
    // The status is 200, so only the body tells the app that the profile was refused. The path is
    // the one this student's sign-in requests first.
    await demo.fault({ path: 'api/students/103.json', status: 200, body: { success: false } });
    await page.goto('/');
    await expect(page.locator('page-tutorial')).toBeVisible();
    await noOverlay(page);
    // Signing out has to happen before the dashboard is requested, and the stored access token
    // must be gone too.
    expect(await apiCalls(demo)).not.toContain('GET api/students/dashboard');
    expect(await page.evaluate(() => localStorage.getItem('kv:accesstoken'))).toBeNull();
  });

  test('a 500 shows the common toast and keeps the dashboard', async ({ page, demo }) => {
    await signedIn(page, demo, ...TEACHER);
    // Only the dashboard request fails. The profile still loads, which is why the role can be
    // checked below.
    await demo.fault({ path: 'api/employees/dashboard', status: 500 });
    await page.goto('/');
    await expect(page.locator('ion-toast')).toContainText(
      'Something went wrong. Please try again later.',
    );
    await expect(home(page).locator('.home-profile__role')).toHaveText('Employee : Mathematics');
    // Without dashboard data the timetable card stays with its empty wording, but the My Leaves
    // card, shown to this same employee after a good reply, is absent.
    await expect(card(page, 'timetable').locator('.home-card__badge')).toHaveText('No classes');
    await expect(card(page, 'my-leaves')).toHaveCount(0);
    await noOverlay(page);
  });

  test('a 403 leads to the landing page', async ({ page, demo }) => {
    await signedIn(page, demo, 'student1', 'student123');
    await page.goto('/');
    // Waits for a complete first load before the faults are set, so they meet the refresh and not
    // the opening of the app.
    await expect(card(page, 'fees').locator('.home-card__badge')).toHaveText('3 dues');
    // The institution is no longer available: the landing page then says so and stays.
    await demo.fault({ path: 'api/students/dashboard', status: 403 });
    await demo.fault({ path: 'api/schools/details.json', status: 403 });
    await home(page).locator('.home-refresh').click();
    await expect(page.locator('page-tutorial')).toContainText(
      'This institution is currently not available or no longer active.',
    );
    await noOverlay(page);
  });
});

// Types the credentials into the sign-in page instead of starting from a prepared session, so the
// whole path from form to dashboard is covered.
test('a real password sign-in lands on the filled dashboard', async ({ page, demo }) => {
  await signInOnPasswordPage(page, ...TEACHER);
  await expect(home(page).locator('.home-profile__name')).toHaveText('Hannah Becker');
  await expect(card(page, 'timetable').locator('.home-card__badge')).toHaveText('4 classes');
  await noOverlay(page);
  // Compares only the last call, so whatever the sign-in itself requests beforehand doesn't
  // matter.
  expect((await apiCalls(demo)).at(-1)).toBe('GET api/employees/dashboard');
});
