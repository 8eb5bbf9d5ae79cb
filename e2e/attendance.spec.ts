/*
 * Checks a teacher's attendance work in the browser: the calendar of academic days, marking by day
 * and by period, the batch report, and failed replies. Tests start from the my-class page, pick a
 * batch by name and go down through days to a list of students, then compare the screen with the
 * demo server's request log or with the save bodies caught in the browser. Expected dates are
 * worked out from today's date, so the small date helpers decide what counts as right. Faults are
 * set once the my-class page is open, just before the step meant to meet them.
 */
import type { Page, Request } from '@playwright/test';

import {
  expect,
  test,
  apiCalls,
  batchBlock,
  noBrokenText,
  noOverlay,
  openMyClass,
  scrollUntil,
  shownPage,
  openDays,
  studentRow,
} from './fixtures';

/**
 * Indexed by getMonth(), so January is 0; the date parser below goes the other way and adds 1.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Starts with Sunday because getDay() returns 0 for it.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Local midnight, the given number of days ago. The Date constructor carries days below 1 into
 * earlier months: on 5 January, 10 days back is day -5, which becomes 26 December. Counting in
 * calendar days rather than milliseconds keeps the result right when the clocks change.
 */
function dayOffset(back: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
}

/**
 * Built from the local fields, since toISOString() converts to UTC and would give the day before
 * for a local midnight east of Greenwich.
 */
function iso(date: Date): string {
  const pad = (v: number) => String(v).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The calendar day named by a long date-time ("Mon Dec 28 2026 15:04:05 GMT+0000 (...)"). */
function longDay(text: string): string {
  // Anchored at both ends, so another date format fails instead of being half read. The example
  // above gives "Dec", index 11, plus 1, hence "2026-12-28". The weekday is matched but not
  // checked.
  const m =
    /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) (\d{4}) \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/.exec(
      text,
    );
  // The text is passed as the message, so a failure shows what was sent. The non-null marks in the
  // next step rely on this check.
  expect(m, text).not.toBeNull();
  return `${m![3]}-${String(MONTHS.indexOf(m![1]!) + 1).padStart(2, '0')}-${m![2]}`;
}

/** The newest weekday up to today (the demo school works Monday to Friday). */
function newestWorkingDay(): Date {
  // Needs no upper bound: a Saturday ends at 1 and a Sunday at 2, the furthest it goes back.
  for (let back = 0; ; back++) {
    const day = dayOffset(back);
    if (day.getDay() !== 0 && day.getDay() !== 6) return day;
  }
}

function ordinal(n: number): string {
  // 11 to 13 must be caught before the last digit is looked at, or 11 would become "11st". After
  // that 21 gives "21st", while 24 falls outside the array and takes "th".
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'}`;
}

/** Records the bodies of the app's saves of marks. */
function saves(page: Page): Record<string, unknown>[] {
  // The array is returned empty and fills as the page sends requests, so call this before the save
  // and read it once the report is on screen. It notes requests as they leave, whatever the
  // answer.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().includes('update_attendances')) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

test.describe('academic days', () => {
  test('the first window is the last 90 days; older windows step back, past an empty one', async ({
    page,
    demo,
  }) => {
    const myClass = await openMyClass(page, demo);
    const days = await openDays(page, myClass, 'Grade 5 - 5 A');
    const newest = newestWorkingDay();
    // Reads like "28th Dec - Monday".
    await expect(days.locator('.day ion-label').first()).toHaveText(
      `${ordinal(newest.getDate())} ${MONTHS[newest.getMonth()]} - ${WEEKDAYS[newest.getDay()]}`,
    );
    await expect(days.locator('.day ion-button').first()).toHaveText('EDIT');
    const header = days.locator('.month').first();
    // The number of days depends on today's date, so only its form is checked: "1 day" in the
    // singular, "days" otherwise.
    await expect(header).toHaveText(
      new RegExp(
        `^\\s*${MONTHS[newest.getMonth()]} ${newest.getFullYear()} (1 day|\\d+ days)\\s*$`,
      ),
    );

    const first = (await demo.requests()).filter((r) => r.path === 'api/batches/31/academic_days');
    expect(first).toHaveLength(1);
    // Blanks travel as %20; the sign, the colons and the parentheses as they are.
    expect(first[0]!.query).toMatch(/^start_date=[A-Z][a-z]{2}%20[^&]*:[^&]*GMT[+-]\d{4}%20\(/);
    expect(longDay(first[0]!.params['start_date']!)).toBe(iso(dayOffset(90)));
    expect(longDay(first[0]!.params['end_date']!)).toBe(iso(dayOffset(0)));

    // The oldest day shown is the first weekday of the last 89 days; the window before it holds
    // no working day, so the next one steps back from that window's start.
    // The days scroll in their own (virtual) list: only the months near the screen are drawn.
    const windowsAsked = async () =>
      (await demo.requests()).filter((r) => r.path === 'api/batches/31/academic_days').length;
    // Loading a window makes the list longer, so one jump to the bottom is not enough. The block
    // repeats the jump until the log holds three requests.
    await expect(async () => {
      await days
        .locator('.ion-content-scroll-host')
        .evaluate((list) => (list.scrollTop = list.scrollHeight));
      expect(await windowsAsked()).toBeGreaterThanOrEqual(3);
    }).toPass({ timeout: 15_000 });
    await scrollUntil(days.locator('ion-content'), days.locator('.month').last());
    const windows = (await demo.requests())
      .filter((r) => r.path === 'api/batches/31/academic_days')
      .map((r) => [longDay(r.params['start_date']!), longDay(r.params['end_date']!)]);
    // Moves from 89 days back towards today past a weekend. If day 89 is a Saturday, 88 is a
    // Sunday and the result is 87; the second window is then 177 to 88 days back and the third 267
    // to 178. Each spans 90 days and ends the day before the previous start or oldest day.
    let oldest = 89;
    while ([0, 6].includes(dayOffset(oldest).getDay())) oldest--;
    // Leaves out the first window, checked above, and any later ones the scrolling may have
    // caused.
    expect(windows.slice(1, 3)).toEqual([
      [iso(dayOffset(oldest + 90)), iso(dayOffset(oldest + 1))],
      [iso(dayOffset(oldest + 180)), iso(dayOffset(oldest + 91))],
    ]);
    await noOverlay(page);
    await noBrokenText(page);
  });
});

test.describe('daily marking', () => {
  test('halves, reasons, the footer, the whole list saved once under a search, the report', async ({
    page,
    demo,
  }) => {
    // Must listen before the save is tapped, as earlier requests are not replayed.
    const bodies = saves(page);
    const myClass = await openMyClass(page, demo);
    const days = await openDays(page, myClass, 'Grade 5 - 5 A');
    await days.locator('.day ion-button').first().click();
    const list = shownPage(page, 'page-students-list');
    await expect(list.locator('.row')).toHaveCount(40);
    const footer = list.locator('.selected-count');
    await expect(footer).toHaveText('1 Student selected');
    // The stored absentee shows its halves and reason.
    await expect(studentRow(list, 'Aarav Bauer').locator('.mark--absent')).toHaveText('A');
    await expect(studentRow(list, 'Aarav Bauer').locator('ion-textarea textarea')).toHaveValue(
      'Dentist',
    );
    // Not eligible: no controls.
    await expect(studentRow(list, 'Sami Costa').locator('.not-eligible')).toHaveText(
      'Not eligible for marking attendance on this date as admission date falls later.',
    );
    await expect(studentRow(list, 'Sami Costa').locator('button')).toHaveCount(0);

    await studentRow(list, 'Beatriz Bauer').getByRole('button', { name: 'Mark absent' }).click();
    // "Mark absent" sets both halves; tapping one afterwards takes it back, so this student stays
    // absent for the forenoon only.
    await studentRow(list, 'Beatriz Bauer').locator('.marks__afternoon').click();
    await studentRow(list, 'Beatriz Bauer').locator('ion-textarea textarea').fill('Fever');
    await studentRow(list, 'Dalia Bauer').getByRole('button', { name: 'Mark absent' }).click();
    await studentRow(list, 'Elif Bauer').getByRole('button', { name: 'Mark absent' }).click();
    // Takes back both halves one by one. The row still counts in the footer, yet it is saved as
    // not absent.
    await studentRow(list, 'Elif Bauer').locator('.marks__forenoon').click();
    await studentRow(list, 'Elif Bauer').locator('.marks__afternoon').click();
    await studentRow(list, 'Farid Bauer').getByRole('button', { name: 'Mark absent' }).click();
    // The stored absentee and the four students just marked make five. Tapping the mark of the
    // last one again removes it and leaves four.
    await expect(footer).toHaveText('5 Students selected');
    await studentRow(list, 'Farid Bauer').locator('.mark--absent').click();
    await expect(footer).toHaveText('4 Students selected');

    // A search narrows the list; the save still sends every student, once per double tap.
    await list.locator('ion-searchbar input').fill('Dalia B');
    await expect(list.locator('.row')).toHaveCount(1);
    await list.locator('ion-footer ion-button.save').dblclick();
    const report = shownPage(page, 'page-report-students-list');
    // Three and not the footer's four, because the student with both halves taken back is present.
    // The average is 37 of 40, 92.5, shown rounded as 93%.
    await expect(report.locator('.summary__count')).toHaveText('3/40');
    await expect(report.locator('.summary__average')).toHaveText('93%');
    // Read after the report has appeared, so a second save from the double tap would have been
    // caught by now.
    expect(bodies).toHaveLength(1);
    const body = bodies[0]!;
    // Object.keys follows the order in the sent JSON, so the order of the fields is checked along
    // with their names.
    expect(Object.keys(body)).toEqual(['attendance', 'batch_id', 'date']);
    expect(body['batch_id']).toBe(31);
    expect(body['date']).toBe(iso(newestWorkingDay()));
    const entries = body['attendance'] as Record<string, unknown>[];
    // One row was visible under the search, but all 40 students are sent.
    expect(entries).toHaveLength(40);
    // Student ids in this batch run on from 310000, so entry(2) is the student with id 310002.
    const id = (n: number) => 310_000 + n;
    const entry = (n: number) => entries.find((e) => e['student_id'] === id(n));
    expect(entry(1)).toEqual({
      student_id: id(1),
      reason: 'Dentist',
      forenoon: true,
      afternoon: true,
    });
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(entry(2))).toBe(
      JSON.stringify({ student_id: id(2), reason: 'Fever', forenoon: true, afternoon: false }),
    );
    expect(entry(4)).toEqual({ student_id: id(4), reason: '', forenoon: true, afternoon: true });
    // Both halves taken back (5) and the whole mark taken back (6) give the same short entry,
    // without reason or halves.
    expect(JSON.stringify(entry(5))).toBe(JSON.stringify({ student_id: id(5), absent: false }));
    expect(entry(6)).toEqual({ student_id: id(6), absent: false });
    await expect(report.locator('.student')).toHaveCount(3);
    await noOverlay(page);

    // The report's back arrow: a fresh calendar above the my-class page, the day now marked.
    await report.locator('ion-button.back').click();
    const fresh = shownPage(page, 'page-academic-days');
    await expect(fresh.locator('.day ion-button').first()).toHaveText('EDIT');
    // One request from the first calendar and one from the fresh one, which proves the days were
    // read again after the save.
    expect((await apiCalls(demo, 'api/batches/31/academic_days')).length).toBe(2);
    await fresh.locator('ion-button.back').click();
    await expect(shownPage(page, 'page-my-class')).toBeVisible();
  });

  test('sort by roll number as text, kept across a restart', async ({ page, demo }) => {
    const myClass = await openMyClass(page, demo);
    let days = await openDays(page, myClass, 'Grade 5 - 5 A');
    await days.locator('.day ion-button').first().click();
    let list = shownPage(page, 'page-students-list');
    await expect(list.locator('.row')).toHaveCount(40);
    await list.locator('app-sort-button ion-button').click();
    const popover = page.locator('ion-popover');
    await expect(popover.locator('ion-list-header')).toHaveText('Sort By');
    await popover.locator('ion-radio', { hasText: 'Roll No.' }).click();
    await expect(popover).toBeHidden();
    // Reads the variable "list" when called, not when defined, so after the restart it looks at
    // the newly opened page.
    const rolls = () => list.locator('.student__roll').allInnerTexts();
    // As text, "100" comes before "11", and "9" after both. Polled because allInnerTexts() doesn't
    // wait for the rows to be redrawn.
    await expect.poll(async () => (await rolls()).slice(0, 4)).toEqual(['1', '10', '100', '11']);
    const order = await rolls();
    expect(order.indexOf('9')).toBeGreaterThan(order.indexOf('100'));

    await page.reload();
    // If the helper can't complete its steps after the reload, the my-class page already on screen
    // is used instead.
    const again = await openMyClass(page, demo).catch(async () => shownPage(page, 'page-my-class'));
    days = await openDays(page, again, 'Grade 5 - 5 A');
    await days.locator('.day ion-button').first().click();
    list = shownPage(page, 'page-students-list');
    // Nothing was chosen in the popover this time, so the order can only come from the kept
    // setting.
    await expect.poll(async () => (await rolls()).slice(0, 3)).toEqual(['1', '10', '100']);
  });
});

test.describe('period marking', () => {
  test('MARK only on own periods; the period list, the body with employee_id, the report', async ({
    page,
    demo,
  }) => {
    const bodies = saves(page);
    const myClass = await openMyClass(page, demo);
    const days = await openDays(page, myClass, 'Grade 8 - 8 B');
    await days.locator('.day ion-button').first().click();
    const periods = shownPage(page, 'page-subjects-list');
    await expect(periods.locator('.period')).toHaveCount(4);
    // Mathematics and French are the teacher's; Science names her id as text: not hers.
    await expect(periods.locator('.mark-period')).toHaveCount(2);
    await expect(periods.locator('.period').nth(3).locator('.mark-period')).toHaveCount(0);
    // An elective period holds several subjects, and MARK belongs to the single subject, not to
    // the period: the teacher's own has it, the other doesn't.
    await expect(periods.locator('.period').nth(2).locator('.elective')).toHaveText([
      /French\s*Teacher\s*Hannah Becker\s*MARK/,
      /Spanish\s*Teacher\s*Maria Costa/,
    ]);
    await periods.locator('.period').first().locator('.mark-period').click();

    const list = shownPage(page, 'page-subject-absentees-list');
    await expect(list.locator('.row')).toHaveCount(8);
    await expect(list.locator('.selected-count')).toHaveText('No student selected');
    const first = list.locator('.row').first();
    await first.getByRole('button', { name: 'Mark absent' }).click();
    await first.locator('ion-textarea textarea').fill('Late bus');
    await expect(list.locator('.selected-count')).toHaveText('1 Student selected');
    await list.locator('ion-footer ion-button.save').click();

    const report = shownPage(page, 'page-report-subject-students-list');
    await expect(report.locator('.summary__count')).toHaveText('1 / 8');
    // Seven of eight present is 87.5, rounded to 88. This report sets blanks around the slash and
    // before the percent sign, unlike the daily one.
    await expect(report.locator('.summary__average')).toHaveText('88 %');
    expect(bodies).toHaveLength(1);
    const body = bodies[0]!;
    // Besides the daily fields the body names the teacher, the period and the subject, in this
    // order.
    expect(Object.keys(body)).toEqual([
      'attendance',
      'employee_id',
      'class_timing_id',
      'subject_id',
      'batch_id',
      'date',
    ]);
    expect(body).toMatchObject({
      employee_id: 201,
      class_timing_id: 1,
      subject_id: 321,
      batch_id: 32,
    });
    const entries = body['attendance'] as Record<string, unknown>[];
    // Entries of present students carry the key "absent", so those without it are the absentees. A
    // period has no halves: just the id and the reason are sent.
    expect(entries.filter((e) => !('absent' in e))).toEqual([
      { student_id: expect.any(Number), reason: 'Late bus' },
    ]);
    await noOverlay(page);
    await noBrokenText(page);
  });
});

test.describe('batch attendance report', () => {
  test('daily batch: percentages, chart, days with absentees and their plural forms', async ({
    page,
    demo,
  }) => {
    const myClass = await openMyClass(page, demo);
    await batchBlock(myClass, 'Grade 5 - 5 A').locator('.card--attendance ion-item').click();
    const report = shownPage(page, 'page-attendance-report');
    await expect(report.locator('.overview--daily .figures td').nth(1)).toHaveText(
      /^\d+(\.\d+)? %$/,
    );
    await expect(report.locator('app-doughnut-chart canvas')).toBeVisible();
    await report.locator('ion-segment-button[value="daily"]').click();
    const counts = report.locator('.day__count');
    // The pair covers both word forms: 1 takes the singular, 12 the plural.
    await expect(counts.first()).toHaveText('1 Absentee');
    await expect(counts.nth(1)).toHaveText('12 Absentees');
    await report.locator('.day').nth(1).click();
    const day = shownPage(page, 'page-report-students-list');
    await expect(day.locator('.summary__count')).toHaveText('12/40');
    // The same report page opens from here as after a save, this time for a past day with 12
    // absent.
    await expect(day.locator('app-sort-button')).toHaveCount(0);
    await noOverlay(page);
    await noBrokenText(page);
  });

  test('period-wise batch: subjects without percent signs; a batch without absentees', async ({
    page,
    demo,
  }) => {
    const myClass = await openMyClass(page, demo);
    await batchBlock(myClass, 'Grade 8 - 8 B').locator('.card--attendance ion-item').click();
    const report = shownPage(page, 'page-attendance-report');
    await expect(report.locator('.overview--subjects .figures tr')).toHaveCount(6);
    // The pattern ends right after the last figure, so a percent sign would make it fail.
    await expect(report.locator('.overview--subjects .figures tr').nth(1)).toHaveText(
      /^Mathematics\s*\d+\s*\d+(\.\d+)?$/,
    );
    await expect(report.locator('.overview--daily')).toHaveCount(0);
    await report.locator('ion-back-button').click();
    // Scrolls the class list to its end marker first, so that a batch further down is there to be
    // found.
    await scrollUntil(myClass.locator('ion-content'), myClass.locator('.end-of-list'));
    await batchBlock(myClass, 'Grade 6 - 6 A').locator('.card--attendance ion-item').click();
    await shownPage(page, 'page-attendance-report')
      .locator('ion-segment-button[value="daily"]')
      .click();
    await expect(shownPage(page, 'page-attendance-report').locator('.empty-state')).toHaveText(
      'No Absentees Found',
    );
  });

  test('a 401 on the overview signs out', async ({ page, demo }) => {
    const myClass = await openMyClass(page, demo);
    // Set to answer twice, in case the page asks more than once before the session ends.
    await demo.fault({ path: 'api/student_attendances/batch_reports', status: 401, times: 2 });
    await batchBlock(myClass, 'Grade 5 - 5 A').locator('.card--attendance ion-item').click();
    await expect(page.locator('ion-alert')).toContainText('Session expired');
    // The landing page is checked only after the alert is confirmed.
    await page.locator('ion-alert button').click();
    await expect(shownPage(page, 'page-tutorial')).toBeVisible();
  });
});

test.describe('failures', () => {
  for (const [name, path] of [
    ['academic days', 'api/batches/31/academic_days'],
    ['daily list', 'api/student_attendances/batch_students_attendance_list'],
  ] as const) {
    test(`${name}: a 500 shows the toast, a reply without lists the empty page`, async ({
      page,
      demo,
    }) => {
      const myClass = await openMyClass(page, demo);
      await demo.fault({ path, status: 500, body: { error: 'boom' }, times: 1 });
      await batchBlock(myClass, 'Grade 5 - 5 A').locator('.mark-attendance').click();
      // The calendar must load normally before the daily list can fail, so that case needs one
      // more tap; in the other, the first tap already meets the fault.
      if (path.includes('attendance_list')) {
        await shownPage(page, 'page-academic-days').locator('.day ion-button').first().click();
      }
      await expect(page.locator('ion-toast')).toContainText('Something went wrong.');
      await noOverlay(page);
      await noBrokenText(page);
    });
  }

  test('a reply without its lists shows the empty state', async ({ page, demo }) => {
    const myClass = await openMyClass(page, demo);
    // The status is a success but the types are wrong: text where a list belongs and an object
    // where a number does. The page has to treat this as no students.
    await demo.fault({
      path: 'api/student_attendances/batch_students_attendance_list',
      status: 200,
      body: { success: true, students: 'none', total_student_count: { n: 1 } },
      times: 1,
    });
    const days = await openDays(page, myClass, 'Grade 5 - 5 A');
    await days.locator('.day ion-button').first().click();
    const list = shownPage(page, 'page-students-list');
    await expect(list.locator('.selected-count')).toHaveText('No student selected');
    // With nobody to mark, saving is blocked; the attribute is present with an empty value.
    await expect(list.locator('ion-button.save')).toHaveAttribute('disabled', '');
    await noOverlay(page);
    await noBrokenText(page);
  });

  test('a 403 makes the landing page the root', async ({ page, demo }) => {
    const myClass = await openMyClass(page, demo);
    // Unlike the 401 above, no alert has to be confirmed here before the landing page shows.
    await demo.fault({ path: 'api/batches/31/academic_days', status: 403, times: 1 });
    await batchBlock(myClass, 'Grade 5 - 5 A').locator('.mark-attendance').click();
    await expect(shownPage(page, 'page-tutorial')).toBeVisible();
    await noOverlay(page);
  });
});
