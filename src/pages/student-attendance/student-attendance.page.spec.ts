/*
 * Tests the attendance page from the session to the chart and the lists, then the month dividers
 * and the rows of the details page. The page cases share one path: open stores a session and
 * waits, the overview request is answered, and selecting 'daily' sends a second request whose
 * dates come from that first answer. Replies are given by hand, so a test decides their order and
 * can let an old one arrive late.
 */
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { AppConstants } from '../../config/app-constants';
import {
  StudentAttendanceLeaveDate,
  StudentAttendancePeriod,
} from '../../models/student-attendance';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';
import { periodMarks } from './student-attendance-details/student-attendance-details.page';
import { dividers, StudentAttendancePage } from './student-attendance.page';
import { must } from '../../testing/must';

/**
 * The student id is the user id that open puts in the store.
 */
const REPORTS = `${AppConstants.APP_API_URL}api/student_attendances/reports.json?student_id=103`;
/**
 * The range repeats start_date and end_date of the overview replies below, so this address matches
 * only if the page carried them over.
 */
const LEAVES = `${REPORTS}&start_date=2026-09-01&end_date=2026-12-18`;
/**
 * The two chart labels under the keys loadChart asks for; the translation stub answers with them
 * at once.
 */
const TEXTS: Record<string, string> = {
  'student_attendance.total_leaves': 'Total Leaves',
  'student_attendance.total_presence': 'Total Presence',
};

/**
 * 40 working days less 3 leaves give the 37 days present.
 */
const daily = {
  success: true,
  attendance_type: 'Daily',
  start_date: '2026-09-01',
  end_date: '2026-12-18',
  total_leaves: 3,
  total_working_days: 40,
};
/**
 * Counted in hours instead of days: 120 less 6 leaves 114 for the chart.
 */
const subjectWise = {
  success: true,
  attendance_type: 'SubjectWise',
  start_date: '2026-09-01',
  end_date: '2026-12-18',
  total_leaves: 6,
  total_working_hours: 120,
  subjects: [{ subject_name: 'Physics', total_classes: 40, average_attendance: 92.5 }],
};

describe('StudentAttendancePage', () => {
  async function open(stored: Record<string, unknown> = { accesstoken: 'tok', userid: 103 }) {
    const kit = setUpPage(StudentAttendancePage, {
      stored,
      providers: [
        { provide: TranslateService, useValue: { get: (key: string) => of(TEXTS[key]) } },
      ],
    });
    // The session is read asynchronously. After this wait the overview request is pending, so a
    // test can answer it right away.
    await settle();
    return kit;
  }

  // The three tiles and both halves of the chart in one array, so that a test compares them
  // together.
  const figures = (page: StudentAttendancePage) => [
    page.totalWorkingDays(),
    page.daysPresent(),
    page.totalLeaves(),
    page.doughnutChartData(),
    page.doughnutChartLabels(),
  ];

  it('a daily overview: tiles 40, 37 and 3 and the chart 3 / 37', async () => {
    const kit = await open();
    kit.backend.expectOne(REPORTS).flush(daily);
    // The tiles are set as soon as the reply arrives, but the chart waits for its translated
    // labels first. Without this wait it would still stand at 0 / 100.
    await settle();
    const page = kit.page;
    expect([page.isDataLoaded(), page.fullAttendance(), page.attendanceType()]).toEqual([
      true,
      false,
      'Daily',
    ]);
    expect(figures(page)).toEqual(['40', '37', '3', [3, 37], ['Total Leaves', 'Total Presence']]);
    // One load shows the loading sign once and takes it away once.
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
  });

  it('a subject-wise overview: hours 120, chart 6 / 114 and the subjects', async () => {
    const kit = await open();
    kit.backend.expectOne(REPORTS).flush(subjectWise);
    await settle();
    expect(kit.page.totalWorkingHours()).toBe('120');
    expect(kit.page.doughnutChartData()).toEqual([6, 114]);
    // The average stays the number 92.5 and is not turned into text by the page.
    expect(kit.page.subjects().map((s) => [s.name, s.average])).toEqual([['Physics', 92.5]]);
  });

  // Praise needs the number 0 or "-". The text "0" and an object do not count as nothing missed,
  // so for them the chart is worked out, even from a figure that may not read as a number.
  it.each([
    ['the number 0', 0, true],
    ['"-"', '-', true],
    ['the text "0"', '0', false],
    ['an object', {}, false],
  ])('leaves of %s: praise is %s', async (_name, leaves, praise) => {
    const kit = await open();
    kit.backend.expectOne(REPORTS).flush({ ...daily, total_leaves: leaves });
    await settle();
    expect(kit.page.fullAttendance()).toBe(praise);
    // Never NaN, whatever the figures are.
    expect(kit.page.doughnutChartData().every(Number.isFinite)).toBe(true);
    // The days present are a text, so a failed subtraction would show up as a word in it.
    expect(kit.page.daysPresent()).not.toContain('NaN');
  });

  // A type other than 'SubjectWise' is read as marking by days, yet loadChart stops at a type it
  // does not know and leaves the starting values.
  it('an unknown type keeps the chart at 0 / 100 with empty labels', async () => {
    const kit = await open();
    kit.backend.expectOne(REPORTS).flush({ ...daily, attendance_type: 'Weekly' });
    await settle();
    expect(kit.page.doughnutChartData()).toEqual([0, 100]);
    expect(kit.page.doughnutChartLabels()).toEqual(['', '']);
  });

  it('the leaves of the overview range: daily absences with their half days', async () => {
    const kit = await open();
    kit.backend.expectOne(REPORTS).flush(daily);
    // The overview has to be answered before this, since its reply supplies the dates the next
    // request sends.
    kit.page.selectSegment('daily');
    kit.backend.expectOne(LEAVES).flush({
      success: true,
      attendance_type: 'Daily',
      absents: [
        { attendance_date: '2026-11-02', reason: 'Flu', forenoon: true, afternoon: true },
        { attendance_date: '2026-11-09', reason: 'Dentist', forenoon: true, afternoon: false },
        { attendance_date: '2026-12-01', reason: null },
      ],
    });
    expect(kit.page.type()).toBe('daily');
    // A whole day needs both halves to be true. The entry of 2026-12-01 names neither, so it
    // counts as a half day, and its null reason becomes an empty text.
    expect(kit.page.attendances().map((a) => [a.reason, a.halfDay])).toEqual([
      ['Flu', false],
      ['Dentist', true],
      ['', true],
    ]);
    // The two November dates share one divider and December opens the next.
    expect(kit.page.absenceDividers()).toEqual([true, false, true]);
  });

  it('a subject-wise list of dates; a tap opens the date', async () => {
    const kit = await open();
    kit.backend.expectOne(REPORTS).flush(subjectWise);
    kit.page.selectSegment('daily');
    kit.backend.expectOne(LEAVES).flush({
      success: true,
      attendance_type: 'SubjectWise',
      leave_dates: [{ date: '2026-11-04', total_leaves: 2, total_periods: 6 }],
    });
    const [date] = kit.page.dates();
    expect(date).toBeInstanceOf(StudentAttendanceLeaveDate);
    // The same object that stands in the list is pushed, so the details page can use it without
    // building it again.
    kit.page.viewAttendance(must(date));
    expect(kit.pushes).toEqual([['StudentAttendanceDetailsPage', { data: date }]]);
  });

  // The overview has already set 'SubjectWise'. The refused reply names 'Daily' and must not
  // change that; the success without a type must not clear it either, and with no leave_dates in
  // it the list stays empty.
  it.each([
    ['an HTTP failure', { status: 500 }],
    [
      'a reply that is not a success',
      { status: 200, body: { success: false, attendance_type: 'Daily' } },
    ],
    ['a success without a type', { status: 200, body: { success: true, absents: [] } }],
  ])('%s of the leaves keeps the attendance type', async (_name, outcome) => {
    const kit = await open();
    kit.backend.expectOne(REPORTS).flush(subjectWise);
    kit.page.selectSegment('daily');
    const request = kit.backend.expectOne(LEAVES);
    // Only the rows with status 200 carry a body, and this check also narrows the type so that
    // outcome.body can be read.
    if ('body' in outcome) request.flush(outcome.body);
    else request.flush({}, { status: outcome.status, statusText: 'x' });
    expect(kit.page.attendanceType()).toBe('SubjectWise');
    expect(kit.page.dates()).toEqual([]);
    // The loading sign goes away after a failure too.
    expect(kit.loading().at(-1)).toBe('dismiss_loading');
  });

  // Both loads go by the same key, so the second takes the place of the first. The late first
  // reply says 9 leaves and must not overwrite the 3.
  it('a tap on the selected segment reloads it; a reply of an earlier load is dropped', async () => {
    const kit = await open();
    const first = kit.backend.expectOne(REPORTS);
    kit.page.selectSegment('overviews');
    kit.backend.expectOne(REPORTS).flush(daily);
    first.flush({ ...daily, total_leaves: 9 });
    expect(kit.page.totalLeaves()).toBe('3');
  });

  it('without a user id the session has expired and nothing is asked', async () => {
    const kit = await open({ accesstoken: 'tok' });
    // Fails if a request was sent: start stops as soon as there is no session.
    kit.backend.verify();
    expect(kit.messages).toEqual([['alert:event', 'session_expired', 'Session expired']]);
  });
});

describe('month dividers', () => {
  // Each date is compared only with the one before it, so a month that comes back later gets
  // another divider. The year counts as well, and a date that cannot be read never matches its
  // neighbour.
  it.each([
    ['March, March, April', ['2026-03-02', '2026-03-20', '2026-04-01'], [true, false, true]],
    ['March, April, March', ['2026-03-02', '2026-04-01', '2026-03-20'], [true, true, true]],
    ['one month of two years', ['2025-03-02', '2026-03-02'], [true, true]],
    ['an unreadable date', ['2026-03-02', 'soon'], [true, true]],
  ])('%s', (_name, dates, expected) => {
    expect(dividers(dates)).toEqual(expected);
  });
});

describe('attendance details rows', () => {
  // Takes the server's names, so the rows below also depend on the model's renaming, for example
  // of subject_name to subjectName.
  const period = (source: Record<string, unknown>) => new StudentAttendancePeriod(source);

  it('keeps each period with its own mark, teachers and reason', () => {
    // The four periods differ in reason and teachers: an empty reason with a list of two, null
    // with a single record, a text with a single record, and neither field at all.
    const marks = periodMarks([
      period({
        subject_name: 'Physics',
        start_time: '09:00',
        end_time: '09:45',
        reason: '',
        employee_data: [
          { employee_name: 'Hannah Becker', employee_id: 201 },
          { employee_name: 'Maria Costa', employee_id: 202 },
        ],
      }),
      period({
        subject_name: 'English',
        reason: null,
        employee_data: { employee_name: 'R', employee_id: 7 },
      }),
      period({
        subject_name: 'Art',
        reason: 'Ill',
        employee_data: { employee_name: 'S', employee_id: 8 },
      }),
      period({ subject_name: 'Music' }),
    ]);
    // The empty reason stays '' and marks an absence, while null turns into undefined and marks
    // attendance. Single records come out as lists of one.
    expect(marks.map((m) => [m.subjectName, m.reason, m.employeeData])).toEqual([
      [
        'Physics',
        '',
        [
          { employeeName: 'Hannah Becker', employeeId: 201 },
          { employeeName: 'Maria Costa', employeeId: 202 },
        ],
      ],
      ['English', undefined, [{ employeeName: 'R', employeeId: 7 }]],
      ['Art', 'Ill', [{ employeeName: 'S', employeeId: 8 }]],
      ['Music', undefined, []],
    ]);
  });
});
