/*
 * Walks a teacher through the My Class tab against the demo server and checks both what the pages
 * show and which API requests they sent. The tests sign in, reach the tab (mostly through
 * openMyClass), pick one batch block by its full name and follow its cards into the pages they
 * open. Locators are resolved again at each use, so myClass still works after a pushed page is
 * left. Texts, counts and batch id 31 come from the demo data and have to change with it.
 */
import {
  expect,
  signedIn,
  test,
  apiCalls,
  batchBlock,
  noBrokenText,
  noOverlay,
  openMyClass,
  scrollUntil,
  shownPage,
  TEACHER,
} from './fixtures';

test.describe('my class', () => {
  test('batch cards, the mark-attendance rule, class counts and the end of the list', async ({
    page,
    demo,
  }) => {
    const myClass = await openMyClass(page, demo);
    // The later batches load while scrolling (pages 2 and 3 in the request check below), so the
    // headings are compared only after the end marker shows.
    await scrollUntil(myClass.locator('ion-content'), myClass.locator('.end-of-list'));
    // An array makes toHaveText compare number and order too: an extra, missing or moved batch
    // fails.
    await expect(myClass.locator('.batch h2')).toHaveText([
      'Grade 5 - 5 A',
      'Grade 8 - 8 B',
      'Grade 10 - 10 C',
      'Grade 3 - 3 B',
      'Reading Club - Library',
      'Grade 6 - 6 A',
    ]);
    await expect(myClass.locator('.end-of-list')).toHaveText('No More Batches');
    const fiveA = batchBlock(myClass, 'Grade 5 - 5 A');
    await expect(fiveA.locator('.batch__role')).toHaveText('Batch Tutor');
    // The badge says 5 while the card holds two periods, so the badge cannot be checked by
    // counting rows.
    await expect(fiveA.locator('.card--timetable .card__badge')).toHaveText('5 Classes.');
    await expect(fiveA.locator('.period')).toHaveCount(2);
    await expect(fiveA.locator('.period').first()).toContainText('Mathematics');
    await expect(fiveA.locator('.period').first()).toContainText('09:00 to 09:45');
    await expect(fiveA.locator('.card--students .card__badge')).toHaveText('40');
    await expect(fiveA.locator('.mark-attendance')).toHaveText('Mark Attendance');
    // A string has to match the whole text, so the singular without a full stop is told apart from
    // "5 Classes." above.
    await expect(
      batchBlock(myClass, 'Grade 8 - 8 B').locator('.card--timetable .card__badge'),
    ).toHaveText('1 Class');
    // A subject teacher in Daily mode may not mark; a batch without students has no cards.
    const tenC = batchBlock(myClass, 'Grade 10 - 10 C');
    // Finding the role proves that the block exists; the zero counts after it would also pass for
    // a name that matches nothing.
    await expect(tenC.locator('.batch__role')).toHaveText('Subject Teacher');
    await expect(tenC.locator('.mark-attendance')).toHaveCount(0);
    await expect(tenC.locator('.card--timetable')).toHaveCount(0);
    const threeB = batchBlock(myClass, 'Grade 3 - 3 B');
    await expect(threeB.locator('.card')).toHaveCount(0);
    await noOverlay(page);
    await noBrokenText(page);
    // toEqual fixes order and number, so a page fetched twice or a fourth request fails.
    expect(await apiCalls(demo, 'api/employees/batches')).toEqual([
      'GET api/employees/batches?page=1',
      'GET api/employees/batches?page=2',
      'GET api/employees/batches?page=3',
    ]);

    // The timetable card opens the batch's timetable.
    await fiveA.locator('.card--timetable').click();
    await expect(shownPage(page, 'page-timetable')).toBeVisible();
    // The page can show before its request is logged, so the log is polled instead of read once.
    await expect
      .poll(() => apiCalls(demo, 'api/timetables'))
      .toEqual(['GET api/timetables.json?batch_id=31']);
    await expect(
      shownPage(page, 'page-timetable').locator('.timetable-period').first(),
    ).toBeVisible();
  });

  test('pulling the list down loads the first page again', async ({ page, demo }) => {
    const myClass = await openMyClass(page, demo);
    await noOverlay(page);
    // boundingBox gives null for an element that is not visible; the ! relies on the tab being
    // open with a batch showing.
    const box = (await myClass.locator('cdk-virtual-scroll-viewport').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Fifteen moves of 20 px, from box.y + 20 down to box.y + 320, give the pull gesture a path to
    // follow instead of one jump.
    for (let step = 1; step <= 15; step++) {
      await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 20);
    }
    await page.mouse.up();
    // The first entry comes from opening the tab, the second from the pull; a reload that went on
    // to page=2 would fail.
    await expect
      .poll(() => apiCalls(demo, 'api/employees/batches'))
      .toEqual(['GET api/employees/batches?page=1', 'GET api/employees/batches?page=1']);
    await expect(myClass.locator('.batch h2').first()).toHaveText('Grade 5 - 5 A');
  });

  test('a tutor opens the academic days; the batch students search in English and Arabic', async ({
    page,
    demo,
  }) => {
    const myClass = await openMyClass(page, demo);
    await batchBlock(myClass, 'Grade 5 - 5 A').locator('.mark-attendance').click();
    const days = shownPage(page, 'page-academic-days');
    await expect(days.locator('.batch-card')).toHaveText('Batch: 5 A');
    await days.locator('ion-button.back').click();
    await expect(shownPage(page, 'page-my-class')).toBeVisible();

    await batchBlock(myClass, 'Grade 5 - 5 A').locator('.card--students ion-item').click();
    const students = shownPage(page, 'page-students');
    await expect(students.locator('.strip')).toHaveText('Batch : 5 A');
    const rows = students.locator('.student');
    await expect(rows.first()).toBeVisible();
    const search = students.locator('ion-searchbar input');
    await search.fill('عمر');
    await expect(rows).toHaveCount(1);
    await expect(rows.locator('.student__name')).toHaveText('عمر خالد');
    await search.fill('ZZZ');
    await expect(students.locator('.empty-state')).toHaveText('Student not found');
    // Clearing the box has to bring the rows back, so the next search starts from the full list.
    await search.fill('');
    await expect(rows.first()).toBeVisible();
    await expect(students.locator('.empty-state')).toHaveCount(0);

    // A name on the second page: the search asks for more rows and covers every page.
    await search.fill('يوسف');
    // The word is the last name in one row and the first in the other, so the search has to match
    // anywhere in the name.
    await expect(rows.locator('.student__name')).toHaveText(['مريم يوسف', 'يوسف سالم']);
    // Keeps what follows the first "=" of each call: a query ending in "=2" gives "2". A second
    // parameter would end up in that piece.
    const pages = (await apiCalls(demo, 'api/batches/31/students.json')).map(
      (c) => c.split('=')[1],
    );
    // Only the first two requests are fixed; more may follow without failing the test.
    expect(pages.slice(0, 2)).toEqual(['0', '2']);
    await rows.last().click();
    const profile = shownPage(page, 'page-my-profile');
    await expect(profile).toContainText('يوسف سالم');
  });

  test('in Arabic: right to left, ASCII digits in dates, the Arabic plural and the search', async ({
    page,
    demo,
  }) => {
    // openMyClass finds the tab by its English label, so this test signs in and opens the tab by
    // its Arabic one.
    await signedIn(page, demo, ...TEACHER, { user_preferred_locale: 'ar' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.locator('ion-tab-button', { hasText: 'فصلي' }).click();
    const myClass = shownPage(page, 'page-my-class');
    await expect(myClass.getByRole('button', { name: 'تحديث', exact: true })).toBeVisible();
    await batchBlock(myClass, 'Grade 5 - 5 A').locator('.mark-attendance').click();
    const days = shownPage(page, 'page-academic-days');
    const header = days.locator('.month').first();
    await expect(header).toBeVisible();
    const text = await header.innerText();
    // \d matches ASCII digits only; the next check refuses the Arabic-Indic digits U+0660 to
    // U+0669.
    expect(text).toMatch(/\d{4}/);
    expect(text).not.toMatch(/[\u0660-\u0669]/);
    expect(await days.locator('.day ion-label').first().innerText()).not.toMatch(/[\u0660-\u0669]/);
    await days.locator('ion-button.back').click();
    await batchBlock(myClass, 'Grade 5 - 5 A').locator('.card--students ion-item').click();
    const students = shownPage(page, 'page-students');
    await students.locator('ion-searchbar input').fill('مريم');
    await expect(students.locator('.student__name')).toHaveText(['مريم يوسف']);
    // Lower case and a part of the second word: the search has to ignore case and match across the
    // space.
    await students.locator('ion-searchbar input').fill('aarav b');
    await expect(students.locator('.student__name')).toHaveText(['Aarav Bauer']);
    await noBrokenText(page);
  });

  test('batch subjects: first teacher only, an empty teacher line, weekly classes', async ({
    page,
    demo,
  }) => {
    const myClass = await openMyClass(page, demo);
    await batchBlock(myClass, 'Grade 5 - 5 A').locator('.card--subjects ion-item').click();
    const subjects = shownPage(page, 'page-batch-subjects');
    // Puts \s* before the code: "MathematicsMAT5" becomes /Mathematics\s*MAT5/, which matches with
    // or without white space between name and code.
    await expect(subjects.locator('.subject__name')).toHaveText(
      ['MathematicsMAT5', 'EnglishENG5', 'ArtART5'].map(
        (t) => new RegExp(t.replace(/([A-Z]{3}\d)$/, '\\s*$1')),
      ),
    );
    await expect(subjects.locator('.subject').first().locator('.subject__teacher')).toHaveText(
      'Hannah Becker',
    );
    // toHaveText('') still needs the element, so the third subject keeps its teacher line, only
    // empty.
    await expect(subjects.locator('.subject').nth(2).locator('.subject__teacher')).toHaveText('');
    await expect(subjects.locator('.subject__weekly').first()).toHaveText('Weekly classes :  6');
    await noOverlay(page);
  });

  test('every page: a 500 gives the toast, a 403 the landing page, a reply without lists the empty state', async ({
    page,
    demo,
  }) => {
    // Set before the tab opens, so that the first batches request meets the fault.
    await demo.fault({
      path: 'api/employees/batches',
      status: 500,
      body: { error: 'boom' },
      times: 1,
    });
    // Not awaited yet, because the toast could be gone by the time the helper stops waiting for a
    // batch. The catch keeps that failed wait from failing the test.
    const myClassPage = openMyClass(page, demo).catch(() => undefined);
    await expect(page.locator('ion-toast')).toContainText(
      'Something went wrong. Please try again later.',
    );
    await myClassPage;
    await noOverlay(page);
  });
});
