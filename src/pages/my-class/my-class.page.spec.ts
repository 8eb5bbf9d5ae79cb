/*
 * Covers the class page at two levels. The tables at the top feed plain field records to
 * MyClassBatch and batchBlockHeight, which need no page. The later tests build the page with
 * setUpClassPage, answer its requests by hand and read its signals and the kit's records. The page
 * looks up a token and the user id before it asks for batches, so a test must wait after building
 * it, and wait again after a reply, before it checks the outcome.
 */
import { AppConstants } from '../../config/app-constants';
import { MyClassBatch } from '../../models/my-class-batch';
import { Period } from '../../models/period';
import { setUpClassPage, settled } from '../../testing/class-page-kit';
import { BLOCK_PARTS, MyClassPage, batchBlockHeight } from './my-class.page';
import { must } from '../../testing/must';

const base = must(AppConstants.APP_API_URL);
/**
 * The page number is part of the matched URL, so expecting batches(2) also proves that the second
 * page was asked for.
 */
const batches = (page: number) => `${base}api/employees/batches?page=${page}`;

describe('MyClassPage', () => {
  // A row holds its name, the server's fields, the attendance type and whether the button shows.
  // The two SubjectWise rows differ only in total_subjects: 2 gives the button, 0 does not. The
  // type must match in letter case, and the text "true" does not count as a true tutor flag.
  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['a Daily tutor', { total_students: 4, tutor: true }, 'Daily', true],
    [
      'a Daily subject teacher',
      { total_students: 4, tutor: false, can_mark_attendance: true },
      'Daily',
      false,
    ],
    ['a tutor without students', { total_students: 0, tutor: true }, 'Daily', false],
    [
      'SubjectWise, may mark',
      { total_students: 4, can_mark_attendance: true, total_subjects: 2 },
      'SubjectWise',
      true,
    ],
    [
      'SubjectWise, no subjects',
      { total_students: 4, can_mark_attendance: true, total_subjects: 0 },
      'SubjectWise',
      false,
    ],
    ['another letter case', { total_students: 4, tutor: true }, 'daily', false],
    ['no type', { total_students: 4, tutor: true }, undefined, false],
    ['a text "true"', { total_students: 4, tutor: 'true' }, 'Daily', false],
  ])('Mark Attendance for %s: %s', (_name, fields, type, shown) => {
    expect(new MyClassBatch(fields).canMark(type)).toBe(shown);
  });

  // A plain card takes 56 for its header and 10 for the gap, so 66. Students bring two cards, 132,
  // and the mark button adds 52 when the type allows it, 184 in all. A null period still takes a
  // row: 66 + 2 * 56 = 178.
  it.each<[string, Record<string, unknown>, string | undefined, number]>([
    ['no cards', { total_students: 0, tutor: true }, 'Daily', 0],
    // Attendance (with Mark Attendance) and Students.
    ['a tutor of students', { total_students: 4, tutor: true }, 'Daily', 2 * 66 + 52],
    ['the same, no type', { total_students: 4, tutor: true }, undefined, 2 * 66],
    ['subjects only', { total_students: 0, total_subjects: 2 }, 'Daily', 66],
    [
      'a timetable of two periods, one of them null',
      { timetable_data: { timetable: true, periods: [{ subject_name: 'A' }, null] } },
      'Daily',
      66 + 2 * 56,
    ],
    [
      'a hidden timetable',
      { timetable_data: { timetable: false, periods: [{ subject_name: 'A' }] } },
      'Daily',
      0,
    ],
  ])('the block of a batch with %s is as high as its cards', (_name, fields, type, cards) => {
    // Title 64 and end 6 are there even without cards, so each expected height is 70 plus the
    // cards.
    const frame = BLOCK_PARTS.title + BLOCK_PARTS.end;
    expect(batchBlockHeight(new MyClassBatch(fields), type)).toBe(frame + cards);
  });

  it('gives each block the height of its cards under the type of the latest reply', async () => {
    const kit = setUpClassPage(MyClassPage);
    await settled();
    kit.backend.expectOne(batches(1)).flush({
      success: true,
      attendance_type: 'Daily',
      batches: [{ id: 1, total_students: 4, tutor: true }, { id: 2 }],
    });
    await settled();
    const frame = BLOCK_PARTS.title + BLOCK_PARTS.end;
    // Batch 1 comes to 70 + 184 = 254; batch 2 has no counts and keeps the bare 70.
    expect(kit.page.heights()).toEqual([frame + 2 * 66 + 52, frame]);
  });

  it('wraps the timetable periods in server order; a hidden timetable has no card', () => {
    // The total says 5 but two entries are sent, and two periods come out: the list follows the
    // entries.
    const batch = new MyClassBatch({
      timetable_data: {
        timetable: true,
        total: 5,
        periods: [{ subject_name: 'B', start_time: '10:00' }, null],
      },
    });
    // The cast checks nothing at run time; the instanceof below proves that the null entry was
    // wrapped too.
    const periods = batch.timetable?.periods as Period[];
    expect(periods.map((p) => [p instanceof Period, p.subjectName])).toEqual([
      [true, 'B'],
      [true, undefined],
    ]);
    expect(
      new MyClassBatch({ timetable_data: { timetable: false, periods: [{}] } }).timetable,
    ).toBeUndefined();
  });

  it('keeps the type until a successful reply carries one; a refused first page keeps the list', async () => {
    const kit = setUpClassPage(MyClassPage);
    await settled();
    kit.backend
      .expectOne(batches(1))
      .flush({ success: true, attendance_type: 'Daily', batches: [{ id: 1 }] });
    await settled();
    expect(kit.page.attendanceType()).toBe('Daily');
    // This goes through init again, so page 1 is asked for a second time, not page 2.
    kit.page.loadPage();
    await settled();
    // For a refused page 1, read hands back the rows already held and onPage skips the type, so
    // neither the empty list nor SubjectWise gets through.
    kit.backend
      .expectOne(batches(1))
      .flush({ success: false, attendance_type: 'SubjectWise', batches: [] });
    await settled();
    expect(kit.page.attendanceType()).toBe('Daily');
    expect(kit.page.list.rows().map((b) => b.id)).toEqual([1]);
    expect(kit.page.list.ended()).toBe(false);
  });

  it('an empty further page ends the paging; the cards push their pages with the batch', async () => {
    // The list pauses 500 ms before it asks for a further page; fake timers let the test step over
    // that pause.
    vi.useFakeTimers();
    try {
      const kit = setUpClassPage(MyClassPage);
      // Advancing by zero lets waiting promises finish without moving the clock, which the token
      // and user id lookups need.
      await vi.advanceTimersByTimeAsync(0);
      kit.backend.expectOne(batches(1)).flush({ success: true, batches: [{ id: 1 }] });
      kit.page.doInfinite({ target: { complete: () => undefined } });
      await vi.advanceTimersByTimeAsync(500);
      // No rows on a page after the first sets ended, yet the type in the same reply is still
      // taken.
      kit.backend
        .expectOne(batches(2))
        .flush({ success: true, attendance_type: 'SubjectWise', batches: [] });
      await vi.advanceTimersByTimeAsync(0);
      expect(kit.page.list.ended()).toBe(true);
      expect(kit.page.attendanceType()).toBe('SubjectWise');
      const batch = must(kit.page.list.rows()[0]);
      kit.page.pushTimetablePage(batch);
      kit.page.pushMarkAttendancePage(batch);
      expect(kit.moves).toEqual([
        ['push', 'TimetablePage', { batch }],
        ['push', 'AcademicDays', { batch }],
      ]);
      // Every page a batch's buttons open has had its code loaded ahead, while idle.
      expect(kit.prefetched).toEqual(
        expect.arrayContaining([
          'AttendanceReportPage',
          'AcademicDays',
          'TimetablePage',
          'BatchSubjectsPage',
          'StudentsPage',
        ]),
      );
    } finally {
      // Restored even when an expectation fails, or the tests that follow would run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('without a stored user id: "Account not found" and nothing is asked', async () => {
    const kit = setUpClassPage(MyClassPage, { stored: { userid: undefined } });
    await settled();
    // The predicate accepts any request, so a call to whatever URL would fail the test.
    kit.backend.expectNone(() => true);
    expect(kit.messages).toContainEqual(['alert:event', 'show_error', 'Account not found']);
  });
});
