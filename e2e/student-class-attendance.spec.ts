/*
 * Browser specs for the attendance page, reached from the class hub's card, in its two modes: by
 * day, with tiles and a doughnut chart, and by class period, with a table of subjects and a
 * details page for one date. The demo accounts decide the mode: the student and the guardian's
 * first child have daily attendance, the second child has attendance by period. Besides the
 * visible text, the tests compare the list of attendance requests, so an extra or repeated call
 * fails them. The chart is judged by reading pixels from its canvas, since its drawing has no
 * elements to query.
 */
import type { Locator } from '@playwright/test';

import {
  expect,
  test,
  apiPaths,
  GUARDIAN,
  noBrokenText,
  noOverlay,
  STUDENT,
  openHub,
  shownPage,
  swapToSecondChild,
  startOnHub,
  startSignedIn,
} from './fixtures';

/**
 * Compared as plain strings, so the order of the query parameters counts as well as their values.
 * The leaves request is the overview request with a date range added.
 */
const OVERVIEW = 'api/student_attendances/reports.json?student_id=103';
const LEAVES = `${OVERVIEW}&start_date=2026-09-01&end_date=2026-12-18`;

/** "rgb(r, g, b)" as "r,g,b". */
function rgbOf(css: string): string {
  // "rgb(12, 34, 56)" gives "12,34,56". Cutting at three numbers drops the alpha part of an rgba()
  // value, and text without digits gives an empty string.
  return (css.match(/\d+/g) ?? []).slice(0, 3).join(',');
}

/**
 * The colours that fill the chart's ring: opaque, clearly coloured pixels (not grey, white or
 * black), each covering a good part of the canvas, as "r,g,b".
 */
async function ringColours(canvas: Locator): Promise<string[]> {
  // The callback runs inside the browser page, so it cannot use helpers from this module, and its
  // result must be serialisable: hence an array and not the Map.
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const context = element.getContext('2d');
    // getImageData throws for a zero-sized area. An empty list lets the polling caller simply try
    // again until the canvas has its size.
    if (!context || element.width === 0) return [];
    const { data } = context.getImageData(0, 0, element.width, element.height);
    const counts = new Map<string, number>();
    // Pixels lie in the data as four consecutive bytes: red, green, blue, alpha.
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b, a] = [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
      // The gap between the strongest and weakest channel measures how coloured a pixel is. (200,
      // 60, 60) has a gap of 140 and counts; (120, 120, 130) has 10 and is skipped as grey.
      // Smoothed outer edges, which are partly transparent, fall to the alpha test.
      if (a < 255 || Math.max(r, g, b) - Math.min(r, g, b) < 40) continue;
      const key = `${r},${g},${b}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // One percent of the canvas: at 300 by 150 a colour needs more than 450 pixels. This sheds the
    // blended shades where two segments meet, which would otherwise count as further colours.
    const enough = (element.width * element.height) / 100;
    return [...counts].filter(([, n]) => n > enough).map(([colour]) => colour);
  });
}

test.describe('student attendance', () => {
  test('daily: the tiles and the chart, then the leaves by month', async ({ page, demo }) => {
    const hub = await startOnHub(page, demo, STUDENT);
    await hub.locator('[data-card="attendance"]').click();
    const attendance = shownPage(page, 'page-student-attendance');
    await expect(attendance.locator('ion-title')).toHaveText('My Attendance');
    await expect(attendance.locator('[data-tile="working-days"]')).toHaveText(
      '40Total working days',
    );
    await expect(attendance.locator('[data-tile="present"]')).toHaveText('37Days Present');
    await expect(attendance.locator('[data-tile="leaves"]')).toHaveText('3Total Leaves');
    const chart = attendance.locator('app-doughnut-chart canvas');
    await expect(chart).toBeVisible();
    await expect(chart).toHaveAttribute('aria-label', 'Total Leaves, Total Presence');
    // Leaves and presence in two distinct colours, neither grey, and the legend in the same.
    await expect.poll(() => ringColours(chart)).toHaveLength(2);
    // expect.poll hands back no value, so the colours are sampled once more after two have been
    // seen.
    const ring = await ringColours(chart);
    const swatches = await attendance
      .locator('.doughnut-legend__swatch')
      .evaluateAll((items) => items.map((item) => getComputedStyle(item).backgroundColor));
    // Requires the ring's colours to be among the swatches, in whatever order the two lists come.
    expect(swatches.map(rgbOf)).toEqual(expect.arrayContaining(ring));
    await expect(attendance.locator('.doughnut-legend')).toHaveText(
      /Total Leaves\s*Total Presence/,
    );
    await expect(attendance.locator('.attendance-subjects')).toHaveCount(0);
    // Opening the page asks for the overview alone; the leaves are requested when the daily
    // segment is chosen, as the longer list further down shows.
    expect(await apiPaths(demo, 'api/student_attendances')).toEqual([OVERVIEW]);

    await attendance.locator('ion-segment-button[value="daily"]').click();
    const rows = attendance.locator('.attendance-absence');
    await expect(rows).toHaveCount(3);
    await expect(attendance.locator('.attendance-month')).toHaveText([
      'October 2026',
      'November 2026',
    ]);
    await expect(rows.nth(0)).toContainText('Oct06');
    await expect(rows.nth(0)).toContainText('Reason : Fever');
    // Of the three leaves two are half days; the first, 6 October, is a full day and carries no
    // such mark.
    await expect(rows.locator('.attendance-half-day')).toHaveCount(2);
    await expect(rows.nth(0).locator('.attendance-half-day')).toHaveCount(0);
    expect(await apiPaths(demo, 'api/student_attendances')).toEqual([OVERVIEW, LEAVES]);
    await noOverlay(page);
    await noBrokenText(attendance);
  });

  test('nothing missed: "Keep it up" and no segments', async ({ page, demo }) => {
    const hub = await startOnHub(page, demo, GUARDIAN);
    await hub.locator('[data-card="attendance"]').click();
    const attendance = shownPage(page, 'page-student-attendance');
    await expect(attendance).toContainText('Keep it up');
    await expect(attendance).toContainText("Looks like you haven't missed any classes");
    // Counting to zero also succeeds on a page that is still empty, so it comes after the "Keep it
    // up" text has appeared.
    await expect(attendance.locator('ion-segment')).toHaveCount(0);
    await expect(attendance.locator('app-doughnut-chart')).toHaveCount(0);
    expect(await apiPaths(demo, 'api/student_attendances')).toEqual([
      'api/student_attendances/reports.json?student_id=101',
    ]);
  });

  test("by class period: the subjects, the dates and one date's details; a failure keeps the mode", async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, GUARDIAN);
    // The child is swapped from the hub's side menu, so the hub has to be open first. It is then
    // opened again to get the second child's cards.
    await openHub(page);
    await swapToSecondChild(page, 'page-student-class');
    const hub = await openHub(page);
    await hub.locator('[data-card="attendance"]').click();
    const attendance = shownPage(page, 'page-student-attendance');
    await expect(attendance.locator('.attendance-hours')).toHaveText('Total Working Hours 120');
    // A row's text is its cells run together: "Mathematics4095%" is Mathematics, 40 and 95%. The
    // three 40s add up to the 120 working hours above.
    await expect(attendance.locator('.attendance-subjects tbody tr')).toHaveText([
      'Mathematics4095%',
      'Science4092.5%',
      'English4097.5%',
    ]);
    await expect(attendance.locator('[data-tile]')).toHaveCount(0);

    await attendance.locator('ion-segment-button[value="daily"]').click();
    const dates = attendance.locator('.attendance-leave-date');
    await expect(dates).toHaveCount(3);
    await expect(attendance.locator('.attendance-month')).toHaveText(['Nov 2026', 'Dec 2026']);
    await expect(dates.nth(0)).toContainText('04 November');
    // The same 2/6 returns on the details page as six periods, the first two with a cross and the
    // other four with a tick.
    await expect(dates.nth(0)).toContainText('Absent : 2/6 Classes');

    await dates.nth(0).click();
    const details = shownPage(page, 'page-student-attendance-details');
    await expect(details.locator('ion-title')).toHaveText('Attendance');
    await expect(details.locator('.details-card__date')).toHaveText('04 Nov 2026');
    await expect(details.locator('.details-card__count')).toHaveText('Absents:2/6 Classes');
    const periods = details.locator('.details-period');
    await expect(periods).toHaveCount(6);
    const marks = await periods
      .locator('ion-icon')
      .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('name')));
    expect(marks).toEqual([
      'close-circle',
      'close-circle',
      ...Array(4).fill('checkmark-circle-outline'),
    ]);
    await expect(periods.nth(0).locator('.details-period__teachers')).toHaveText(
      'Instructor: Hannah Becker',
    );
    await expect(periods.nth(1).locator('.details-period__teachers')).toHaveText(
      'Instructors: Hannah Becker, Maria Costa',
    );
    // A period without teachers keeps its element but leaves it blank, without even the
    // "Instructor" label.
    await expect(periods.nth(3).locator('.details-period__teachers')).toHaveText('');
    // A single teacher record reads as a list of one.
    await expect(periods.nth(4).locator('.details-period__teachers')).toHaveText(
      'Instructor: Maria Costa',
    );
    await expect(periods.nth(0).locator('.details-period__reason')).toHaveText(
      'Reason : Doctor visit',
    );
    // An absence without a reason still shows the label, while an attended period has no reason
    // element at all.
    await expect(periods.nth(1).locator('.details-period__reason')).toHaveText('Reason :');
    await expect(periods.nth(2).locator('.details-period__reason')).toHaveCount(0);
    await expect(periods.nth(0)).toContainText('09:00 - 09:45');
    await noOverlay(page);
    await noBrokenText(details);

    // Back on the list; a refused leaves reply naming another type keeps the mode.
    await details.locator('ion-back-button').click();
    await demo.fault({
      path: 'api/student_attendances/reports.json',
      status: 200,
      body: { success: false, attendance_type: 'Daily' },
      times: 1,
    });
    await attendance.locator('ion-segment-button[value="daily"]').click();
    // Both counts matter: no dates, because the reply brought no list, and no daily-mode rows,
    // which would mean the page had followed the "Daily" named in the reply.
    await expect(dates).toHaveCount(0);
    await expect(attendance.locator('.attendance-absence')).toHaveCount(0);
    await demo.fault({ path: 'api/student_attendances/reports.json', status: 500, times: 1 });
    await attendance.locator('ion-segment-button[value="overviews"]').click();
    await expect(page.locator('ion-toast')).toContainText('Something went wrong');
    // After the failed overview request the page still has the period mode's hours and none of the
    // daily tiles.
    await expect(attendance.locator('.attendance-hours')).toHaveText('Total Working Hours 120');
    await expect(attendance.locator('[data-tile]')).toHaveCount(0);
    await noOverlay(page);
    await noBrokenText(attendance);
  });

  test('in Arabic the dates keep ASCII digits', async ({ page, demo }) => {
    await startSignedIn(page, demo, STUDENT, { user_preferred_locale: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await shownPage(page, 'page-home').waitFor();
    // The tab is taken by position, the third one, because its label is translated here.
    await page.locator('ion-tab-bar ion-tab-button').nth(2).click();
    const hub = shownPage(page, 'page-student-class');
    await hub.locator('[data-card="attendance"]').click();
    const attendance = shownPage(page, 'page-student-attendance');
    await attendance.locator('ion-segment-button[value="daily"]').click();
    const months = attendance.locator('.attendance-month');
    // allTextContents does not wait, and an empty result would skip the loop, so the two months
    // must be present first.
    await expect(months).toHaveCount(2);
    for (const text of await months.allTextContents()) {
      expect(text).toMatch(/2026/);
      // The two ranges are the Arabic-Indic digits and their extended forms used in Persian and
      // Urdu, which date formatting for an Arabic locale may produce.
      expect(text).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
    }
    await expect(attendance.locator('.attendance-date b').first()).toHaveText('06');
  });
});
