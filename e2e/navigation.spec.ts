/*
 * Checks how the title bar and the page stack behave for a guardian, a teacher and a student: back
 * arrow or menu button, where going back leads, and what the browser history holds after a
 * payment. expectPushed and expectFirst describe the two usual title bars, expectDashboard adds
 * the tab bar, and walkPushedPages combines them into a walk that starts and ends on the
 * dashboard. Three groups build their tests from tables, one test for each row. Inside a test the
 * steps depend on order, since each starts from the page the one before left on top.
 */
import type { Locator, Page } from '@playwright/test';

import {
  GUARDIAN,
  STUDENT,
  TEACHER,
  expect,
  openMenu,
  shownPage,
  signedIn,
  test,
  home,
} from './fixtures';

/** A pushed page: the back arrow, and no side-menu button beside it. */
async function expectPushed(shown: Locator): Promise<void> {
  await expect(shown.locator('ion-back-button')).toBeVisible();
  // toBeHidden passes for a missing button as well as for one that is present but not visible.
  await expect(shown.locator('ion-menu-button')).toBeHidden();
}

/** The first page of a stack: the side-menu button, and no back arrow. */
async function expectFirst(shown: Locator): Promise<void> {
  await expect(shown.locator('ion-menu-button')).toBeVisible();
  // An ion-back-button can stay in the markup and hide itself when nothing lies below, so this
  // asks for hidden, not for absent.
  await expect(shown.locator('ion-back-button')).toBeHidden();
}

/** Whether the dashboard is back on top with the tab bar. */
async function expectDashboard(page: Page): Promise<void> {
  await expectFirst(home(page));
  // Catches a tab bar that stays hidden after a pushed page was left.
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}

/**
 * From the dashboard: Events, then Gallery, an album and the photo viewer, each with its back
 * arrow, which leads back one page at a time to the dashboard.
 */
async function walkPushedPages(page: Page): Promise<void> {
  // Needs the dashboard on top, since the cards are looked up there.
  await home(page).locator('[data-card="events"]').click();
  const events = shownPage(page, 'page-events');
  await expectPushed(events);
  await events.locator('ion-back-button').click();
  await expectDashboard(page);

  await home(page).locator('[data-card="gallery"]').click();
  const gallery = shownPage(page, 'page-gallery');
  await expectPushed(gallery);
  await gallery.locator('.album').first().locator('.album__open').click();
  const album = shownPage(page, 'page-albums');
  await expectPushed(album);
  await album.locator('.photo').first().click();
  const viewer = shownPage(page, 'page-lightbox-image');
  await expectPushed(viewer);
  // On the way back each page has to show before its own arrow is clicked, so a step that skips a
  // page fails where it happens.
  await viewer.locator('ion-back-button').click();
  await expect(album).toBeVisible();
  await album.locator('ion-back-button').click();
  await expect(gallery).toBeVisible();
  await gallery.locator('ion-back-button').click();
  await expectDashboard(page);
}

test.describe('back arrows after the tabs became the root again', () => {
  // Pairs of a title part and an action. The action starts on the dashboard and has to end there,
  // because the shared walk follows it.
  const reRoots: [string, (page: Page) => Promise<void>][] = [
    [
      "the fees page's back arrow",
      async (page) => {
        await home(page).locator('[data-card="fees"]').click();
        await shownPage(page, 'page-fees').locator('ion-button.back').click();
        // Ionic keeps covered pages in the DOM, so a count of zero, not mere hiding, shows that
        // the fees page left the stack.
        await expect(page.locator('page-fees')).toHaveCount(0);
      },
    ],
    [
      "the side menu's Home",
      async (page) => {
        const menu = await openMenu(page);
        await menu.locator('ion-item', { hasText: 'Home' }).click();
        // Exactly one dashboard: a second one left in the DOM under the new root would fail.
        await expect(page.locator('page-home')).toHaveCount(1);
      },
    ],
    [
      'Swap profile, to the other child and back',
      async (page) => {
        // The second round swaps back. Waiting for the child's name on the dashboard keeps the
        // menu from being opened again before the first swap is done.
        for (const child of ['Omar Rahman', 'Aisha Rahman']) {
          const menu = await openMenu(page);
          await menu.locator('.menu-profile').click();
          await menu.getByRole('button', { name: `SWAP PROFILE: ${child}` }).click();
          await expect(home(page).locator('.home-profile__name')).toHaveText(child);
        }
      },
    ],
  ];
  for (const [way, reRoot] of reRoots) {
    test(`after ${way}: Events, Gallery, Album and the viewer`, async ({ page, demo }) => {
      await signedIn(page, demo, ...GUARDIAN);
      await page.goto('/');
      await expectDashboard(page);
      await reRoot(page);
      await expectDashboard(page);
      await walkPushedPages(page);
    });
  }
});

test('the teacher: the menu button on the first page of a tab, the back arrow above it', async ({
  page,
  demo,
}) => {
  await signedIn(page, demo, ...TEACHER);
  await page.goto('/');
  await page.locator('ion-tab-button', { hasText: 'My Class' }).click();
  const myClass = shownPage(page, 'page-my-class');
  await expectFirst(myClass);
  // The has locator is matched inside each .batch, so it starts from page and not from myClass.
  const batch = (name: string) =>
    myClass.locator('.batch', { has: page.locator('h2', { hasText: name }) });
  // Expects My Class directly below, so it fits only pages opened straight from that tab.
  const back = async (shown: Locator) => {
    await shown.locator('ion-back-button').click();
    await expectFirst(myClass);
  };

  await batch('Grade 5 - 5 A').locator('.card--students ion-item').click();
  const students = shownPage(page, 'page-students');
  await expectPushed(students);
  // The profile opened from the list: back arrow beside the menu button.
  await students.locator('.student').first().click();
  // expectPushed would fail here, as it wants the menu button hidden.
  const profile = shownPage(page, 'page-my-profile');
  await expect(profile.locator('ion-back-button')).toBeVisible();
  await expect(profile.locator('ion-menu-button')).toBeVisible();
  // The student list lies below the profile, so the back helper is used only for the step after
  // this one.
  await profile.locator('ion-back-button').click();
  await back(students);

  await batch('Grade 5 - 5 A').locator('.card--subjects ion-item').click();
  await back(shownPage(page, 'page-batch-subjects'));

  // Marking a day: the calendar draws its own arrow; no menu button on either page.
  await batch('Grade 5 - 5 A').locator('.mark-attendance').click();
  const days = shownPage(page, 'page-academic-days');
  // expectPushed looks for an ion-back-button, which this page's own arrow is not, so the two
  // checks are written out.
  await expect(days.locator('ion-button.back')).toBeVisible();
  await expect(days.locator('ion-menu-button')).toHaveCount(0);
  await days.locator('.day ion-button').first().click();
  const marking = shownPage(page, 'page-students-list');
  await expectPushed(marking);
  await marking.locator('ion-back-button').click();
  await days.locator('ion-button.back').click();
  await expectFirst(myClass);

  // A batch marked by period: the period list of a day.
  await batch('Grade 8 - 8 B').locator('.mark-attendance').click();
  // The calendar was closed and opened again; days still works because a locator is resolved at
  // each use.
  await days.locator('.day ion-button').first().click();
  const periods = shownPage(page, 'page-subjects-list');
  await expectPushed(periods);
  await periods.locator('ion-back-button').click();
  // No check follows: the next click waits by itself until the batch's card can be clicked.
  await days.locator('ion-button.back').click();

  // The attendance report and a day of it.
  await batch('Grade 5 - 5 A').locator('.card--attendance ion-item').click();
  const report = shownPage(page, 'page-attendance-report');
  await expectPushed(report);
  // The segment is switched first, as the day opened next is picked from the daily view.
  await report.locator('ion-segment-button[value="daily"]').click();
  await report.locator('.day').nth(1).click();
  const day = shownPage(page, 'page-report-students-list');
  await expectPushed(day);
  await day.locator('ion-back-button').click();
  await back(report);
});

test('the profile from the Me tab: back arrow and menu button, then the Me tab again', async ({
  page,
  demo,
}) => {
  await signedIn(page, demo, ...STUDENT);
  await page.goto('/');
  await expectDashboard(page);
  // A plain 'Me' would match any label containing it in any case, "Home" included; the anchors ask
  // for the whole label.
  await page.locator('ion-tab-button', { hasText: /^Me$/ }).click();
  const account = shownPage(page, 'page-account');
  await expectFirst(account);
  await account.locator('.my-profile-card').click();
  const profile = shownPage(page, 'page-my-profile');
  await expect(profile.locator('.profile-row').first()).toBeVisible();
  // On the Me tab's own stack: the tab bar hides while the pushed page shows.
  await expect(page).toHaveURL(/\/tabs;nav=\d+\/account\/my-profile;nav=\d+$/);
  await expect(profile.locator('ion-back-button')).toBeVisible();
  await expect(profile.locator('ion-menu-button')).toBeVisible();
  await profile.locator('ion-back-button').click();
  await expect(account).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // Going back has to remove the profile from the DOM, not just cover it.
  await expect(page.locator('page-my-profile')).toHaveCount(0);
});

test.describe('the payment result page is out of the browser history once left', () => {
  // Each row holds the title part, the button pressed in the payment window and the page "Back to
  // fees" leads to: the fees page after a payment, the fee's details after a refusal.
  for (const [outcome, button, after] of [
    ['a payment', '#pay', 'page-fees'],
    ['a refused payment', '#decline', 'page-fees-details'],
  ] as const) {
    test(`after ${outcome}, "Back to fees", then the browser's back`, async ({ page, demo }) => {
      await signedIn(page, demo, ...STUDENT);
      await page.goto('/');
      await home(page).locator('[data-card="fees"]').click();
      await shownPage(page, 'page-fees').locator('.fee-card--due .fee-card__view').first().click();
      const details = shownPage(page, 'page-fees-details');
      // Listening starts before the click and is awaited after it; a listener added later could
      // miss the new window.
      const opened = page.context().waitForEvent('page');
      await details.locator('.fee-pay__button').click();
      const popup = await opened;
      await popup.locator(button).click();
      // The result shows in the app's own page, not in the payment window.
      const result = shownPage(page, 'page-transaction-details');
      await expect(result.locator('[data-row="status"]')).toBeVisible();
      await result.getByText('Back to fees').click();
      await expect(shownPage(page, after)).toBeVisible();
      await expect(page.locator('page-transaction-details')).toHaveCount(0);

      // The entry before is the fee's page, never the result page.
      await page.goBack();
      // The number after nav= is left open, so ".../fees-details;nav=7" matches, while a longer
      // path after it does not.
      await expect(page).toHaveURL(/\/fees-details;nav=\d+$/);
      await expect(shownPage(page, 'page-fees-details')).toBeVisible();
      // Asks only that the fees page is not the one on top; the result page, checked next, must be
      // gone from the DOM altogether.
      await expect(shownPage(page, 'page-fees')).toHaveCount(0);
      await expect(page.locator('page-transaction-details')).toHaveCount(0);
    });
  }
});

test.describe('names of the title bar buttons', () => {
  // The English row passes no preference, so it also checks the language used without one. A
  // further language needs its locale and the four names.
  for (const [language, extra, names] of [
    ['English', {}, { menu: 'Menu', back: 'Back', refresh: 'Refresh', bell: 'Notifications' }],
    [
      'Arabic',
      { user_preferred_locale: 'ar' },
      { menu: 'القائمة', back: 'رجوع', refresh: 'تحديث', bell: 'الإشعارات' },
    ],
  ] as const) {
    test(`in ${language}`, async ({ page, demo }) => {
      await signedIn(page, demo, ...STUDENT, extra);
      await page.goto('/');
      const header = home(page).locator('ion-header');
      // Looks the button up by role and accessible name, so an icon without a label, or with one
      // in the wrong language, fails.
      await expect(header.getByRole('button', { name: names.menu })).toBeVisible();
      await expect(header.getByRole('button', { name: names.bell })).toBeVisible();
      await expect(header.getByRole('button', { name: names.refresh })).toBeVisible();
      await home(page).locator('[data-card="timetable"]').click();
      const timetable = shownPage(page, 'page-timetable').locator('ion-header');
      await expect(timetable.getByRole('button', { name: names.back })).toBeVisible();
      // Clicking by name shows that the named button is the one that works, and returns to the
      // dashboard for the fees card.
      await timetable.getByRole('button', { name: names.back }).click();
      await home(page).locator('[data-card="fees"]').click();
      const fees = shownPage(page, 'page-fees').locator('ion-header');
      // The fees page has a back button of its own (ion-button.back, used further up), which has
      // to carry the same name.
      await expect(fees.getByRole('button', { name: names.back })).toBeVisible();
    });
  }
});
