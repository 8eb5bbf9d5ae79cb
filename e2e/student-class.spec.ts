/*
 * Browser specs for the class hub and two of the pages behind its cards, the timetable and the
 * subjects, with a shared set of failure tests that also covers attendance. Most tests start
 * signed in on the hub, click a card and check the page that opens; the teacher's test goes
 * straight from Home. Three demo accounts supply the variety: a student, a guardian with two
 * children and an employee. Request lists are compared too, to show when a page asks the server
 * and when it works from what it already has. Timetable tests on a given weekday fix the clock
 * before the app loads.
 */
import {
  expect,
  test,
  apiPaths,
  GUARDIAN,
  noBrokenText,
  noOverlay,
  STUDENT,
  TEACHER,
  WEDNESDAY,
  openHub,
  shownPage,
  swapToSecondChild,
  startOnHub,
  startSignedIn,
} from './fixtures';

test.describe('class hub', () => {
  test('a student sees the percentage, the periods with their count and the subjects', async ({
    page,
    demo,
  }) => {
    const hub = await startOnHub(page, demo, STUDENT);
    await expect(hub.locator('ion-title')).toHaveText('My Class');
    const attendance = hub.locator('[data-card="attendance"]');
    await expect(attendance.locator('ion-badge')).toHaveText('87%');
    const timetable = hub.locator('[data-card="timetable"]');
    // Compared exactly, full stop included. The guardian's test below has the singular form, "1
    // class", which carries none.
    await expect(timetable.locator('ion-badge')).toHaveText('3 classes.');
    await expect(timetable.locator('.hub-period')).toHaveCount(3);
    await expect(timetable.locator('.hub-period').first()).toContainText('Room 12');
    await expect(timetable.locator('.hub-period__time').first()).toHaveText('09:00 TO 09:45');
    await expect(hub.locator('[data-card="subjects"] ion-badge')).toHaveText('6');
    await noOverlay(page);
    await noBrokenText(hub);
    expect((await apiPaths(demo)).filter((c) => c === 'api/students/batch')).toHaveLength(1);

    // The refresh button asks again.
    await hub.locator('.student-class-refresh').click();
    // The click returns before the request has reached the server, so the log is read repeatedly
    // until the second call appears.
    await expect
      .poll(async () => (await apiPaths(demo)).filter((c) => c === 'api/students/batch').length)
      .toBe(2);
    await noOverlay(page);
    await noBrokenText(hub);
  });

  test('a guardian: "-" hides the badge; after the child switch the other child\'s hub shows', async ({
    page,
    demo,
  }) => {
    let hub = await startOnHub(page, demo, GUARDIAN);
    await expect(hub.locator('[data-card="timetable"] ion-badge')).toHaveText('1 class');
    await expect(hub.locator('[data-card="attendance"] ion-badge')).toHaveCount(0);
    await expect(hub.locator('[data-card="subjects"] ion-badge')).toHaveText('4');

    await swapToSecondChild(page, 'page-student-class');
    hub = await openHub(page);
    // A percentage of zero is a real figure and keeps its badge, unlike the first child's "-",
    // which hides it.
    await expect(hub.locator('[data-card="attendance"] ion-badge')).toHaveText('0%');
    // With no periods today the card shows neither a count nor any rows.
    await expect(hub.locator('[data-card="timetable"] ion-badge')).toHaveCount(0);
    await expect(hub.locator('.hub-period')).toHaveCount(0);
    await expect(hub.locator('[data-card="subjects"] ion-badge')).toHaveText('5');
    await noOverlay(page);
    await noBrokenText(hub);
  });
});

test.describe('timetable', () => {
  test('opens on today with the periods by start time and the break', async ({ page, demo }) => {
    // Set before the app loads, because the page picks its opening day from the browser's date.
    // Only the date stands still; timers go on running, so waits and animations work as usual.
    await page.clock.setFixedTime(WEDNESDAY);
    const hub = await startOnHub(page, demo, STUDENT);
    await hub.locator('[data-card="timetable"]').click();
    const timetable = shownPage(page, 'page-timetable');
    await expect(timetable.locator('ion-title')).toHaveText('Timetables');
    await expect(timetable.locator('ion-segment-button')).toHaveText([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
    ]);
    await expect(timetable.locator('ion-segment-button.segment-button-checked')).toHaveText(
      'Wednesday',
    );
    const cards = timetable.locator('.timetable-day ion-card');
    // The break takes its place among the lessons by time: it runs from 10:00 to 10:15, after
    // Mathematics, which ends at 09:45. Its time is read from the footer, a lesson's from its own
    // time element.
    await expect(cards.locator('.class-card__header')).toHaveText([
      'Mathematics',
      'Break',
      'Chemistry',
      'History',
    ]);
    await expect(cards.nth(1).locator('.class-card__footer')).toHaveText('10:00 - 10:15');
    await expect(cards.nth(0).locator('.timetable-time')).toHaveText('09:00 - 09:45');
    await expect(cards.nth(0).locator('.timetable-batch')).toHaveText('10 C');
    await expect(cards.nth(0).locator('.timetable-teacher')).toHaveText([
      'Hannah Becker',
      'Maria Costa',
    ]);
    expect(await apiPaths(demo, 'api/timetables')).toEqual(['api/timetables.json']);

    // Another day, without a request.
    await timetable.locator('ion-segment-button').nth(0).click();
    await expect(cards.locator('.class-card__header')).toHaveText([
      'English',
      'Break',
      'Physics',
      'Mathematics',
    ]);
    // Still the one request from opening the page, so Monday's periods came with the same reply as
    // Wednesday's.
    expect(await apiPaths(demo, 'api/timetables')).toHaveLength(1);
    await noOverlay(page);
    await noBrokenText(timetable);
  });

  test('a day without classes, and a class not scheduled yet', async ({ page, demo }) => {
    // Months count from zero in this constructor, so this is 15 January 2027 in local time.
    await page.clock.setFixedTime(new Date(2027, 0, 15, 8, 0)); // a Friday
    let hub = await startOnHub(page, demo, GUARDIAN);
    await hub.locator('[data-card="timetable"]').click();
    let timetable = shownPage(page, 'page-timetable');
    await expect(timetable.locator('ion-segment-button.segment-button-checked')).toHaveText(
      'Friday',
    );
    // Friday has its button but no periods. That differs from the second child's case below, where
    // there is no timetable at all and the row of days is missing too.
    await expect(timetable).toContainText('No classes for this day');
    // The swap goes through the hub's menu button, and a page pushed over the hub shows a back
    // arrow in its place, so the timetable has to be closed first.
    await timetable.locator('ion-back-button').click();

    await swapToSecondChild(page, 'page-student-class');
    hub = await openHub(page);
    await hub.locator('[data-card="timetable"]').click();
    timetable = shownPage(page, 'page-timetable');
    await expect(timetable).toContainText('Timetable has not been scheduled yet');
    await expect(timetable.locator('ion-segment')).toHaveCount(0);
    await noOverlay(page);
    await noBrokenText(timetable);
  });

  test("an employee's own timetable names each period's batch", async ({ page, demo }) => {
    await page.clock.setFixedTime(WEDNESDAY);
    await startSignedIn(page, demo, TEACHER);
    await shownPage(page, 'page-home').locator('[data-card="timetable"]').click();
    const timetable = shownPage(page, 'page-timetable');
    // The element that lists teachers for a student holds the batch for an employee.
    await expect(timetable.locator('.timetable-teacher')).toHaveText([
      'Grade 10 - 10 C',
      'Grade 8 - 8 B',
    ]);
    await expect(timetable.locator('.timetable-time')).toHaveText([
      '08:30 - 09:15',
      '11:00 - 11:45',
    ]);
    // The same address serves students and employees, with no parameter to tell them apart.
    expect(await apiPaths(demo, 'api/timetables')).toEqual(['api/timetables.json']);
    await noOverlay(page);
    await noBrokenText(timetable);
  });
});

test.describe('subjects', () => {
  test("asks for the student's subjects and shows each with its teachers", async ({
    page,
    demo,
  }) => {
    const hub = await startOnHub(page, demo, STUDENT);
    await hub.locator('[data-card="subjects"]').click();
    const subjects = shownPage(page, 'page-subjects');
    const cards = subjects.locator('.subjects-card');
    await expect(cards).toHaveCount(6);
    await expect(cards.nth(0).locator('.class-card__header')).toHaveText('English ENG10');
    await expect(cards.nth(0).locator('.subjects-weekly')).toHaveText('Weekly classes : 4');
    await expect(cards.nth(2).locator('.subjects-teacher')).toHaveText([
      'Hannah Becker',
      'Maria Costa',
    ]);
    // An empty teacher list gives this line, which is distinct from a subject that has no list.
    await expect(cards.nth(3).locator('.subjects-no-teachers')).toHaveText('No teachers assigned');
    // A subject without a teacher list shows neither teachers nor the line.
    await expect(cards.nth(5).locator('ion-item')).toHaveCount(0);
    // The trailing slash in the prefix keeps the hub's own call, api/students/batch, out of the
    // list.
    expect(await apiPaths(demo, 'api/students/103/')).toEqual(['api/students/103/subjects.json']);
    await noOverlay(page);
    await noBrokenText(subjects);
  });
});

test.describe('failures of the class pages', () => {
  // Attendance has no "empty" text, so its test skips that check and relies on the toast, the
  // overlay and the search for broken values.
  const pages = [
    {
      card: 'attendance',
      element: 'page-student-attendance',
      path: 'api/student_attendances/reports.json',
    },
    {
      card: 'timetable',
      element: 'page-timetable',
      path: 'api/timetables.json',
      empty: 'Timetable has not been scheduled yet',
    },
    {
      card: 'subjects',
      element: 'page-subjects',
      path: 'api/students/103/subjects.json',
      empty: 'No subjects',
    },
  ];
  for (const { card, element, path, empty } of pages) {
    test(`${element}: a 500 gives the common toast, a reply without its list the empty state`, async ({
      page,
      demo,
    }) => {
      const hub = await startOnHub(page, demo, STUDENT);
      // Limited to one use, so the first opening spends it and the second opening meets the next
      // fault.
      await demo.fault({ path, status: 500, times: 1 });
      await hub.locator(`[data-card="${card}"]`).click();
      await expect(page.locator('ion-toast')).toContainText(
        'Something went wrong. Please try again later.',
      );
      const opened = shownPage(page, element);
      if (empty) await expect(opened).toContainText(empty);
      await noOverlay(page);
      await noBrokenText(opened);

      await opened.locator('ion-back-button').click();
      // The call succeeds but the expected list is missing from the body, so the page has to cope
      // with an absent field and not with an error.
      await demo.fault({ path, status: 200, body: { success: true }, times: 1 });
      await hub.locator(`[data-card="${card}"]`).click();
      const again = shownPage(page, element);
      if (empty) await expect(again).toContainText(empty);
      await noOverlay(page);
      await noBrokenText(again);
    });
  }

  test('the hub: a 403 opens the landing page; a 500 keeps the cards and shows the toast', async ({
    page,
    demo,
  }) => {
    const hub = await startOnHub(page, demo, STUDENT);
    // Waits for the first reply to be on screen. Set any earlier, the single-use fault could be
    // spent on the hub's opening request and not on the refresh.
    await expect(hub.locator('[data-card="attendance"] ion-badge')).toHaveText('87%');
    await demo.fault({ path: 'api/students/batch', status: 500, times: 1 });
    await hub.locator('.student-class-refresh').click();
    await expect(page.locator('ion-toast')).toContainText('Something went wrong');
    // The percentage from before the failed refresh stays in place.
    await expect(hub.locator('[data-card="attendance"] ion-badge')).toHaveText('87%');
    await noOverlay(page);
    await noBrokenText(hub);

    await demo.fault({ path: 'api/students/batch', status: 403, times: 1 });
    await hub.locator('.student-class-refresh').click();
    await expect(page.locator('page-tutorial')).toBeVisible();
  });
});

test('a pushed class page shows the back arrow in place of the menu button', async ({
  page,
  demo,
}) => {
  const hub = await startOnHub(page, demo, STUDENT);
  await expect(hub.locator('ion-menu-button')).toBeVisible();
  await hub.locator('[data-card="subjects"]').click();
  const subjects = shownPage(page, 'page-subjects');
  await expect(subjects.locator('ion-back-button')).toBeVisible();
  // toBeHidden accepts an element that is absent as well as one that is not visible, so either way
  // of removing the menu button passes.
  await expect(subjects.locator('ion-menu-button')).toBeHidden();
});
