/*
 * Answers the app's requests with status 200 and bodies whose fields hold objects, lists or texts
 * of the wrong kind, then checks that the pages still draw. The tests share one path: set the
 * faults, sign in, load the app, look at the page. The faults come first because the pages ask for
 * their data while they open. A `toHaveCount(0)` passes at once on a page that has drawn nothing
 * yet, so something that must be there is awaited before it.
 */
import {
  expect,
  noBrokenText,
  noOverlay,
  shownPage,
  signedIn,
  test,
  STUDENT,
  TEACHER,
} from './fixtures';

test.describe('replies whose fields have the wrong types', () => {
  test('the employee dashboard: numbers as objects, lists as texts', async ({ page, demo }) => {
    await demo.fault({
      method: 'GET',
      path: 'api/employees/dashboard',
      status: 200,
      body: {
        success: true,
        full_name: { first: 'Hannah' },
        events: { total: { n: 3 }, events: 'three events' },
        timetables: { total: { n: 4 }, periods: 'four periods' },
        leave_requests: { pending_count: { n: 2 } },
        news: 1,
        gallery: { albums: 3 },
      },
    });
    await signedIn(page, demo, ...TEACHER);
    await page.goto('/');
    const home = shownPage(page, 'page-home');
    await expect(home.locator('[data-card="my-leaves"]')).toBeVisible();
    await expect(home.locator('[data-card="events"]')).toBeVisible();
    // `{ n: 4 }` is no usable number, so the badge falls back to its text for zero instead of
    // disappearing.
    await expect(home.locator('[data-card="timetable"] .home-card__badge')).toHaveText(
      'No classes',
    );
    await expect(home.locator('[data-card="gallery"]')).toHaveCount(0);
    await expect(home.locator('[data-card="leave-requests"] .home-card__badge')).toHaveCount(0);
    await noOverlay(page);
    await noBrokenText(home);
  });

  test('the student dashboard, the unread count and the notifications', async ({ page, demo }) => {
    await demo.fault({
      method: 'GET',
      path: 'api/students/dashboard',
      status: 200,
      body: {
        fees: { due: 2 },
        attendances: 'yes',
        events: 'none',
        timetables: { total: '2', periods: [{ start_time: { h: 9 }, subject_name: ['Maths'] }] },
        gallery: 'three',
      },
    });
    await demo.fault({
      method: 'GET',
      path: 'api/notifications',
      status: 200,
      times: 1,
      body: { notifications: [{ initiator: { name: 'x' }, content: ['x'], created_at: {} }] },
    });
    await demo.fault({
      method: 'GET',
      path: 'api/notifications/unread_count',
      status: 200,
      body: { count: { unread: 4 } },
    });
    await signedIn(page, demo, ...STUDENT);
    await page.goto('/');
    const home = shownPage(page, 'page-home');
    await expect(home.locator('[data-card="exam-reports"]')).toBeVisible();
    // The total comes as the text '2' and still counts as a number, unlike the object in the
    // employee test, which ends as "No classes".
    await expect(home.locator('[data-card="timetable"] .home-card__badge')).toHaveText('2 classes');
    await expect(home.locator('[data-card="fees"] .home-card__badge')).toHaveCount(0);
    await expect(home.locator('[data-card="gallery"]')).toHaveCount(0);
    await expect(home.locator('.home-bell__badge')).toHaveCount(0);
    await expect(home.locator('.home-period').first()).toBeVisible({ timeout: 5000 });
    await noOverlay(page);
    await noBrokenText(home);

    await home.locator('.home-bell').click();
    const list = shownPage(page, 'page-notification');
    await expect(list.locator('ion-item.notification')).toHaveCount(1);
    await noOverlay(page);
    await noBrokenText(list);
  });

  test("the Me tab's leave card and the profile rows", async ({ page, demo }) => {
    await demo.fault({
      method: 'GET',
      path: 'api/employees/overview',
      status: 200,
      body: {
        success: true,
        employee_leave: {
          leave_details: { leaves_taken: { n: 6 }, attendance: { p: 96 }, leaves_left: [14] },
        },
      },
    });
    await demo.fault({
      method: 'GET',
      path: 'api/employees/me.json',
      status: 200,
      body: {
        success: true,
        employee: { full_name: 'Hannah Becker', phone1: { n: 1 }, blood_group: ['O-'], city: 7 },
      },
    });
    await signedIn(page, demo, ...TEACHER);
    await page.goto('/');
    // The pattern is anchored because a plain 'Me' would match as a substring and find the
    // "Messages" tab as well; a click needs exactly one match.
    await page
      .locator('ion-tab-button', { has: page.locator('ion-label', { hasText: /^Me$/ }) })
      .click();
    const account = shownPage(page, 'page-account');
    // The list checks number and order too: three values, of which attendance falls back to 100 %
    // and the two leave counts stay blank.
    await expect(account.locator('.leave-summary__value')).toHaveText(['', '100 %', '']);
    await noOverlay(page);
    await noBrokenText(account);

    await account.locator('.my-profile-card').click();
    const profile = shownPage(page, 'page-my-profile');
    // A number where a text belongs is still printable, so city 7 keeps its row. The object and
    // the list below have no readable form and lose theirs. This row is awaited first, so the two
    // absences are read from a drawn profile.
    await expect(profile.locator('.profile-row[data-field="city"]')).toContainText('7');
    await expect(profile.locator('.profile-row[data-field="phone1"]')).toHaveCount(0);
    await expect(profile.locator('.profile-row[data-field="bloodGroup"]')).toHaveCount(0);
    await noOverlay(page);
    await noBrokenText(profile);
  });
});
