/*
 * Opens each report page through a shared test kit, answers the HTTP requests it sends and checks
 * the page's signals, the recorded messages and the recorded navigation. The order matters in
 * every page test: set up, settle so that the page has sent its request, flush a reply, settle
 * again, then assert. The first suite covers the absentee lists of a day and of a period, along
 * with their average; the second covers the batch overview with its chart and day list. The
 * expected addresses are built from one base and from the shared batch.
 */
import { AppConstants } from '../../config/app-constants';
import { MyClassBatch } from '../../models/my-class-batch';
import { setUpClassPage, settled } from '../../testing/class-page-kit';
import { averageAttendance } from './absentees-report';
import { AttendanceReportPage, DAY_LIST_HEIGHTS } from './attendance-report/attendance-report.page';
import { ReportStudentsListPage } from './attendance-report/report-students-list/report-students-list.page';
import { ReportSubjectsListPage } from './attendance-report/report-subjects-list/report-subjects-list.page';
import { ReportSubjectStudentsListPage } from './attendance-report/report-subject-students-list/report-subject-students-list.page';
import { must } from '../../testing/must';

const base = must(AppConstants.APP_API_URL);
/**
 * The id and both dates return in the expected addresses: 31 as batch_id, and the start and end
 * dates as the range of the day list request. Changing one here means changing those strings too.
 */
const batch = new MyClassBatch({
  id: 31,
  name: '5 A',
  full_name: 'Grade 5 - 5 A',
  start_date: '2024-01-08',
  end_date: '2024-06-28',
});
/**
 * The day report and the period report call this same address; only the query tells them apart,
 * since a period adds subject_id and class_timing_id.
 */
const list = `${base}api/student_attendances/batch_students_attendance_list`;

describe('absentee reports', () => {
  // The average is the present share as a whole percentage, with halves going up: 37 of 40 is
  // 92.5, so 93, and 7 of 8 is 87.5, so 88. A total of zero or NaN gives 0 instead of a NaN on the
  // page.
  it.each([
    [40, 3, 93],
    [8, 1, 88],
    [30, 0, 100],
    [0, 0, 0],
    [Number.NaN, 1, 0],
  ])('a class of %s with %s absentees averages %s', (total, absentees, average) => {
    expect(averageAttendance(total, absentees)).toBe(average);
  });

  it('day report: the reply replaces the summary; only absentees are listed; a route back is a fresh calendar', async () => {
    const kit = setUpClassPage(ReportStudentsListPage, {
      params: { route: true, batch, day: '2024-03-05', totalAbsentees: 2 },
    });
    await settled();
    // Until the reply arrives the count comes from the navigation parameter, and the average stays
    // 0 because no class total is known yet.
    expect([kit.page.totalAbsentees(), kit.page.average(), kit.page.direct]).toEqual([2, 0, false]);
    kit.backend.expectOne(`${list}?batch_id=31&date=2024-03-05&absentees=true`).flush({
      success: true,
      date: '2024-03-05',
      batch_name: '5 A',
      total_student_count: 40,
      total_absentees: 3,
      students: [
        { student_name: 'B', absent: true },
        { student_name: 'A', absent: false },
        { student_name: 'C', absent: true },
      ],
    });
    await settled();
    expect([kit.page.totalAbsentees(), kit.page.totalStudentCount(), kit.page.average()]).toEqual([
      3, 40, 93,
    ]);
    // Three absentees are counted although the reply lists only two: the total is the server's
    // figure and is not derived from the rows.
    expect(kit.page.absentees().map((r) => r.studentName)).toEqual(['B', 'C']);
    await kit.page.goback();
    expect(kit.moves).toEqual([['popToRoot'], ['push', 'AcademicDays', { batch }]]);
  });

  it.each([
    ['a refused reply', { status: 200, body: { success: false } }],
    ['a 404', { status: 404, body: {} }],
  ])(
    'day report, %s: the "No data" alert; "true" as text is the direct mode',
    async (_n, { status, body }) => {
      // Here route is the text 'true', which gives direct mode, while the boolean true in the test
      // above does not.
      const kit = setUpClassPage(ReportStudentsListPage, {
        params: { route: 'true', batch, day: 'd' },
      });
      await settled();
      // The predicate accepts any address, yet the call still fails unless exactly one request is
      // pending.
      kit.backend.expectOne(() => true).flush(body, { status, statusText: 'x' });
      await settled();
      expect(kit.page.direct).toBe(true);
      expect(kit.messages).toContainEqual(['alert:event', 'show_error', 'No data']);
      expect(kit.loading()).toContain('dismiss_loading');
    },
  );

  it('period report asks for the period and shows the server counts', async () => {
    const kit = setUpClassPage(ReportSubjectStudentsListPage, {
      params: { batch, date: '2024-03-05', subjectId: 321, classTimingId: 4 },
    });
    await settled();
    // The student list is empty while the count is 1, so the figures can only come from the
    // reply's own totals.
    kit.backend
      .expectOne(
        `${list}?batch_id=31&date=2024-03-05&subject_id=321&absentees=true&class_timing_id=4`,
      )
      .flush({ success: true, total_student_count: 8, total_absentees: 1, students: [] });
    await settled();
    expect([kit.page.totalAbsentees(), kit.page.totalStudentCount(), kit.page.average()]).toEqual([
      1, 8, 88,
    ]);
  });

  it('periods of a day: taps pass the date parameter, counts read by type', async () => {
    const kit = setUpClassPage(ReportSubjectsListPage, { params: { batch, date: '2024-03-05' } });
    await settled();
    kit.backend
      .expectOne(
        `${base}api/student_attendances/batch_subject_attendances?reports=true&batch_id=31&date=2024-03-05`,
      )
      .flush({
        success: true,
        date: '5 March',
        periods: [{ subject_name: 'Maths', subjects: [] }],
      });
    await settled();
    expect(kit.page.dateLabel()).toBe('5 March');
    // An empty subjects array is enough to make a period elective; it need not hold an entry.
    expect(must(kit.page.periods()[0]).isElective).toBe(true);
    // A count that is not a number, such as an object, is shown as (0).
    expect([kit.page.count(3), kit.page.count({ n: 1 })]).toEqual(['(3)', '(0)']);
    // The label now reads '5 March', but the report opened from here must receive the original
    // '2024-03-05', the form used in the request's query.
    kit.page.viewDetails(323, 3);
    expect(kit.moves).toEqual([
      [
        'push',
        'ReportSubjectStudentsListPage',
        { subjectId: 323, classTimingId: 3, date: '2024-03-05', batch },
      ],
    ]);
  });
});

describe('batch attendance report', () => {
  async function open() {
    const kit = setUpClassPage(AttendanceReportPage, { params: { batch } });
    await settled();
    return kit;
  }
  // This address is a prefix of the next one. They still match separate requests, because a string
  // given to expectOne is compared with the whole address, query included.
  const overview = `${base}api/student_attendances/batch_reports?batch_id=31`;
  const days = `${overview}&start_date=2024-01-08&end_date=2024-06-28`;

  it('a daily overview: figures, chart values and labels; the day list', async () => {
    // The day list is answered before the overview, which works only because both requests are
    // already pending once the page has settled.
    const kit = await open();
    kit.backend.expectOne(days).flush({
      success: true,
      dates: [
        { date: '2024-03-05', total_absentees: 1 },
        { date: '2024-02-27', total_absentees: 12 },
      ],
    });
    kit.backend.expectOne(overview).flush({
      success: true,
      attendance_type: 'Daily',
      total_no_working_days: 80,
      attendances: { overall: 92.5, last_10_days: 90, last_1_month: 'x', last_3_months: 95 },
    });
    await settled();
    const page = kit.page;
    // The one-month figure arrives as the text 'x' and is read as 0.
    expect([page.totalWorking(), page.overall(), page.last1Months()]).toEqual([80, 92.5, 0]);
    // The second slice is the remainder to 100: 100 - 92.5 = 7.5.
    expect(page.doughnutChartData()).toEqual([92.5, 7.5]);
    expect(page.doughnutChartLabels()).toEqual([
      'attendance_report.present',
      'attendance_report.absent',
    ]);
    expect(page.attendances().map((d) => page.absentees(d))).toEqual([1, 12]);
    // Both days open a month: the first because nothing precedes it, the second because the list
    // passes from March to February.
    expect([page.opensMonth(0), page.opensMonth(1)]).toEqual([true, true]);
    page.open('daily', must(page.attendances()[1]));
    expect(kit.moves.at(-1)).toEqual([
      'push',
      'ReportStudentsListPage',
      { batch, day: '2024-02-27', totalAbsentees: 12 },
    ]);
  });

  // A day with zero absentees gets no row of its own, yet it can still open its month: 27 February
  // yields only the month row, and 20 February follows beneath it. For a type that is neither
  // daily nor period-wise, both blocks are drawn, so the same rows appear twice.
  it.each<[string, string, unknown[], string[]]>([
    [
      'a daily batch',
      'Daily',
      [
        { date: '2024-03-05', total_absentees: 1 },
        { date: '2024-02-27', total_absentees: 0 },
        { date: '2024-02-20', total_absentees: 12 },
      ],
      ['strip', 'month 2024-03-05', 'day 2024-03-05', 'month 2024-02-27', 'day 2024-02-20'],
    ],
    ['a daily batch without days', 'Daily', [], ['strip', 'empty']],
    [
      'a batch of another type (both blocks)',
      'Weekly',
      [{ date: '2024-03-05', total_absentees: 2 }],
      [
        'strip',
        'month 2024-03-05',
        'day 2024-03-05',
        'strip',
        'month 2024-03-05',
        'day 2024-03-05',
      ],
    ],
  ])('draws the day list of %s as rows', async (_name, type, dates, expected) => {
    const kit = await open();
    kit.backend.expectOne(days).flush({ success: true, dates });
    kit.backend.expectOne(overview).flush({ success: true, attendance_type: type });
    await settled();
    const rows = kit.page.dayRows();
    expect(rows.map((r) => ('day' in r ? `${r.kind} ${String(r.day.date)}` : r.kind))).toEqual(
      expected,
    );
    // Heights must match the rows one for one and in the same order, each looked up by the row's
    // kind.
    expect(kit.page.dayHeights()).toEqual(rows.map((r) => DAY_LIST_HEIGHTS[r.kind]));
  });

  it('a period-wise overview without a class average draws 0 and 100', async () => {
    const kit = await open();
    kit.backend.expectOne(overview).flush({
      success: true,
      attendance_type: 'SubjectWise',
      total_classes: 40,
      subjects: [{ subject_name: 'Maths', total_classes: 20, average_attendance: 91 }],
    });
    await settled();
    // A missing average counts as 0, which leaves the whole 100 to the absent slice.
    expect(kit.page.doughnutChartData()).toEqual([0, 100]);
    expect(kit.page.totalAverage()).toBe(0);
    expect(must(kit.page.subjects()[0]).name).toBe('Maths');
    expect([kit.page.daily, kit.page.subjectWise]).toEqual([false, true]);
  });

  it.each([
    [401, true],
    [500, false],
  ])('a %s on the overview: session expired is %s', async (status, expired) => {
    const kit = await open();
    kit.backend.expectOne(overview).flush({}, { status, statusText: 'x' });
    await settled();
    const sessionExpired = kit.messages.some((m) => m[1] === 'session_expired');
    expect(sessionExpired).toBe(expired);
    // One expression serves both cases: a 500 must show a toast, and a 401 must show none because
    // the session message takes its place.
    expect(kit.toasts().length > 0).toBe(status === 500);
  });
});
