/*
 * Browser tests for a teacher's attendance pages: saving marks, leaving with unsaved marks,
 * marking a period, paging back through the calendar and the Arabic layout. A test walks from My
 * Class to a page through the fixture helpers, and where it needs a special reply it first
 * registers a fault on the demo server for that API path. Results are read from three sides: the
 * screen, the requests the browser sends and the server's own record of requests. Counters
 * therefore have to be started, and faults set, before the tap they are meant to observe.
 */
import type { Page } from '@playwright/test';

import {
  type DemoServer,
  expect,
  noOverlay,
  pressBack,
  shownPage,
  test,
  batchBlock,
  openDays,
  openMyClass,
  studentRow,
} from './fixtures';

/**
 * Has no leading slash because it serves two ways: as the path of a fault on the demo server and
 * as the piece of text looked for in a request's full URL.
 */
const SAVE = 'api/student_attendances/update_attendances';
const ERROR_TOAST = 'Something went wrong. Please try again later.';

/** From My Class to the daily marking of the newest day of Grade 5 - 5 A. */
async function openDailyMarking(page: Page, demo: DemoServer, extra?: Record<string, unknown>) {
  const days = await openDays(page, await openMyClass(page, demo, extra), 'Grade 5 - 5 A');
  // The newest day stands first in the calendar, so the first button belongs to the day the tests
  // expect to mark.
  await days.locator('.day ion-button').first().click();
  const list = shownPage(page, 'page-students-list');
  // Waiting for all 40 rows keeps a caller from marking or leaving while the list is still
  // loading.
  await expect(list.locator('.row')).toHaveCount(40);
  return { days, list };
}

/** Counts the toasts the app presents from now on. */
async function countToasts(page: Page): Promise<() => Promise<number>> {
  // The counter sits on the page's window because the observer runs in the browser. It starts at
  // zero with each call and would be lost on a full page load.
  await page.evaluate(() => {
    (window as unknown as { toastsSeen: number }).toastsSeen = 0;
    // Additions are counted rather than the toasts present, so a toast that has already closed by
    // the time of the check is still included.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            (window as unknown as { toastsSeen: number }).toastsSeen++;
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Hands back a reader instead of a number, so that expect.poll can call it again until the
  // expected total is reached.
  return () => page.evaluate(() => (window as unknown as { toastsSeen: number }).toastsSeen);
}

/** The newest weekday up to today as "YYYY-MM-DD" (the demo school works Monday to Friday). */
function newestWorkingDay(): string {
  const now = new Date();
  // Needs no upper bound: a weekend is two days long, so a Sunday run skips Sunday and Saturday
  // and returns on the third pass with Friday.
  for (let back = 0; ; back++) {
    // A day of the month of zero or less rolls into the month before, so stepping back works
    // across month ends: on 1 March, one day back is the last day of February.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    if (day.getDay() === 0 || day.getDay() === 6) continue;
    const pad = (v: number) => String(v).padStart(2, '0');
    // Built from the local date parts. toISOString would convert to UTC first and could name the
    // neighbouring day near midnight.
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }
}

/** Counts the saves the app sends from now on (a request the browser retries counts once). */
function countSaves(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Matches the method as well as the path, so that only a POST whose URL holds the save path
    // raises the count.
    if (request.method() === 'POST' && request.url().includes(SAVE)) count++;
  });
  return () => count;
}

test.describe('saving marks', () => {
  test('every failed save is told and keeps the marks; one request per tap; a later save counts', async ({
    page,
    demo,
  }) => {
    const { list } = await openDailyMarking(page, demo);
    await studentRow(list, 'Beatriz Bauer').getByRole('button', { name: 'Mark absent' }).click();
    await studentRow(list, 'Beatriz Bauer').locator('ion-textarea textarea').fill('Fever');
    const footer = list.locator('.selected-count');
    await expect(footer).toHaveText('2 Students selected');
    // Both counters start only after the list is open and marked, so the totals below belong to
    // the save button alone.
    const toasts = await countToasts(page);
    const saves = countSaves(page);
    const save = list.locator('ion-footer ion-button.save');

    // Covers a dropped connection, three HTTP errors and a reply with status 200 that says
    // success: false. The last one shows that the app must read the body and not just the status.
    const failures = [
      { abort: true },
      { status: 422, body: { error: 'date is no working day' } },
      { status: 401, body: { success: false, error: 'Unauthorized' } },
      { status: 500, body: { error: 'boom' } },
      { status: 200, body: { success: false } },
    ];
    // The counters are not reset between rounds, so the expected totals grow with the index: one
    // toast and one save after the first failure, five of each after the last.
    for (const [index, failure] of failures.entries()) {
      // A dropped connection stays dropped for the browser's own retry too.
      await demo.fault({ method: 'POST', path: SAVE, ...failure });
      // Two quick clicks stand for an impatient user; the count below allows just one request for
      // them.
      await save.dblclick();
      // The toast has to be seen before the fault is cleared. Otherwise a retry could reach the
      // working server and the save would succeed.
      await expect.poll(toasts).toBe(index + 1);
      await demo.clearFaults();
      // Takes the last toast because one from an earlier round may still be in the DOM.
      await expect(page.locator('ion-toast').last()).toContainText(ERROR_TOAST);
      await noOverlay(page);
      expect(saves()).toBe(index + 1);
      // The marks stay on screen.
      await expect(list).toBeVisible();
      await expect(studentRow(list, 'Beatriz Bauer').locator('.mark--absent')).toBeVisible();
      await expect(studentRow(list, 'Beatriz Bauer').locator('ion-textarea textarea')).toHaveValue(
        'Fever',
      );
      await expect(footer).toHaveText('2 Students selected');
    }

    // A later save goes through and the report opens.
    await save.click();
    const report = shownPage(page, 'page-report-students-list');
    await expect(report.locator('.summary__count')).toHaveText('2/40');
    // Five failed saves and this one make six requests, so the successful save was sent once too.
    expect(saves()).toBe(failures.length + 1);
    // The report's back arrow closes the marking page below it: the saved marks ask nothing.
    await report.locator('ion-button.back').click();
    await expect(shownPage(page, 'page-academic-days')).toBeVisible();
    // A count of zero means that the page has left the DOM, which is stricter than being hidden
    // under another page.
    await expect(page.locator('page-students-list')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('leaving with unsaved marks', () => {
  test('no change leaves at once; a change asks: stay keeps the page and the mark, leave leaves', async ({
    page,
    demo,
  }) => {
    // Started before the first page opens, so the zero checked at the end covers the whole test,
    // including the visit without a change.
    const saves = countSaves(page);
    const { list } = await openDailyMarking(page, demo);
    const days = shownPage(page, 'page-academic-days');
    await list.locator('ion-back-button').click();
    await expect(days).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await days.locator('.day ion-button').first().click();
    const again = shownPage(page, 'page-students-list');
    await expect(again.locator('.row')).toHaveCount(40);
    const dalia = studentRow(again, 'Dalia Bauer');
    await dalia.getByRole('button', { name: 'Mark absent' }).click();
    // The button is named after what the next tap would do, so the new name proves that the mark
    // has been set.
    await expect(dalia.getByRole('button', { name: 'Mark present' })).toBeVisible();

    const question = page.locator('ion-alert');
    // Expects the question to be open already, answers it with Stay and checks that page and mark
    // are still there. Each way of leaving is followed by one call.
    const stay = async () => {
      await expect(question.locator('.alert-title')).toHaveText('Leave this page?');
      await expect(question.locator('.alert-message')).toHaveText(
        'The marks you changed are not saved yet.',
      );
      await question.getByRole('button', { name: 'Stay' }).click();
      // The question has to be gone before the next way out is tried, or the next call could take
      // the old alert for a new one.
      await expect(question).toHaveCount(0);
      await expect(again).toBeVisible();
      await expect(dalia.locator('.mark--absent')).toBeVisible();
    };
    // The back arrow, the phone's back button and the browser's back each ask.
    await again.locator('ion-back-button').click();
    await stay();
    await pressBack(page);
    await stay();
    // Also relies on the two stays before it: they must have left the browser history in a state
    // where going back still reaches the marking page's question.
    await page.goBack();
    await stay();

    await page.goBack();
    await question.getByRole('button', { name: 'Leave' }).click();
    await expect(question).toHaveCount(0);
    await expect(days).toBeVisible();
    await expect(page.locator('page-students-list')).toHaveCount(0);
    // Nothing was sent.
    expect(saves()).toBe(0);
    // The calendar's own back arrow still leads to My Class.
    await days.locator('ion-button.back').click();
    // Shows that the refused and accepted steps back have not upset the navigation below the
    // calendar.
    await expect(shownPage(page, 'page-my-class')).toBeVisible();
  });
});

test.describe('periods without a date', () => {
  test('the marking page and its save carry the tapped day', async ({ page, demo }) => {
    const days = await openDays(page, await openMyClass(page, demo), 'Grade 8 - 8 B');
    // Worked out apart from the page, so the checks below compare the shown and sent date with the
    // calendar and not with the page's own text.
    const tapped = newestWorkingDay();
    // The period in this reply names no date, so the date on the following pages can only come
    // from the day that was tapped.
    await demo.fault({
      path: 'api/student_attendances/batch_subject_attendances',
      status: 200,
      times: 1,
      body: {
        success: true,
        periods: [
          {
            subject_name: 'Mathematics',
            subject_id: 321,
            class_timing_id: 1,
            start_time: '08:00',
            end_time: '08:45',
            employees: [{ id: 201, name: 'Hannah Becker' }],
          },
        ],
      },
    });
    await days.locator('.day ion-button').first().click();
    const periods = shownPage(page, 'page-subjects-list');
    await expect(periods.locator('app-info-strip strong').nth(1)).toHaveText(tapped);
    await periods.locator('.mark-period').click();
    const list = shownPage(page, 'page-subject-absentees-list');
    await expect(list.locator('.row')).toHaveCount(8);
    await expect(list.locator('.period-card__date')).toHaveText(tapped);
    await list.locator('.row').first().getByRole('button', { name: 'Mark absent' }).click();
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // request that has already gone out.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes(SAVE));
    await list.locator('ion-footer ion-button.save').click();
    // Compares just these two fields and lets the body hold more. The subject id 321 comes from
    // the prepared reply above, which shows that it was carried through both pages.
    expect((await sent).postDataJSON()).toMatchObject({ date: tapped, subject_id: 321 });
    await expect(shownPage(page, 'page-report-subject-students-list')).toBeVisible();
  });
});

/**
 * The 31 in the path is the id of the batch Grade 5 - 5 A, the same id that the prepared batch
 * reply further down uses.
 */
const DAYS = 'api/batches/31/academic_days';
/**
 * The position in the list is the month number counted from zero, as Date.UTC expects it: Dec is
 * 11.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The calendar day named by a long date-time ("Mon Dec 28 2026 15:04:05 GMT+0000 (...)"). */
function dayOf(text: string | null | undefined): number {
  // Reads month, day and year and ignores the time and the offset, so two requests for the same
  // calendar day compare as equal whatever the time of day. A missing or differently written value
  // fails the test on the next line.
  const m = /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) (\d{4}) /.exec(text ?? '');
  expect(m, text ?? '').not.toBeNull();
  return Date.UTC(Number(m![3]), MONTHS.indexOf(m![1]!), Number(m![2]));
}

/** The windows of days the calendar asked for, as [first day, last day] in UTC day numbers. */
async function windows(demo: DemoServer): Promise<[number, number][]> {
  // Taken from the server's record, in which requests answered by a fault count as well. The
  // numbers are milliseconds at UTC midnight, so windows differ by whole multiples of DAY_MS.
  return (await demo.requests())
    .filter((r) => r.path === DAYS)
    .map((r) => [dayOf(r.params['start_date']), dayOf(r.params['end_date'])]);
}

const DAY_MS = 86_400_000;

/** Lets the page's own timers run for a while, checking after each step that nothing more was asked. */
async function nothingMoreAsked(page: Page, demo: DemoServer, count: number, ms: number) {
  for (let passed = 0; passed < ms; passed += 500) {
    // Needs page.clock.install to have been called first. Time moves in steps of 500 ms, so 5000
    // ms gives ten checks, and a request sent by a timer is noticed near the step that caused it.
    await page.clock.runFor(500);
    await expect.poll(async () => (await windows(demo)).length).toBe(count);
  }
}

/** A reply of working days: one month group with the given days. */
function daysReply(days: string[]) {
  // The first day names the month of the whole group: "2026-03-05" gives "03", index 2 and so "Mar
  // 2026". Days of several months would all stand under that one title.
  const month = days[0] ? `${MONTHS[Number(days[0].slice(5, 7)) - 1]} ${days[0].slice(0, 4)}` : '';
  return {
    success: true,
    academic_days: {
      attendance_type: 'Daily',
      dates: days.length
        ? [{ month_year: month, days: days.map((date) => ({ date, marked: false })) }]
        : [],
    },
  };
}

test.describe('the academic-days calendar', () => {
  // Before the failing window, none or some windows without days.
  for (const [name, failure, empty] of [
    ['a 500', { status: 500, body: { error: 'boom' } }, 0],
    ['a 422', { status: 422, body: { error: 'start_date' } }, 0],
    ['a refused reply', { status: 200, body: {} }, 1],
  ] as const) {
    test(`an older window answered by ${name} is not asked again without a scroll`, async ({
      page,
      demo,
    }) => {
      // Installed before the app's pages open, so that the timers they start run on the controlled
      // clock.
      await page.clock.install();
      const myClass = await openMyClass(page, demo);
      // One day does not fill the screen: the windows before it follow by themselves.
      await demo.fault({
        path: DAYS,
        status: 200,
        times: 1,
        body: daysReply([newestWorkingDay()]),
      });
      // Faults are registered in the order in which they should answer: the window with one day,
      // then any empty ones, then the failure, which has no limit and would answer a repeated
      // request too.
      if (empty) await demo.fault({ path: DAYS, status: 200, times: empty, body: daysReply([]) });
      await demo.fault({ path: DAYS, ...failure });
      await batchBlock(myClass, 'Grade 5 - 5 A').locator('.mark-attendance').click();
      const days = shownPage(page, 'page-academic-days');
      await expect(days.locator('.day')).toHaveCount(1);
      // The window with one day and the failing window make two, plus the empty ones between them:
      // two for the HTTP errors and three for the refused reply.
      const asked = 2 + empty;
      await expect.poll(async () => (await windows(demo)).length).toBe(asked);
      await noOverlay(page);
      await nothingMoreAsked(page, demo, asked, 5000);
      await expect(days.locator('.day')).toHaveCount(1);
    });
  }

  test('past windows without days it steps back at most four times, then a scroll asks the next', async ({
    page,
    demo,
  }) => {
    await page.clock.install();
    // The batch carries no start date: nothing but the user ends the stepping back.
    await demo.fault({
      path: 'api/employees/batches',
      status: 200,
      times: 1,
      body: {
        success: true,
        attendance_type: 'Daily',
        batches: [
          {
            id: 31,
            name: '5 A',
            full_name: 'Grade 5 - 5 A',
            tutor: true,
            total_students: 40,
            total_subjects: 3,
            can_mark_attendance: true,
            attendance_data: { mode: 'Daily' },
          },
        ],
      },
    });
    const myClass = await openMyClass(page, demo);
    await batchBlock(myClass, 'Grade 5 - 5 A').locator('.mark-attendance').click();
    const days = shownPage(page, 'page-academic-days');
    await expect(days.locator('.day').first()).toBeVisible();
    await noOverlay(page);
    // The last 90 days fill the screen; every older window is empty.
    await demo.fault({ path: DAYS, status: 200, body: daysReply([]) });
    // The days scroll in their own list, the page's scroll area.
    const list = days.locator('.ion-content-scroll-host');
    // The stop 200 pixels short of the end, with its own scroll event, makes the second call work
    // as well: the list is at its end by then, and setting the same position again would fire no
    // event.
    const scrollToEnd = () =>
      list.evaluate((area) => {
        area.scrollTop = area.scrollHeight - area.clientHeight - 200;
        area.dispatchEvent(new Event('scroll'));
        area.scrollTop = area.scrollHeight;
      });
    await scrollToEnd();
    // The first window, which has days, and the four empty ones that the page may ask for by
    // itself.
    await expect.poll(async () => (await windows(demo)).length).toBe(5);
    await nothingMoreAsked(page, demo, 5, 10_000);

    const asked = await windows(demo);
    // Each empty window steps back from the start of the one before it.
    for (let i = 2; i < asked.length; i++) {
      // Windows neither overlap nor leave a gap, and each spans 90 days. If one starts on 1 April
      // of a common year, the next runs from 1 January to 31 March.
      expect(asked[i]![1]).toBe(asked[i - 1]![0] - DAY_MS);
      expect(asked[i]![0]).toBe(asked[i - 1]![0] - 90 * DAY_MS);
    }
    // A scroll asks the window before the last one asked for, and up to three more after it.
    await scrollToEnd();
    // The scroll allows one window and three further ones, so the total goes from five to nine.
    await expect.poll(async () => (await windows(demo)).length).toBe(9);
    const next = (await windows(demo))[5]!;
    expect(next).toEqual([asked[4]![0] - 90 * DAY_MS, asked[4]![0] - DAY_MS]);
  });
});

test.describe('in Arabic', () => {
  test('the batch strip reads label then name; the mark buttons and the period arrows have names', async ({
    page,
    demo,
  }) => {
    const myClass = await openMyClass(page, demo, { user_preferred_locale: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await batchBlock(myClass, 'Grade 5 - 5 A').locator('.card--attendance ion-item').click();
    const report = shownPage(page, 'page-attendance-report');
    const strip = report.locator('.strip__batch');
    await expect(strip).toHaveText('Batch : Grade 5 - 5 A');
    // The fixed English label stands left of the name, and the line reads left to right.
    const layout = await strip.evaluate((element) => {
      // The label is a bare text node without a box of its own, so a range over its first
      // character supplies its position; the name has its own bdi element. Positions are measured
      // because the text check sees only the DOM order.
      const name = element.querySelector('bdi') as HTMLElement;
      const range = document.createRange();
      range.setStart(element.firstChild!, 0);
      range.setEnd(element.firstChild!, 1);
      return {
        labelLeft: range.getBoundingClientRect().left,
        nameLeft: name.getBoundingClientRect().left,
        direction: getComputedStyle(element).direction,
      };
    });
    expect(layout.labelLeft).toBeLessThan(layout.nameLeft);
    expect(layout.direction).toBe('ltr');

    await report.locator('ion-back-button').click();
    await batchBlock(myClass, 'Grade 5 - 5 A').locator('.mark-attendance').click();
    const days = shownPage(page, 'page-academic-days');
    await days.locator('.day ion-button').first().click();
    const list = shownPage(page, 'page-students-list');
    const beatriz = studentRow(list, 'Beatriz Bauer');
    await beatriz.getByRole('button', { name: 'تسجيل غائب' }).click();
    // The accessible name is translated and changes with the mark, while the visible letter stays
    // A.
    await expect(beatriz.getByRole('button', { name: 'تسجيل حاضر' })).toHaveText('A');
  });

  test('the arrows of the period report have a name', async ({ page, demo }) => {
    const myClass = await openMyClass(page, demo, { user_preferred_locale: 'ar' });
    await batchBlock(myClass, 'Grade 8 - 8 B').locator('.card--attendance ion-item').click();
    const report = shownPage(page, 'page-attendance-report');
    await report.locator('ion-segment-button[value="daily"]').click();
    await report.locator('.day').first().click();
    const periods = shownPage(page, 'page-report-subjects-list');
    await expect(periods.getByRole('button', { name: 'عرض الغائبين' })).toHaveCount(2);
  });
});
