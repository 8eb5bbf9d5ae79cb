/*
 * Drives the app in a browser through the profile page, the Me tab, the notifications and the
 * feedback page, with the demo server answering its requests. Each test signs in first, then opens
 * the page the way a user would where a way exists, and works on the locator of the page currently
 * shown. Several tests also read the demo server's request log, to prove which addresses and list
 * pages the app asked for, and one makes a request fail on purpose.
 */
import type { Locator, Page } from '@playwright/test';

import {
  STUDENT,
  TEACHER,
  demoEmployee,
  expect,
  goInside,
  openMenu,
  shownPage,
  signedIn,
  test,
} from './fixtures';

/** Scrolls a page's content; the element is Ionic's content, whose methods the page's code has. */
type IonContent = HTMLElement & {
  scrollToBottom(duration: number): Promise<void>;
  scrollToTop(duration: number): Promise<void>;
};

/**
 * Needs a signed-in user, as it waits for the home page before it looks for the tab. Returns the
 * account page, in which the callers search for their cards.
 */
async function openMeTab(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(shownPage(page, 'page-home')).toBeVisible();
  // The pattern matches the whole label. A plain text would match any label containing "me" in
  // either case, such as "Home".
  await page
    .locator('ion-tab-button', { has: page.locator('ion-label', { hasText: /^Me$/ }) })
    .click();
  const account = shownPage(page, 'page-account');
  await expect(account).toBeVisible();
  return account;
}

/** The labels and values of the profile rows shown. */
async function profileRows(profile: Locator): Promise<Record<string, string>> {
  const rows = profile.locator('.profile-row');
  // `evaluateAll` does not wait and would return an empty list on a page still loading, so the
  // first row is awaited beforehand.
  await expect(rows.first()).toBeVisible();
  const pairs = await rows.evaluateAll((elements) =>
    elements.map((row) => [
      `${row.getAttribute('data-field')}`,
      `${row.querySelector('.profile-row__label')?.textContent?.trim()}=${row
        .querySelector('.profile-row__value')
        ?.textContent?.trim()}`,
    ]),
  );
  return Object.fromEntries(pairs);
}

test.describe('profile page', () => {
  test('a student opens the profile from the Me tab and sees the set rows', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...STUDENT);
    const account = await openMeTab(page);
    await expect(account.locator('.account-header__role')).toHaveText('Student :Grade 10');
    // A student has no leave card, unlike the employees further down.
    await expect(account.locator('.my-leave-card')).toHaveCount(0);
    await account.locator('.my-profile-card').click();
    const profile = shownPage(page, 'page-my-profile');
    await expect(profile.locator('.profile-header__name')).toHaveText('Lena Fischer');
    await expect(profile.locator('.profile-header__role')).toHaveText('Student :Grade 10');
    // With a list, `toHaveText` checks the number and the order of the headings too.
    await expect(profile.locator('.profile-group__heading')).toHaveText([
      'General Details',
      'Personal Details',
      'Address',
      'Contact',
    ]);
    const rows = await profileRows(profile);
    // `toMatchObject` ignores additional rows, which is why rows that must be absent are checked
    // separately below.
    expect(rows).toMatchObject({
      admissionNo: 'Admission Number=ADM-2014-0103',
      studentRollNo: 'Roll Number=3',
      gender: 'Gender=Female',
      addressLine1: 'Home=3 CANAL STREET FLAT 2',
      city: 'City=LEEDS',
      email: 'Email=lena.fischer@students.orvane-demo.example',
    });
    // Unset fields (an empty phone 2, no employee fields) have no row.
    expect(Object.keys(rows)).not.toContain('phone2');
    expect(Object.keys(rows)).not.toContain('employeeDepartmentName');
    await expect(profile.locator('.profile-help')).toContainText('Help');
    // Read after the rows are on screen, so the request that filled them is already in the log.
    const asked = (await demo.requests()).map((r) => r.path);
    // The profile page's own request is the last one.
    expect(asked.at(-1)).toBe('api/students/103.json');
  });

  test('an employee sees the employee rows, home and office addresses', async ({ page, demo }) => {
    await signedIn(page, demo, ...TEACHER);
    const account = await openMeTab(page);
    await account.locator('.my-profile-card').click();
    const profile = shownPage(page, 'page-my-profile');
    await expect(profile.locator('.profile-header__role')).toHaveText('Employee :Senior Teacher');
    const rows = await profileRows(profile);
    // The rows are read with `textContent`, which ignores styling: the capitals are in the page's
    // text itself and not a CSS effect.
    expect(rows).toMatchObject({
      employeeDepartmentName: 'Department=MATHEMATICS',
      employeeNumber: 'ID=EMP-0201',
      joiningDate: 'Joining date=2012-08-27',
      homeAddressLine1: 'Home=9 OAKWOOD GROVE ROUNDHAY',
      homeCity: 'City=LEEDS',
      officeAddressLine1: 'Office=ORVANE DEMO ACADEMY 12 HARBOUR ROAD',
    });
    // Neither an unset field nor one that belongs to students has a row.
    expect(Object.keys(rows)).not.toContain('religion');
    expect(Object.keys(rows)).not.toContain('admissionNo');
    // An employee's profile is asked for as `me`, a student's by its id.
    expect((await demo.requests()).map((r) => r.path).at(-1)).toBe('api/employees/me.json');
  });
});

test.describe('Me tab', () => {
  test("an employee's leave card and the sheet that opens the application with its type", async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    const account = await openMeTab(page);
    await expect(account.locator('.account-header__name')).toHaveText('Hannah Becker');
    await expect(account.locator('.account-header__role')).toHaveText('Employee :Senior Teacher');
    const card = account.locator('.my-leave-card');
    await expect(card.locator('.leave-summary__value')).toHaveText(['6', '96.5 %', '14']);
    // The sheet is searched from the page below and not inside the account page, because Ionic
    // attaches overlays outside the page that opens them.
    await card.locator('ion-button.apply-leave').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Select leave type');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText([
      'Half day',
      'Full day',
      'Multiple days',
    ]);
    await sheet.getByRole('button', { name: 'Multiple days' }).click();
    const apply = shownPage(page, 'page-apply-leave');
    await expect(apply.locator('ion-title')).toHaveText('Apply Leave');
    // The several-days form: a From and a To date.
    await expect(apply.locator('.date-field')).toHaveCount(2);
    // The sheet must be gone once the application form is open, or it would cover the form.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  });

  test('an employee who may not apply: attendance 0 shows as 100 %, no apply button', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...demoEmployee());
    const account = await openMeTab(page);
    const card = account.locator('.my-leave-card');
    // The same three figures as on the teacher's card, the middle one being the attendance.
    await expect(card.locator('.leave-summary__value')).toHaveText(['0', '100 %', '20']);
    await expect(card.locator('ion-button.apply-leave')).toHaveCount(0);
  });
});

test.describe('notifications', () => {
  // A small screen, so that a page of notifications fills it and the list scrolls.
  test.use({ viewport: { width: 390, height: 420 } });

  async function openNotifications(page: Page): Promise<Locator> {
    await page.goto('/');
    const home = shownPage(page, 'page-home');
    await home.locator('.home-bell').click();
    const list = shownPage(page, 'page-notification');
    await expect(list.locator('ion-title')).toHaveText('Notifications');
    return list;
  }

  // Duration 0 jumps without animation. The call returns when the scroll is done, not when new
  // rows have loaded, so callers wait for the row count afterwards.
  async function scrollToEnd(list: Locator): Promise<void> {
    await list
      .locator('ion-content')
      .evaluate((content) => (content as IonContent).scrollToBottom(0));
  }

  test('pages on scroll, shades the unread rows and shows no script', async ({ page, demo }) => {
    await signedIn(page, demo, ...STUDENT);
    const list = await openNotifications(page);
    const rows = list.locator('ion-item.notification');
    // The 12 notifications come in pages of 5, 5 and 2. Waiting for each count before the next
    // scroll makes sure that the page has arrived; otherwise two scrolls could fall into one load.
    await expect(rows).toHaveCount(5);
    await expect(rows.first().locator('.notification__initiator')).toHaveText('Accounts office');
    await scrollToEnd(list);
    await expect(rows).toHaveCount(10, { timeout: 10_000 });
    await scrollToEnd(list);
    await expect(rows).toHaveCount(12, { timeout: 10_000 });
    // This scroll asks for page 4, which adds no row and so tells the app that the list has ended.
    await scrollToEnd(list);
    await expect(list.locator('.end-of-list')).toHaveText('No more notifications', {
      timeout: 10_000,
    });
    // Without the scroll element, further scrolling cannot ask for more pages.
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
    // The bell counted 7 unread: the rows from position 7 on are shaded.
    const shaded = await rows.evaluateAll((items) =>
      items.map((item) => item.classList.contains('unread')),
    );
    // Rows 0 to 6 are plain and rows 7 to 11 shaded: 7 + 5 = 12.
    expect(shaded).toEqual([...Array(7).fill(false), ...Array(5).fill(true)]);
    const pages = (await demo.requests())
      .filter((r) => r.path === 'api/notifications')
      .map((r) => r.query);
    expect(pages).toEqual(['page=1', 'page=2', 'page=3', 'page=4']);
    // The entry with a script and an onclick shows its text only.
    const unsafe = rows.nth(5).locator('.notification__content');
    await expect(unsafe).toContainText('Parent-teacher meetings in January');
    await expect(unsafe).toContainText('Book now.');
    await expect(list.locator('script')).toHaveCount(0);
    await expect(list.locator('[onclick]')).toHaveCount(0);
    // Clicks the very text, so that a handler left on it would run and set its global variable.
    await unsafe.locator('p', { hasText: 'Book now.' }).click();
    // Both variables stay undefined only if neither the script nor the click handler ran.
    expect(
      await page.evaluate(() => [
        (window as any).__notificationScript,
        (window as any).__notificationClick,
      ]),
    ).toEqual([undefined, undefined]);
  });

  test('a failed page is asked again on the next scroll', async ({ page, demo }) => {
    await signedIn(page, demo, ...STUDENT);
    const list = await openNotifications(page);
    const rows = list.locator('ion-item.notification');
    await expect(rows).toHaveCount(5);
    // Set after the first page has loaded and for one request only, so page 2 fails once and its
    // repeat succeeds.
    await demo.fault({ path: 'api/notifications', status: 500, times: 1 });
    await scrollToEnd(list);
    await expect(page.locator('ion-toast')).toContainText(
      'Something went wrong. Please try again later.',
      { timeout: 10_000 },
    );
    await expect(rows).toHaveCount(5);
    // The list already stands at its end, where another scroll down would move nothing and trigger
    // no load. Going to the top first makes the next one a real scroll.
    await list.locator('ion-content').evaluate((c) => (c as IonContent).scrollToTop(0));
    await scrollToEnd(list);
    await expect(rows).toHaveCount(10, { timeout: 10_000 });
    const pages = (await demo.requests())
      .filter((r) => r.path === 'api/notifications')
      .map((r) => r.query);
    // Page 2 appears twice and page 3 not at all: a failure must not advance the page number, or
    // five notifications would be skipped.
    expect(pages).toEqual(['page=1', 'page=2', 'page=2']);
  });

  // Rows are positions in the account's own list, so row 0 leads to different pages for the
  // student and the teacher. A title is given where the right page could still show the wrong
  // entry.
  const targets: {
    account: readonly [string, string];
    row: number;
    element: string;
    title?: string;
  }[] = [
    { account: STUDENT, row: 0, element: 'page-fees' },
    {
      account: STUDENT,
      row: 1,
      element: 'page-announcements-details',
      title: 'Sports day moves to the new pitch',
    },
    { account: STUDENT, row: 2, element: 'page-events' },
    { account: TEACHER, row: 0, element: 'page-leave-requests' },
  ];
  for (const { account, row, element, title } of targets) {
    // The title names both the row and the account because Playwright refuses two tests with the
    // same title in a file, and row 0 occurs twice.
    test(`row ${row} of ${account[0]} opens ${element}`, async ({ page, demo }) => {
      await signedIn(page, demo, ...account);
      const list = await openNotifications(page);
      const item = list.locator('ion-item.notification').nth(row);
      // The arrow marks a row that leads somewhere; the last test of this group checks the rows
      // without one.
      await expect(item.locator('.notification__arrow')).toBeVisible();
      await item.click();
      const target = shownPage(page, element);
      await expect(target).toBeVisible();
      if (title) await expect(target.locator('.news-band__title')).toHaveText(title);
    });
  }

  test('rows without a target the app opens show no arrow and stay put', async ({ page, demo }) => {
    await signedIn(page, demo, ...STUDENT);
    const list = await openNotifications(page);
    const rows = list.locator('ion-item.notification');
    // Rows 3 and 4 are on the first page, so no scrolling is needed to reach them.
    for (const index of [3, 4]) {
      await expect(rows.nth(index).locator('.notification__arrow')).toHaveCount(0);
      await rows.nth(index).click();
    }
    // The visible list alone would not show a changed address, so the URL is compared as well.
    await expect(list).toBeVisible();
    await expect(page).toHaveURL(/\/notification/);
  });
});

test.describe('feedback page', () => {
  test('validates the message, confirms a submit and asks before leaving with text', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...STUDENT);
    await page.goto('/');
    // The app has to be running before the test can move inside it.
    await expect(shownPage(page, 'page-home')).toBeVisible();
    // No page links to it: it is reached by its address, as by its page name.
    await goInside(page, '/feedback');
    const feedback = shownPage(page, 'page-feedback');
    await expect(feedback.locator('ion-title')).toHaveText('Feedback & Ideas');
    // This notice appears on opening the page, before anything is sent.
    await expect(page.locator('ion-toast')).toContainText(
      'This does not actually send a support request.',
    );
    // The field is still empty: the message appears on submit, not on opening.
    await feedback.locator('ion-button.submit').click();
    await expect(feedback.locator('.required-message')).toHaveText('Support message is required');
    const area = feedback.locator('ion-textarea textarea');
    // One character is enough to satisfy the check and clear the message without another submit.
    await area.fill('x');
    await expect(feedback.locator('.required-message')).toHaveCount(0);
    await area.fill('Please add a timetable export.');
    await feedback.locator('ion-button.submit').click();
    // The emptied field is the sign that the submit went through.
    await expect(area).toHaveValue('');
    // The notice from opening the page may still be on screen, so the newest toast is the one
    // read.
    await expect(page.locator('ion-toast').last()).toContainText(
      'Your support request has been sent.',
    );
    // The app emptied the field itself, which must not count as a missing message.
    await expect(feedback.locator('.required-message')).toHaveCount(0);

    // Leaving with text typed asks first: the side menu's Home entry gives a new root.
    await area.fill('Unsent idea');
    // Called once for each answer to the question; the menu has to be opened anew each time.
    const leaveForHome = async () => {
      const menu = await openMenu(page, 'page-feedback');
      await menu.locator('ion-item', { hasText: 'Home' }).click();
    };
    await leaveForHome();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Leave this page?');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Are you sure you want to leave this page? Your support message will not be submitted.',
    );
    await alert.getByRole('button', { name: 'Stay' }).click();
    // The first alert must be gone before leaving is tried again, or the next lookup could find
    // the old one.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(feedback).toBeVisible();
    // Staying keeps the typed text.
    await expect(area).toHaveValue('Unsent idea');
    await leaveForHome();
    await page.locator('ion-alert').getByRole('button', { name: 'Leave' }).click();
    // Expects the page to be removed from the document and not merely hidden, since Ionic keeps
    // the pages below the current one in place. A new root leaves none behind.
    await expect(page.locator('page-feedback')).toHaveCount(0);
    await expect(shownPage(page, 'page-home')).toBeVisible();
  });
});
