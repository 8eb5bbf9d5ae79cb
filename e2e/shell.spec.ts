/*
 * Drives the app's frame as a user would: the side menu with its account list, the language switch
 * and the sign-out, the tab bar with one page stack for each tab, and the hardware back button.
 * Tests that need a session prepare it with signedIn before opening the app, and the demo server
 * supplies the faults and the request log that assertions are made on. Much of the checking rests
 * on the nav number in the tabs address, which tells one tabs page from the next, and on
 * attributes set on a page element, which are lost if the page is built anew.
 */
import type { Locator, Page } from '@playwright/test';

import {
  type DemoServer,
  GUARDIAN,
  STUDENT,
  TEACHER,
  expect,
  goInside,
  noOverlay,
  openMenu,
  openPasswordPage,
  pressBack,
  shownPage,
  signInOnPasswordPage,
  signedIn,
  test,
} from './fixtures';

/** The address of the tabs page shown now ("/tabs;nav=3"). */
async function tabsBase(page: Page): Promise<string> {
  // The address is awaited first because the read after it takes whatever is there at that moment.
  // From "/tabs;nav=3/home" the result is "/tabs;nav=3", without the tab name.
  await expect(page).toHaveURL(/\/tabs;nav=\d+\/[a-z-]+/);
  const path = new URL(page.url()).pathname;
  const match = /^\/tabs(;nav=\d+)?/.exec(path);
  // Gives a readable message with the path before the non-null assertion below relies on the
  // match.
  expect(match, `a tabs page address in ${path}`).not.toBeNull();
  return match![0];
}

/** Signed in as the guardian, with the side menu open on the account list. */
async function openAccountList(page: Page, demo: DemoServer): Promise<Locator> {
  // The session has to be stored before the app starts. A guardian is used because an account on
  // its own has no list to open.
  await signedIn(page, demo, ...GUARDIAN);
  await page.goto('/');
  const menu = await openMenu(page);
  await menu.locator('.menu-profile').click();
  return menu;
}

test.describe('side menu', () => {
  // The guardian's line begins with Student as well, because it describes the child in use and not
  // the parent.
  const people = [
    { account: STUDENT, name: 'Lena Fischer', role: 'Student : Grade 10' },
    { account: GUARDIAN, name: 'Aisha Rahman', role: 'Student : Grade 5' },
    { account: TEACHER, name: 'Hannah Becker', role: 'Employee : Mathematics' },
  ];
  // The tests are declared while the file loads, one for each person; the user name in the title
  // keeps the titles distinct.
  for (const {
    account: [user, password],
    name,
    role,
  } of people) {
    test(`the header shows ${user}: photo, name and role line`, async ({ page, demo }) => {
      // The photo is compared with the address in this same record, so the expectation follows the
      // sample data.
      const { current } = await signedIn(page, demo, user, password);
      await page.goto('/');
      const menu = await openMenu(page);
      const header = menu.locator('.menu-profile');
      await expect(header.locator('.menu-profile__name')).toHaveText(name);
      await expect(header.locator('.menu-profile__role')).toHaveText(role);
      await expect(header.locator('.menu-profile__photo')).toHaveAttribute(
        'src',
        current['profilePhoto'],
      );
      await expect(menu.locator('.school-block')).toContainText('Orvane Demo Academy');
      const entries = menu.locator('ion-item ion-label');
      // The list fixes the wording, the number and the order of the entries for all three roles.
      await expect(entries).toHaveText([
        'Home',
        'Announcements',
        'Events',
        'Switch language',
        'LOG OUT',
      ]);
      // With more than one account the header becomes a button that opens the list, and the badge
      // shows +2 for the two children.
      if (user === 'parent1') {
        await expect(header.locator('.menu-profile__count')).toHaveText('+2');
        await expect(header).toHaveRole('button');
      } else {
        await expect(header.locator('.menu-profile__count')).toHaveCount(0);
        // One account: tapping the header changes nothing.
        await header.click();
        // The list is absent from the document, not just hidden.
        await expect(menu.locator('.account-list')).toHaveCount(0);
      }
    });
  }

  test('the two copies are built once wanted: not for the sign-in pages, at once when signed in', async ({
    page,
    demo,
  }) => {
    // Resolves when the browser is idle, or after three seconds at the latest, so a page that
    // stays busy cannot stall the test.
    const idle = () =>
      page.evaluate(
        () =>
          new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 3000 })),
      );
    const menus = page.locator('ion-menu');
    await openPasswordPage(page);
    // Two rounds are waited for, so that work queued during the first idle period gets its turn
    // too. Without them the zero count below would pass at once, before a late menu could appear.
    await idle();
    await idle();
    await expect(menus).toHaveCount(0);

    await signedIn(page, demo, ...STUDENT);
    await page.goto('/');
    // One copy belongs to each side of the screen, and both are built although one is in use.
    // Opening the menu must not add another, which the second count checks.
    await expect(menus).toHaveCount(2);
    await openMenu(page);
    await expect(menus).toHaveCount(2);
  });

  test('after a sign-in on the password page the header shows that sign-in', async ({
    page,
    demo,
  }) => {
    // The dashboard reloads the profile and with it the header; those replies are held back
    // until the home page shows.
    await demo.fault({ path: 'api/students/*', hold: true });
    // The hold is set before the sign-in, so the profile request that follows it cannot slip
    // through.
    await signInOnPasswordPage(page, ...GUARDIAN);
    await expect(shownPage(page, 'page-home')).toBeVisible();
    // Letting the held replies go after the home page shows means that the header below may be
    // read before or after the profile arrives, hence the two accepted class names.
    await demo.clearFaults();
    const menu = await openMenu(page);
    await expect(menu.locator('.menu-profile__name')).toHaveText('Aisha Rahman');
    // Right after a sign-in the class is the batch name; once the stored profile is read again
    // it is the course.
    await expect(menu.locator('.menu-profile__role')).toHaveText(/^Student : (5 A|Grade 5)$/);
    await expect(menu.locator('.menu-profile__count')).toHaveText('+2');
    await menu.locator('.menu-profile').click();
    // The order of the cards is checked too; the tests of the switch pick cards by position.
    await expect(menu.locator('.account-card__name')).toHaveText(['Aisha Rahman', 'Omar Rahman']);
  });

  test('a guardian switches to the other child: the next requests name that child', async ({
    page,
    demo,
  }) => {
    // The record supplies the access token from which the expected token is built further down.
    const { record } = await signedIn(page, demo, ...GUARDIAN);
    // The stored user is the sign-in's account record, whose role marks the active child, until
    // the dashboard's profile reply replaces it: that reply is held back until the home page shows.
    await demo.fault({ path: 'api/students/*', hold: true, times: 1 });
    await page.goto('/');
    await expect(shownPage(page, 'page-home')).toBeVisible();
    await demo.clearFaults();
    let menu = await openMenu(page);
    const header = menu.locator('.menu-profile');
    // The collapsed state is checked first, so that the change after the click is known to come
    // from the click.
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    await expect(header.locator('.menu-profile__arrow')).toHaveAttribute('name', 'chevron-up');
    await expect(menu.locator('.swap-heading')).toHaveText('SWAP PROFILE');
    // The account list takes the place of the entries; the two are not shown together.
    await expect(menu.locator('.menu-entries')).toHaveCount(0);
    const cards = menu.locator('.account-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.locator('.account-card__note')).toHaveText(['Parent of', 'Parent of']);
    await expect(cards.locator('.account-card__name')).toHaveText(['Aisha Rahman', 'Omar Rahman']);
    await expect(cards.locator('.account-card__detail')).toHaveText(['Grade 5', 'Grade 8']);
    // The other child's card offers the switch.
    await expect(cards.nth(1).locator('.account-card__swap')).toHaveCount(1);

    // Requests made so far carry the first child's token. The reset comes before the switch so
    // that the loop over the log below does not meet them.
    await demo.reset();
    // The button is found by its accessible name, which includes the child's name, so this also
    // checks that a screen reader can tell the cards apart.
    await cards.nth(1).getByRole('button', { name: 'SWAP PROFILE: Omar Rahman' }).click();
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs;nav=\d+\/home$/);
    await expect(shownPage(page, 'page-home')).toBeVisible();
    // Storage is read in one go after the home page shows, when the switch has finished writing.
    // Values under "kv:" are JSON text, so a string keeps its quotes and a number has none.
    const stored = await page.evaluate(() => ({
      accesstoken: localStorage.getItem('kv:accesstoken'),
      mirror: localStorage.getItem('accesstoken'),
      userid: localStorage.getItem('kv:userid'),
      userrole: localStorage.getItem('kv:userrole'),
      master: localStorage.getItem('kv:'),
    }));
    // The child is named by a suffix on the unchanged access token: for a token "abc" this is
    // "abc;student_id=102", and the request header then reads "Bearer token=abc;student_id=102;".
    const token = `${record['accessToken']};student_id=102`;
    // The token is written twice, with and without the prefix, and the two must agree. The role
    // stays guardian: the switch changes the child, not who is signed in.
    expect(stored).toEqual({
      accesstoken: JSON.stringify(token),
      mirror: JSON.stringify(token),
      userid: '102',
      userrole: '"guardian"',
      master: '1001',
    });

    // The header now shows the other child; the menu opens on the school block again.
    menu = await openMenu(page);
    await expect(menu.locator('.menu-profile__name')).toHaveText('Omar Rahman');
    await expect(menu.locator('.menu-profile__role')).toHaveText('Student : Grade 8');
    await expect(menu.locator('.menu-entries')).toBeVisible();
    await expect(menu.locator('.menu-profile')).toHaveAttribute('aria-expanded', 'false');

    // The following requests carry the token that names the child.
    await page.reload();
    // The log is a snapshot, so it is read after the page has come up again.
    await expect(shownPage(page, 'page-home')).toBeVisible();
    const requests = await demo.requests();
    // With an empty log the loop below would check nothing and pass.
    expect(requests.length).toBeGreaterThan(0);
    for (const request of requests) {
      expect(request.headers['authorization']).toBe(`Bearer token=${token};`);
    }
    // After the reload the name can come from nothing but what was stored or asked for again, so
    // the choice has outlived the running app.
    menu = await openMenu(page);
    await expect(menu.locator('.menu-profile__name')).toHaveText('Omar Rahman');
  });

  // Fails while the account list matches the account in use by the stored record's role, which
  // the dashboard's profile reload drops; the match by the stored role and id makes it pass.
  test('after the switch and a reload, only the other child offers the switch', async ({
    page,
    demo,
  }) => {
    let menu = await openAccountList(page, demo);
    await menu.getByRole('button', { name: 'SWAP PROFILE: Omar Rahman' }).click();
    await expect(shownPage(page, 'page-home')).toBeVisible();
    // The reload matters here: the app has to work out the account in use from storage, not from
    // what the switch left in memory.
    await page.reload();
    menu = await openMenu(page);
    await expect(menu.locator('.menu-profile__name')).toHaveText('Omar Rahman');
    await menu.locator('.menu-profile').click();
    const after = menu.locator('.account-card');
    // The cards keep their order after the switch, so the first child is now the one on offer.
    // This count waits for the list, which gives the zero count after it a meaning.
    await expect(after.nth(0).locator('.account-card__swap')).toHaveCount(1);
    await expect(after.nth(1).locator('.account-card__swap')).toHaveCount(0);
  });

  test('closing the menu on the account list opens it on the entries next time', async ({
    page,
    demo,
  }) => {
    let menu = await openAccountList(page, demo);
    await expect(menu.locator('.account-list')).toBeVisible();
    // The menu is closed from the keyboard while the list is open, without going back to the
    // entries first.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    menu = await openMenu(page);
    await expect(menu.locator('.menu-entries')).toBeVisible();
    await expect(menu.locator('.menu-profile__arrow')).toHaveAttribute('name', 'chevron-down');
  });

  test('choosing Arabic: right to left, the menu on the right, kept after a reload', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...STUDENT);
    await page.goto('/');
    const menu = await openMenu(page);
    // The starting side is recorded as a contrast to checkRightMenu, which expects the other copy
    // at the other edge.
    await expect(menu).toHaveAttribute('menu-id', 'left');
    // A bounding box is read once without a retry, so the slide has to be over when openMenu
    // returns.
    expect((await menu.locator('.menu-inner').boundingBox())!.x).toBe(0);
    await menu.getByText('Switch language').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Select your preferred language.');
    // The menu gives way to the question, so the two do not lie over each other.
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    const radios = alert.getByRole('radio');
    await expect(radios).toHaveText(['English', 'Arabic']);
    await expect(alert.getByRole('radio', { name: 'English' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await alert.getByRole('radio', { name: 'Arabic' }).click();
    // Choosing the radio just marks it; the language changes on OK.
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // The tabs become the root anew: the old ones stay in the page until their transition ends.
    await expect(page.locator('page-home')).toHaveCount(1);
    await expect(shownPage(page, 'page-home').locator('ion-title')).toHaveText('لوحة المعلومات');
    // The choice is stored as JSON, so the expected text includes the quotes. The reload at the
    // end of the test depends on this value.
    expect(await page.evaluate(() => localStorage.getItem('kv:user_preferred_locale'))).toBe(
      '"ar"',
    );

    // Used before and after the reload. It closes the menu again at the end, so that what follows
    // starts from a closed menu.
    const checkRightMenu = async () => {
      const opened = await openMenu(page);
      await expect(opened).toHaveAttribute('menu-id', 'right');
      const box = (await opened.locator('.menu-inner').boundingBox())!;
      // The right edge of the panel has to meet the right edge of the screen: in a viewport 360
      // wide, a panel 300 wide starts at 60.
      expect(box.x + box.width).toBe(page.viewportSize()!.width);
      // The role word is translated while the class stays as the school wrote it.
      await expect(opened.locator('.menu-profile__role')).toHaveText('طالب : Grade 10');
      await expect(opened.getByText('الرئيسية', { exact: true })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    };
    await checkRightMenu();
    // Both values are properties of the menu element and not attributes, so they are read inside
    // the page.
    const disabled = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('ion-menu'), (m) => {
          const menu = m as HTMLElement & { menuId: string; disabled: boolean };
          return [menu.menuId, menu.disabled];
        }),
      );
    // The left copy stays in the document but is disabled, so a swipe or a menu button cannot open
    // the wrong side.
    expect(await disabled()).toEqual([
      ['left', true],
      ['right', false],
    ]);

    // The direction now has to come from the stored language, since nobody chooses it again.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(shownPage(page, 'page-home').locator('ion-title')).toHaveText('لوحة المعلومات');
    await checkRightMenu();
  });

  test('sign-out from the menu: the device, then the token is deleted; the landing page shows', async ({
    page,
    demo,
  }) => {
    // The language is stored explicitly so that there is something to find, or to miss, after the
    // sign-out. The id in the record names the token to be deleted.
    const { current } = await signedIn(page, demo, ...STUDENT, {
      user_preferred_locale: 'en',
    });
    await page.goto('/');
    const menu = await openMenu(page);
    await menu.getByText('LOG OUT').click();
    // The landing page is the sign that the sign-out has run its requests; the log below is read
    // once and could be short if taken earlier.
    await expect(page.locator('page-tutorial')).toBeVisible();
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    const deletions = (await demo.requests())
      .filter((r) => r.method === 'DELETE')
      .map((r) => `${r.path}?${r.query}`);
    // The comparison covers the order: the device goes first, while the token is still valid for
    // that request. The second entry ends in a bare "?" because its query is empty.
    expect(deletions).toEqual([
      'api/mobile_devices/0?device_type=',
      `api/app_tokens/${current['id']}?`,
    ]);
    // Clearing may still be going on when the landing page appears, so this polls. The filter
    // returns the keys that are left, which makes a failure name them.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [
            'kv:accesstoken',
            'kv:hasLoggedIn',
            'kv:user',
            'kv:userrole',
            'kv:accounts',
            'kv:accesstokens',
            'accesstoken',
            'accesstokens',
            'hasLoggedIn',
          ].filter((key) => localStorage.getItem(key) !== null),
        ),
      )
      .toEqual([]);
    // The preferred language and the school settings stay.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('kv:user_preferred_locale'),
        localStorage.getItem('kv:SCHOOL_NAME'),
      ]),
    ).toEqual(['"en"', '"Orvane Demo Academy"']);
  });

  test('sign-out when the device deletion fails: the token is still deleted, everything is cleared', async ({
    page,
    demo,
  }) => {
    const { current } = await signedIn(page, demo, ...STUDENT, {
      user_preferred_locale: 'en',
    });
    await page.goto('/');
    // Without a times limit the fault stays in force, so a repeated attempt would fail as well. It
    // is set after the start, leaving other requests to the same path during loading untouched.
    await demo.fault({ path: 'api/mobile_devices/*', status: 500 });
    const menu = await openMenu(page);
    await menu.getByText('LOG OUT').click();
    await expect(page.locator('page-tutorial')).toBeVisible();
    const deletions = (await demo.requests())
      .filter((r) => r.method === 'DELETE')
      .map((r) => r.path);
    // A failed first deletion must neither stop the second one nor change the order.
    expect(deletions).toEqual(['api/mobile_devices/0', `api/app_tokens/${current['id']}`]);
    // Everything is gone, the preferred language and the keys a sign-out otherwise keeps too.
    const left = await page.evaluate(() =>
      [
        'kv:user_preferred_locale',
        'kv:username',
        'kv:userid',
        'kv:',
        'kv:accesstoken',
        'kv:accesstokens',
        'kv:user',
        'kv:userrole',
        'accesstoken',
        'accesstokens',
        'hasLoggedIn',
      ].filter((key) => localStorage.getItem(key) !== null),
    );
    expect(left).toEqual([]);
  });
});

test.describe('tabs', () => {
  test('five tabs; the third by role; switching tabs keeps each tab page', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...STUDENT);
    await page.goto('/');
    const bar = page.locator('ion-tab-bar');
    await expect(bar.locator('ion-tab-button')).toHaveText([
      'Home',
      'Messages',
      'My Class',
      'Events',
      'Me',
    ]);
    // The third tab has the same label for students and employees, so the id has to tell which
    // page it opens.
    await expect(bar.locator('ion-tab-button').nth(2)).toHaveId('tab-button-student-class');
    await expect(bar.locator('ion-tab-button.tab-selected')).toHaveText('Home');
    // The address of this tabs page is kept so that the later checks show the same one is still in
    // use.
    const base = await tabsBase(page);
    // A mark on the page element itself: a Home page built anew would not have it, even if it
    // looked the same.
    await shownPage(page, 'page-home').evaluate((el) => el.setAttribute('data-seen', '1'));

    await bar.getByText('Messages').click();
    await expect(page).toHaveURL(new RegExp(`${escape(base)}/messages$`));
    await expect(shownPage(page, 'page-messages').locator('ion-title')).toHaveText('Messages');
    // An exact match is needed because "Me" is also found inside "Messages" and "Home".
    await bar.getByText('Me', { exact: true }).click();
    await expect(shownPage(page, 'page-account').locator('ion-title')).toHaveText('Me');
    await bar.getByText('Home').click();
    // The same Home page, not a new one.
    await expect(shownPage(page, 'page-home')).toHaveAttribute('data-seen', '1');
    await expect(bar.locator('ion-tab-button.tab-selected')).toHaveText('Home');
  });

  test('a page pushed inside a tab hides the tab bar; back pops that tab only', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...STUDENT);
    await page.goto('/');
    const bar = page.locator('ion-tab-bar');
    // Needed for goInside, whose address has to name this very tabs page; another nav number would
    // mean a different one.
    const base = await tabsBase(page);
    await shownPage(page, 'page-home').evaluate((el) => el.setAttribute('data-seen', '1'));
    await bar.getByText('Messages').click();
    await expect(shownPage(page, 'page-messages')).toBeVisible();

    // No tab page of the app pushes yet, except the my-institution page: reach it on the
    // Messages tab through a history step (which the router takes in place of the page shown).
    await goInside(page, `${base}/messages/my-institution`);
    const institution = shownPage(page, 'page-my-institution');
    await expect(institution).toBeVisible();
    // The tab bar belongs to the root page of each tab, so it has to go as soon as the tab shows
    // another page.
    await expect(bar).toBeHidden();
    // Its announcements entry pushes onto the Messages tab's stack.
    await institution.locator('.entry.announcements ion-item').click();
    const announcements = shownPage(page, 'page-announcements');
    await expect(announcements).toBeVisible();
    // The tab name is part of the pattern, which proves that the page went onto the Messages stack
    // and not onto the root stack.
    await expect(page).toHaveURL(new RegExp(`${escape(base)}/messages/announcements(;nav=\\d+)?$`));
    // The page draws its own back arrow in place of the framework's.
    await expect(announcements.locator('ion-button.back')).toBeVisible();
    await expect(bar).toBeHidden();
    // Back would close the loading overlay first.
    await noOverlay(page);

    // Back is expected to take one page off the stack of the tab shown, leaving my-institution on
    // top.
    await pressBack(page);
    await expect(page).toHaveURL(
      new RegExp(`${escape(base)}/messages/my-institution(;nav=\\d+)?$`),
    );
    await expect(shownPage(page, 'page-my-institution')).toBeVisible();
    // The popped page has to be destroyed, not kept hidden below.
    await expect(page.locator('page-announcements')).toHaveCount(0);

    // The Home tab kept its page meanwhile, and shows the tab bar again.
    await goInside(page, `${base}/home`);
    await expect(shownPage(page, 'page-home')).toHaveAttribute('data-seen', '1');
    await expect(bar).toBeVisible();
    await expect(bar.locator('ion-tab-button.tab-selected')).toHaveText('Home');
  });

  test('an employee gets the my-class page; the menu opens a tab', async ({ page, demo }) => {
    await signedIn(page, demo, ...TEACHER);
    await page.goto('/');
    const bar = page.locator('ion-tab-bar');
    await expect(bar.locator('ion-tab-button').nth(2)).toHaveId('tab-button-my-class');
    await bar.getByText('My Class').click();
    await expect(shownPage(page, 'page-my-class').locator('ion-title')).toHaveText('My Class');

    // The second argument names the page whose menu button is pressed, since tab pages stay in the
    // document when another tab is shown.
    const menu = await openMenu(page, 'page-my-class');
    // My Class has no entry in the menu, so none may be marked as the current page.
    await expect(menu.locator('[aria-current="page"]')).toHaveCount(0);
    await menu.getByText('Events').click();
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    // Events is a tab as well as a menu entry, so the menu selects the tab and the tabs page
    // stays.
    await expect(page).toHaveURL(/\/tabs;nav=\d+\/events$/);
    await expect(bar.locator('ion-tab-button.tab-selected')).toHaveText('Events');
    const again = await openMenu(page, 'page-events');
    await expect(again.locator('[aria-current="page"]')).toHaveText('Events');
    await again.getByText('Announcements').click();
    await expect(page).toHaveURL(/\/announcements(;nav=\d+)?$/);
    await expect(shownPage(page, 'page-announcements').locator('ion-title')).toHaveText(
      'Announcements',
    );
    // Announcements is not a tab: from the menu it becomes the root page and the tabs are removed.
    await expect(page.locator('page-tabs')).toHaveCount(0);
  });
});

test.describe('hardware back button', () => {
  test('Home at its root asks before closing the app; back again closes the question', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...STUDENT);
    await page.goto('/');
    // The dashboard has loaded: the back button is the page's, not its loading overlay's.
    await expect(shownPage(page, 'page-home').locator('.home-card__title').first()).toBeVisible();
    await noOverlay(page);
    const alert = page.locator('ion-alert');
    // The question takes the back button once it has been presented (its opening has ended).
    const backAsks = async () => {
      // Listening has to start before the button is pressed, or the event could pass unheard and
      // the test would wait for ever. The promise is therefore left unawaited here and awaited
      // after the press.
      const presented = page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            document.addEventListener('ionAlertDidPresent', () => resolve(), { once: true }),
          ),
      );
      await pressBack(page);
      await presented;
    };
    await backAsks();
    await expect(alert.locator('.alert-title')).toHaveText('App termination');
    await expect(alert.locator('.alert-message')).toHaveText('Do you want to close the app?');
    await expect(alert.locator('button')).toHaveText(['Cancel', 'Exit']);
    // With the question open, back belongs to the question: it closes it and leaves the page
    // beneath alone.
    await pressBack(page);
    await expect(alert).toHaveCount(0);
    await expect(shownPage(page, 'page-home')).toBeVisible();
    // The question comes again, and its Cancel closes it.
    await backAsks();
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Cancelling must leave the back button working as before, so one more press brings the
    // question back.
    await pressBack(page);
    await expect(alert).toHaveCount(1);
  });

  test('Messages at its root: the Home tab of a new tabs page', async ({ page, demo }) => {
    await signedIn(page, demo, ...STUDENT);
    await page.goto('/');
    // Kept for comparison: after the press the nav number has to differ, for example nav=1 before
    // and nav=2 after, which shows that the tabs were built anew and not just switched.
    const first = await tabsBase(page);
    await page.locator('ion-tab-bar').getByText('Messages').click();
    await expect(shownPage(page, 'page-messages')).toBeVisible();
    // The inbox's loading overlay would take the button first.
    await noOverlay(page);
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs;nav=\d+\/home$/);
    expect(await tabsBase(page)).not.toBe(first);
    await expect(page.locator('ion-tab-bar ion-tab-button.tab-selected')).toHaveText('Home');
    // The question about closing belongs to Home; from another tab, back leads there first.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('an open menu closes first; Announcements from the menu goes back to the Home tab', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...STUDENT);
    await page.goto('/');
    await openMenu(page);
    // One press has one effect: the menu closes, while the page stays and no question appears.
    await pressBack(page);
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(shownPage(page, 'page-home')).toBeVisible();

    const menu = await openMenu(page);
    await menu.getByText('Announcements').click();
    await expect(shownPage(page, 'page-announcements')).toBeVisible();
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await noOverlay(page);
    // Announcements was opened as the root page, so nothing lies below it to pop, and back builds
    // the tabs again.
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs;nav=\d+\/home$/);
    await expect(shownPage(page, 'page-home')).toBeVisible();
  });

  test('a page pushed on the root stack is popped', async ({ page, demo }) => {
    await signedIn(page, demo, ...STUDENT);
    await page.goto('/');
    const menu = await openMenu(page);
    // Unlike the Announcements entry, the school block pushes its page, so there is a stack for
    // back to work on.
    await menu.locator('.school-block').click();
    const institution = shownPage(page, 'page-my-institution');
    await expect(institution).toBeVisible();
    await expect(page).toHaveURL(/\/my-institution(;nav=\d+)?$/);
    await institution.locator('.entry.announcements ion-item').click();
    await expect(shownPage(page, 'page-announcements')).toBeVisible();
    // An overlay still open would take the press for itself and the page would stay.
    await noOverlay(page);
    await pressBack(page);
    await expect(shownPage(page, 'page-my-institution')).toBeVisible();
    await expect(page).toHaveURL(/\/my-institution(;nav=\d+)?$/);
    // Checks that the announcements page was taken off the stack, not covered by a second
    // institution page.
    await expect(page.locator('page-announcements')).toHaveCount(0);
  });

  test('the landing page asks before closing the app', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-tutorial')).toBeVisible();
    // The language question may open once the start-up requests are answered, and count() below
    // looks just once, so the page has to settle first.
    await page.waitForLoadState('networkidle');
    // A first launch may open the language question: back closes it first.
    if (await page.locator('ion-alert').count()) {
      // Left open, the language question would use up the press meant for the landing page, and
      // the closing question would not appear.
      await pressBack(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    await pressBack(page);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('App termination');
  });
});

/**
 * Makes a text match literally inside a RegExp by putting a backslash before each special
 * character: "a.b" becomes "a\.b", where "$&" stands for the character found. It hides the global
 * function of the same name in this module.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
