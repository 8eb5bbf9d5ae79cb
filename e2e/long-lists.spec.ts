/*
 * Checks that pages with lists of 10,000 rows keep only a small part of them in the document while
 * the far end can still be reached and used. The demo server is switched to long lists before each
 * test, ahead of signing in. The first two groups scroll with toEnd and toTop, count the drawn
 * elements and then act on a row far down. The last group measures the time from a tap to the
 * first row on a slowed processor and runs only when PERF is set. There timeTo takes one
 * measurement and report prints a series and judges its median.
 */
import type { Locator, Page } from '@playwright/test';

import {
  type DemoServer,
  expect,
  noOverlay,
  shownPage,
  signedIn,
  STUDENT,
  TEACHER,
  THROTTLE,
  test,
  median,
  throttle,
  openMyClass,
} from './fixtures';

/*
 * Replies of 10,000 rows on the teacher's and the student's list pages: only the rows near the
 * screen are drawn, and every row can be scrolled to. The timings at a slow phone's speed run
 * only when asked: PERF=1 npm run test:e2e -- e2e/long-lists.spec.ts
 */
const ROWS = 10_000;

/** Scrolls a virtual list to its end. */
async function toEnd(list: Locator): Promise<void> {
  // The height is read at the moment of the call, so a list that grows afterwards needs another
  // call to get to its new end. The element has to be the scrolling viewport, not the page around
  // it.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/**
 * Ends with the tap on the card. It doesn't wait for the target page, so callers have to look for
 * that page's content.
 */
async function openFromHome(
  page: Page,
  demo: DemoServer,
  account: readonly [string, string],
  card: string,
) {
  await signedIn(page, demo, ...account);
  await page.goto('/');
  await shownPage(page, 'page-home').locator(`[data-card="${card}"]`).click();
}

test.describe('lists of 10,000 rows', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.longLists(ROWS);
  });

  test('My Class draws the batches near the screen; the last one is reached by scrolling', async ({
    page,
    demo,
  }) => {
    const myClass = await openMyClass(page, demo);
    await expect(myClass.locator('.batch h2').first()).toHaveText('Grade 5 - 5 A (1)');
    await noOverlay(page);
    // The limit of 200 is generous for what fits near a screen and far below 10,000, so it fails
    // when the whole list is drawn without depending on the exact screen size.
    expect(await myClass.locator('ion-card').count()).toBeLessThan(200);

    const list = myClass.locator('cdk-virtual-scroll-viewport');
    await toEnd(list);
    // The running number in brackets makes the batch unique; the grade and section alone could
    // belong to many of the 10,000 rows.
    const last = myClass.locator('.batch', { hasText: 'Grade 3 - 3 B (10000)' });
    await expect(last).toBeInViewport();
    expect(await myClass.locator('ion-card').count()).toBeLessThan(200);
    // A block far down the list works as the first one: its cards open the batch's pages.
    await toEnd(list);
    // The last but one batch, whose section 10 C differs from its neighbour 3 B and from the first
    // batch 5 A. The page that opens therefore tells whether the card belongs to the right row.
    const students = myClass.locator('.batch', { hasText: 'Grade 10 - 10 C (9999)' });
    await students.locator('.card--students ion-item').click();
    await expect(shownPage(page, 'page-students').locator('.strip')).toContainText('10 C');
  });

  test('the exam reports draw the rows near the screen; the last report is reached', async ({
    page,
    demo,
  }) => {
    await openFromHome(page, demo, STUDENT, 'exam-reports');
    const reports = shownPage(page, 'page-exam-reports');
    await expect(reports.locator('.exam-section__heading').first()).toHaveText('Section 1');
    await expect(reports.locator('.exam-report').first()).toHaveText('Report 1');
    expect(await reports.locator('.exam-row').count()).toBeLessThan(200);

    await toEnd(reports.locator('cdk-virtual-scroll-viewport'));
    await expect(reports.locator('.exam-report', { hasText: 'Report 10000' })).toBeInViewport();
    // An annual report follows the numbered ones, so the last row drawn is not number 10,000,
    // which is looked up by its own text.
    await expect(reports.locator('.exam-report').last()).toHaveText('Annual Report');
    expect(await reports.locator('.exam-row').count()).toBeLessThan(200);
  });

  test('My Leaves draws the applications near the screen; the last one opens', async ({
    page,
    demo,
  }) => {
    await openFromHome(page, demo, TEACHER, 'my-leaves');
    const myLeave = shownPage(page, 'page-my-leave');
    await myLeave.locator('ion-segment-button[value="leaves"]').click();
    const entries = myLeave.locator('.application');
    await expect(entries.first()).toBeVisible();
    await noOverlay(page);
    expect(await entries.count()).toBeLessThan(200);

    const list = myLeave.locator('cdk-virtual-scroll-viewport');
    await toEnd(list);
    // The last drawn entry is the last of the list only once the view has really arrived at the
    // end, so this is polled before entries.last() is used. The one pixel allows for fractional
    // scroll offsets.
    await expect
      .poll(() =>
        list.evaluate(
          (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
        ),
      )
      .toBe(true);
    const last = entries.last();
    await expect(last).toBeInViewport();
    expect(await entries.count()).toBeLessThan(200);
    // Opening the entry shows that a row this far down still responds to a tap and leads to its
    // details.
    await last.click();
    await expect(shownPage(page, 'page-leave-details')).toBeVisible();
  });
});

/** From My Class to the calendar of the first batch (Grade 5 - 5 A, marked by day). */
async function openCalendar(page: Page, demo: DemoServer): Promise<Locator> {
  // Like openFromHome, it returns right after the tap; callers wait for the first day.
  const myClass = await openMyClass(page, demo);
  await myClass.locator('.batch').first().locator('.mark-attendance').click();
  return shownPage(page, 'page-academic-days');
}

/** Scrolls a virtual list to its top. */
async function toTop(list: Locator): Promise<void> {
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
}

test.describe("the teacher's attendance lists with 10,000 rows", () => {
  test.beforeEach(async ({ demo }) => {
    await demo.longLists(ROWS);
  });

  test('the calendar draws the days near the screen; the oldest day is reached', async ({
    page,
    demo,
  }) => {
    const days = await openCalendar(page, demo);
    await expect(days.locator('.day').first()).toBeVisible();
    await noOverlay(page);
    // Counts the calendar's rows as a whole rather than the days alone, so other kinds of row
    // can't grow unnoticed.
    expect(await days.locator('.calendar-row').count()).toBeLessThan(200);

    const list = days.locator('cdk-virtual-scroll-viewport');
    await toEnd(list);
    // The last of the 10,000 weekdays back from today, in the last month group shown.
    await expect(days.locator('.month').last()).toBeInViewport();
    const oldest = days.locator('.day').last();
    await expect(oldest).toBeInViewport();
    expect(await days.locator('.calendar-row').count()).toBeLessThan(200);
    // The button of the oldest day must open a marking list with students in it, not just a blank
    // page.
    await oldest.locator('ion-button').click();
    await expect(shownPage(page, 'page-students-list').locator('.row').first()).toBeVisible();
  });

  test('a student marked far down the marking list stays marked and is saved', async ({
    page,
    demo,
  }) => {
    const days = await openCalendar(page, demo);
    await days.locator('.day ion-button').first().click();
    const marking = shownPage(page, 'page-students-list');
    const rows = marking.locator('.row');
    await expect(rows.first()).toBeVisible();
    await noOverlay(page);
    expect(await rows.count()).toBeLessThan(200);

    const list = marking.locator('cdk-virtual-scroll-viewport');
    await toEnd(list);
    const last = rows.last();
    await expect(last).toBeInViewport();
    // The last row is identified by its roll number, because last() would point to a different
    // student after the next scroll.
    const roll = (await last.locator('.student__roll').textContent())!.trim();
    // The locator is evaluated anew at each use, so it finds the same student again after
    // scrolling away and back. The anchors in the pattern keep a roll such as 1 from matching 10
    // or 10000.
    const student = rows.filter({
      has: page.locator('.student__roll', { hasText: new RegExp(`^\\s*${roll}\\s*$`) }),
    });
    await student.getByRole('button', { name: 'Mark absent' }).click();
    await student.locator('ion-textarea textarea').fill('Far down');
    // One student of the day is already marked in the demo data, the one with the reason "Dentist"
    // seen further down, so a single new mark makes two.
    await expect(marking.locator('.selected-count')).toHaveText('2 Students selected');
    // Every row's parts fit the height the list gives it.
    const overflowing = await rows.evaluateAll(
      (drawn) => drawn.filter((row) => row.scrollHeight > row.clientHeight + 1).length,
    );
    // Content taller than its row would spill into the next one. One pixel is granted for
    // rounding, and the check covers the rows drawn at this moment.
    expect(overflowing).toBe(0);

    await toTop(list);
    // At the top the marked row no longer exists in the document. When it is drawn again its mark
    // and remark must come from the page's data, since the old text field is gone.
    await expect(student).toHaveCount(0);
    expect(await rows.count()).toBeLessThan(200);
    await toEnd(list);
    await expect(student.getByRole('button', { name: 'Mark present' })).toBeInViewport();
    await expect(student.locator('ion-textarea textarea')).toHaveValue('Far down');

    // Listening begins before the tap on save, so that the request is caught however quickly it
    // goes out.
    const sent = page.waitForRequest(
      (r) =>
        r.method() === 'POST' && r.url().includes('api/student_attendances/update_attendances'),
    );
    await marking.locator('ion-footer .save').click();
    const { attendance: entries } = (await sent).postDataJSON() as {
      attendance: Record<string, unknown>[];
    };
    await expect(shownPage(page, 'page-report-students-list')).toBeVisible();
    // Saving sends an entry for each of the 10,000 students, not just those drawn or changed.
    expect(entries).toHaveLength(ROWS);
    // Marked students are recognised by a "forenoon" key in their entry. Both reasons must be
    // there, the seeded one and the new one, in whatever order the entries come.
    expect(entries.filter((entry) => 'forenoon' in entry).map((entry) => entry['reason'])).toEqual(
      expect.arrayContaining(['Dentist', 'Far down']),
    );
  });

  test('the absentees of a day and the days of the batch report draw the rows near the screen', async ({
    page,
    demo,
  }) => {
    const myClass = await openMyClass(page, demo);
    // The first batch's attendance card opens the report, and the days appear after switching to
    // its daily segment.
    await myClass.locator('.batch').first().locator('.card--attendance ion-item').click();
    const report = shownPage(page, 'page-attendance-report');
    await report.locator('ion-segment-button[value="daily"]').click();
    const dayRows = report.locator('.day');
    await expect(dayRows.first()).toBeVisible();
    expect(await report.locator('.day-row').count()).toBeLessThan(200);
    const dayList = report.locator('cdk-virtual-scroll-viewport');
    await toEnd(dayList);
    await expect(dayRows.last()).toBeInViewport();
    expect(await report.locator('.day-row').count()).toBeLessThan(200);

    // The day before the newest: every one of the 10,000 students absent.
    await toTop(dayList);
    // The second entry is used because the newest day has a single absentee. The count has a
    // thousands separator here, while the summary on the next page is written 10000/10000 without
    // one.
    await expect(report.locator('.day__count').nth(1)).toHaveText('10,000 Absentees');
    await dayRows.nth(1).click();
    const absentees = shownPage(page, 'page-report-students-list');
    await expect(absentees.locator('.summary__count')).toHaveText('10000/10000');
    const rows = absentees.locator('app-student-row');
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThan(200);
    await toEnd(absentees.locator('cdk-virtual-scroll-viewport'));
    await expect(rows.last()).toBeInViewport();
    expect(await rows.count()).toBeLessThan(200);
  });
});

test.describe('timings of 10,000 rows at a slow phone speed', () => {
  // Any non-empty value of PERF turns the group on; otherwise all its tests are skipped.
  test.skip(!process.env['PERF'], 'measured only on request (PERF=1)');
  // Five minutes for a test, as each one repeats its whole path several times on a slowed
  // processor.
  test.setTimeout(300_000);
  const RUNS = Number(process.env['PERF_RUNS'] ?? 5);

  /**
   * Milliseconds from the next press to the first frame that shows `selector` with `text` and no
   * loading overlay, both measured inside the page.
   */
  async function timeTo(page: Page, press: () => Promise<void>, selector: string, text: string) {
    // The watcher is installed before the press so that no frame is missed. The start and the
    // result stay on window between the two evaluate calls, which means the press must not cause a
    // full page load, as that would discard them.
    await page.evaluate(
      ([css, wanted]) => {
        const w = window as unknown as { start?: number; done?: Promise<number> };
        w.start = undefined;
        // The start is stamped at the pointer going down, in the capture phase, ahead of handlers
        // further down the tree. Time Playwright spends before the press is thus not counted.
        document.addEventListener('pointerdown', () => (w.start ??= performance.now()), {
          capture: true,
          once: true,
        });
        w.done = new Promise((resolve) => {
          const check = () => {
            const element = document.querySelector(css!);
            // A match from before the press doesn't count, and a hidden element fails on its zero
            // height. Only the first element that fits the selector is examined, so the selector
            // has to lead to the wanted row first. The check repeats on each animation frame until
            // it holds.
            const ready =
              w.start !== undefined &&
              element?.textContent?.trim() === wanted &&
              element.getBoundingClientRect().height > 0 &&
              !document.querySelector('ion-loading');
            if (ready) resolve(performance.now());
            else requestAnimationFrame(check);
          };
          check();
        });
      },
      [selector, text] as const,
    );
    await press();
    // Both times come from the page's own clock, so the travel between the test and the browser is
    // left out of the difference.
    return page.evaluate(async () => {
      const w = window as unknown as { start: number; done: Promise<number> };
      return Math.round((await w.done) - w.start);
    });
  }

  async function report(name: string, times: number[]): Promise<void> {
    // Printed before the check, so the single times can be read even when the limit is missed.
    console.log(`${name}, first rows of 10,000 at ${THROTTLE}x CPU (ms): ${times.join(', ')}`);
    // The median lets one slow run pass: 900, 1000, 1100, 1200 and 5000 ms give 1100, where the
    // average of 1840 would be close to the limit.
    expect(median(times)).toBeLessThan(2000);
  }

  test.beforeEach(async ({ demo }) => {
    await demo.longLists(ROWS);
  });

  test('My Class: the tab tap to the first batch', async ({ page, demo }) => {
    await signedIn(page, demo, ...TEACHER);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Loading the app anew makes every run start from the dashboard; the sign-in before the loop
      // is done once.
      await page.goto('/');
      await expect(shownPage(page, 'page-home').locator('[data-card="my-leaves"]')).toBeVisible();
      // Slowed only after the dashboard is up, just ahead of the measured tap.
      await throttle(page);
      const tab = page.locator('ion-tab-button', { hasText: 'My Class' });
      times.push(
        await timeTo(page, () => tab.click(), 'page-my-class .batch h2', 'Grade 5 - 5 A (1)'),
      );
    }
    await report('My Class', times);
  });

  /** The teacher's My Class tab, with the batches shown. */
  async function myClassShown(page: Page): Promise<Locator> {
    // Expects an account that is already signed in, so it can be repeated within a loop. It waits
    // for the first batch, which keeps the loading of My Class out of the time measured next.
    await page.goto('/');
    await page.locator('ion-tab-button', { hasText: 'My Class' }).click();
    const myClass = shownPage(page, 'page-my-class');
    await expect(myClass.locator('.batch').first()).toBeVisible();
    await noOverlay(page);
    return myClass;
  }

  test('Calendar: the Mark Attendance tap to the newest day', async ({ page, demo }) => {
    await signedIn(page, demo, ...TEACHER);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const button = (await myClassShown(page)).locator('.mark-attendance').first();
      await throttle(page);
      // The first action found is that of the newest day, and it must read exactly "EDIT" to end
      // the measurement.
      times.push(
        await timeTo(page, () => button.click(), 'page-academic-days .day__action', 'EDIT'),
      );
    }
    await report('Calendar', times);
  });

  test('Daily marking: the day tap to the first student', async ({ page, demo }) => {
    await signedIn(page, demo, ...TEACHER);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await (await myClassShown(page)).locator('.mark-attendance').first().click();
      const day = shownPage(page, 'page-academic-days').locator('.day__action').first();
      await expect(day).toBeVisible();
      await noOverlay(page);
      await throttle(page);
      // The seeded absentee of the newest day comes first by name.
      times.push(await timeTo(page, () => day.click(), 'page-students-list .mark--absent', 'A'));
    }
    await report('Daily marking', times);
  });

  test('Batch report: the Attendance tap to the first day, the day tap to the first absentee', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER);
    // Two series from one path: the second tap starts on the day list that the first measurement
    // has just brought up, so their order within a run is fixed.
    const days: number[] = [];
    const absentees: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await (await myClassShown(page)).locator('.card--attendance ion-item').first().click();
      const batchReport = shownPage(page, 'page-attendance-report');
      const segment = batchReport.locator('ion-segment-button[value="daily"]');
      await expect(segment).toBeVisible();
      await noOverlay(page);
      await throttle(page);
      days.push(
        await timeTo(
          page,
          () => segment.click(),
          'page-attendance-report .day__count',
          '1 Absentee',
        ),
      );
      // The day before the newest: all 10,000 students absent.
      const day = batchReport.locator('.day').nth(1);
      absentees.push(
        await timeTo(page, () => day.click(), 'page-report-students-list .absentee .mark', 'A'),
      );
    }
    await report('Batch report days', days);
    await report('Day absentees', absentees);
  });

  test('My Leaves: the Leaves tap to the first application', async ({ page, demo }) => {
    await signedIn(page, demo, ...TEACHER);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto('/');
      await shownPage(page, 'page-home').locator('[data-card="my-leaves"]').click();
      const leaves = shownPage(page, 'page-my-leave').locator('ion-segment-button[value="leaves"]');
      await expect(leaves).toBeVisible();
      // The segment can be visible while the page is still busy, and an overlay at this point
      // could get in the way of the tap.
      await noOverlay(page);
      await throttle(page);
      times.push(
        await timeTo(
          page,
          () => leaves.click(),
          'page-my-leave .application .application__dates',
          '2025-05-20 - 2025-05-22',
        ),
      );
    }
    await report('My Leaves', times);
  });

  test('Exam reports: the dashboard card tap to the first report', async ({ page, demo }) => {
    await signedIn(page, demo, ...STUDENT);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto('/');
      const card = shownPage(page, 'page-home').locator('[data-card="exam-reports"]');
      await expect(card).toBeVisible();
      await throttle(page);
      // Covers the opening of the page as well as its first rows. The text is compared whole, so
      // "Report 10" would not pass for "Report 1".
      times.push(
        await timeTo(page, () => card.click(), 'page-exam-reports .exam-report', 'Report 1'),
      );
    }
    await report('Exam reports', times);
  });
});
