/*
 * Tests the daily and the period marking page against a faked backend, from the list request to
 * the save and the move to the report. The daily tests mostly open the page through openDaily,
 * which answers the list request and returns the kit with the leave questions asked. They then
 * change marks through the page's methods and check the rows, counts, heights and request bodies.
 * The period test covers what differs there: the query, the reason kept on the row, the body and
 * the report opened.
 */
import type { TestRequest } from '@angular/common/http/testing';

import { OverlayService } from '../../app/shell/overlay.service';
import { AppConstants } from '../../config/app-constants';
import { MyClassBatch } from '../../models/my-class-batch';
import { setUpClassPage, settled } from '../../testing/class-page-kit';
import { MARKING_ROW_PARTS } from './marking-page';
import { StudentsListPage } from './students-list/students-list.page';
import { SubjectAbsenteesListPage } from './subject-absentees-list/subject-absentees-list.page';
import { must } from '../../testing/must';

const base = must(AppConstants.APP_API_URL);
const batch = new MyClassBatch({ id: 31, name: '5 A', full_name: 'Grade 5 - 5 A' });
const DATE = '2024-03-05';

/**
 * One student for each row state: Cara absent with stored marks, Abe present with null marks, Ben
 * not eligible and without marks. The reply's order differs from the order by name, so the tests
 * can tell the two apart.
 */
const students = [
  {
    student_id: 1,
    student_name: 'Cara',
    roll_number: '3',
    eligible: true,
    absent: true,
    attendance: { forenoon: true, afternoon: false, reason: 'Sick' },
  },
  {
    student_id: 2,
    student_name: 'Abe',
    roll_number: '1',
    eligible: true,
    absent: false,
    attendance: null,
  },
  { student_id: 3, student_name: 'Ben', roll_number: '2', eligible: false, absent: false },
];

function listRequest(kit: {
  backend: { match: (f: (r: { url: string }) => boolean) => TestRequest[] };
}) {
  // Matching also takes the request off the backend's open list, so later matches do not find it
  // again.
  return must(kit.backend.match((r) => r.url.includes('batch_students_attendance_list'))[0]);
}

/** The leave question's answers, in turn, and the questions asked. */
function leaveQuestion(answers: boolean[]) {
  const asked: string[] = [];
  const overlays = {
    // Returns the fallback text, so the tests compare the English message and not its key.
    lookup: (_key: string, fallback: string) => fallback,
    askToLeave: async (message: string) => {
      asked.push(message);
      // Once the given answers are used up, the answer is to stay.
      return answers.shift() ?? false;
    },
  };
  return { asked, provider: { provide: OverlayService, useValue: overlays } };
}

async function openDaily(reply: object = { success: true, students }, answers: boolean[] = []) {
  const question = leaveQuestion(answers);
  const kit = setUpClassPage(StudentsListPage, {
    params: { batch, date: DATE },
    providers: [question.provider],
  });
  // Lets the page's pending work finish, so that the list request is there to be matched.
  await settled();
  const request = listRequest(kit);
  // The whole URL is compared as a string, so the order of the query parameters counts too.
  expect(request.request.urlWithParams).toBe(
    `${base}api/student_attendances/batch_students_attendance_list?verify_eligibility=true&batch_id=31&date=${DATE}`,
  );
  request.flush(reply);
  await settled();
  return { ...kit, asked: question.asked };
}

const SAVE_URL = `${base}api/student_attendances/update_attendances`;

/**
 * Searches the full list, so a row hidden by a search is still found. The never type lets the
 * result be passed to page methods whatever row type they take.
 */
const row = (page: { order: { full: () => { studentId?: unknown }[] } }, id: number) =>
  page.order.full().find((r) => r.studentId === id) as never;

describe('daily marking', () => {
  it('counts the stored absentees, resets present rows and sorts by name', async () => {
    const { page } = await openDaily();
    expect(page.order.shown().map((r) => r.studentName)).toEqual(['Abe', 'Ben', 'Cara']);
    expect(page.absentCount()).toBe(1);
    // The signal is true while no row is eligible. Abe and Cara are eligible, so it is false here.
    expect(page.completelyEligible()).toBe(false);
    // Abe came with null marks; loading gives him a complete, cleared set.
    expect(row(page, 2)['attendance']).toEqual({ forenoon: false, afternoon: false, reason: '' });
    expect(row(page, 1)['attendance']).toEqual({
      forenoon: true,
      afternoon: false,
      reason: 'Sick',
    });
  });

  it('builds the body from every loaded row, also under a search, in each row form', async () => {
    const { page } = await openDaily();
    page.markAbsence(row(page, 2));
    // A new absence starts with both halves of the day set.
    expect(row(page, 2)['attendance']).toEqual({ forenoon: true, afternoon: true, reason: '' });
    page.markAbsence(row(page, 3)); // not eligible: nothing changes
    // One stored absentee plus Abe makes 2; the tap on Ben adds nothing.
    expect(page.absentCount()).toBe(2);
    (row(page, 1)['attendance'] as { forenoon: boolean }).forenoon = false; // no half left
    page.getItems(new CustomEvent('ionInput', { detail: { value: 'abe' } }));
    expect(page.order.shown()).toHaveLength(1);
    // Comparing JSON strings checks the order of keys and entries as well. The entries follow the
    // sorted list (Abe, Ben, Cara), not the reply. Cara, with neither half left, is sent as not
    // absent, in the same form as Ben.
    expect(JSON.stringify(page.body())).toBe(
      JSON.stringify({
        attendance: [
          { student_id: 2, reason: '', forenoon: true, afternoon: true },
          { student_id: 3, absent: false },
          { student_id: 1, absent: false },
        ],
        batch_id: 31,
        date: DATE,
      }),
    );
    page.markPresent(row(page, 2));
    expect(row(page, 2)['attendance']).toEqual({ forenoon: false, afternoon: false, reason: '' });
    expect(page.absentCount()).toBe(1);
  });

  it("gives each row shown the height of its state, and a row marked the new one's", async () => {
    const { page } = await openDaily();
    const { student, dayMarks, notEligible } = MARKING_ROW_PARTS;
    // Abe present, Ben not eligible, Cara absent.
    expect(page.heights()).toEqual([student, student + notEligible, student + dayMarks]);
    // The heights are computed again because both calls raise the signal they read. Abe's row
    // gains the 120 px of day marks, Cara's loses them, and Ben's keeps its 48 px note.
    page.markAbsence(row(page, 2));
    page.markPresent(row(page, 1));
    expect(page.heights()).toEqual([student + dayMarks, student + notEligible, student]);
    page.getItems(new CustomEvent('ionInput', { detail: { value: 'ben' } }));
    expect(page.heights()).toEqual([student + notEligible]);
  });

  it('sends one save at a time; success opens the day report in route mode, a refusal stays', async () => {
    const kit = await openDaily();
    kit.page.saveAttendance();
    // This second tap comes while the first save is unanswered, so it must send nothing.
    kit.page.saveAttendance();
    const saves = kit.backend.match(`${base}api/student_attendances/update_attendances`);
    expect(saves).toHaveLength(1);
    must(saves[0]).flush({ success: false });
    await settled();
    expect(kit.moves).toEqual([]);
    kit.page.saveAttendance();
    kit.backend
      .expectOne(`${base}api/student_attendances/update_attendances`)
      .flush({ success: true });
    await settled();
    // The total passed on is the current absent count: Cara alone.
    expect(kit.moves).toEqual([
      ['push', 'ReportStudentsListPage', { route: true, batch, day: DATE, totalAbsentees: 1 }],
    ]);
    // Three loadings are the list, the refused save and the repeated save; the ignored tap shows
    // none. Equal counts mean that no loading stays open.
    expect(kit.loading().filter((c) => c === 'show_loading')).toHaveLength(3);
    expect(kit.loading().filter((c) => c === 'dismiss_loading')).toHaveLength(3);
  });

  it.each<[string, (save: TestRequest) => void]>([
    ['a dropped connection', (save) => save.error(new ProgressEvent('error'))],
    ['a 422', (save) => save.flush({ error: 'date' }, { status: 422, statusText: 'x' })],
    ['a 401', (save) => save.flush({ success: false }, { status: 401, statusText: 'x' })],
    ['a 500', (save) => save.flush({ error: 'boom' }, { status: 500, statusText: 'x' })],
    ['an unreadable reply', (save) => save.flush('<html>', { status: 200, statusText: 'OK' })],
    ['a refused reply', (save) => save.flush({ success: false })],
  ])(
    'a save answered by %s is told, keeps the marks, and the next tap sends again',
    async (_name, answer) => {
      const kit = await openDaily();
      // Changes a mark first, so that there is something unsaved for the failed save to keep.
      kit.page.markAbsence(row(kit.page, 2));
      kit.page.saveAttendance();
      answer(kit.backend.expectOne(SAVE_URL));
      await settled();
      // The whole list of toasts is compared, so a failure must be told exactly once.
      expect(kit.toasts()).toEqual([['toast.error_try_again_later', 4000]]);
      expect(kit.moves).toEqual([]);
      expect(row(kit.page, 2)['absent']).toBe(true);
      expect(kit.page.absentCount()).toBe(2);
      // The saved state moves forward on a successful reply alone, so Abe's mark still counts as
      // changed.
      expect(kit.page.hasUnsavedMarks()).toBe(true);
      expect(kit.loading().at(-1)).toBe('dismiss_loading');
      // A second request can go out only if the failure has released the save's key.
      kit.page.saveAttendance();
      kit.backend.expectOne(SAVE_URL).flush({ success: true });
      await settled();
      expect(kit.moves).toHaveLength(1);
      expect(kit.page.hasUnsavedMarks()).toBe(false);
    },
  );

  it('leaves at once without changes; with changed marks asks, and stays unless told to leave', async () => {
    // The first question is answered with stay, the second with leave.
    const kit = await openDaily({ success: true, students }, [false, true]);
    const page = kit.page;
    // A new order or a search changes no mark.
    page.sortStudentsBy({ name: 'Roll No.', value: 1 });
    page.getItems(new CustomEvent('ionInput', { detail: { value: 'abe' } }));
    expect(await page.canLeave()).toBe(true);
    // A mark changed and changed back is no change either.
    page.markAbsence(row(page, 2));
    // The marks are compared by content, not by taps: Abe ends with the same cleared marks he had
    // after loading.
    page.markPresent(row(page, 2));
    expect(await page.canLeave()).toBe(true);
    expect(kit.asked).toEqual([]);

    // Cara stays absent; the reason alone is enough to make the marks unsaved.
    page.setReason(row(page, 1), 'Sick, then better');
    // A second back while the question is open gets the same answer.
    expect(await Promise.all([page.canLeave(), page.canLeave()])).toEqual([false, false]);
    // The earlier question is closed once answered, so this call asks anew and gets the second
    // answer. Three calls have therefore asked two questions.
    expect(await page.canLeave()).toBe(true);
    expect(kit.asked).toEqual([
      'The marks you changed are not saved yet.',
      'The marks you changed are not saved yet.',
    ]);
    // Once saved, the marks sent count as saved; a change after the send does not.
    page.saveAttendance();
    // Abe is marked while the save is on its way. The state to be kept as saved was taken when the
    // body was built, so the reply does not cover this mark.
    page.markAbsence(row(page, 2));
    kit.backend.expectOne(SAVE_URL).flush({ success: true });
    await settled();
    expect(page.hasUnsavedMarks()).toBe(true);
    // Undoing the late mark brings the rows back to what was sent, Cara's new reason included, so
    // no third question is asked.
    page.markPresent(row(page, 2));
    expect(await page.canLeave()).toBe(true);
    expect(kit.asked).toHaveLength(2);
  });

  it.each([
    ['a refused load', { success: false }],
    ['students of the wrong type', { success: true, students: { 1: 'x' } }],
  ])('%s: an empty list that cannot be saved', async (_name, reply) => {
    const { page } = await openDaily(reply);
    expect(page.order.full()).toEqual([]);
    // With no rows none is eligible, and saveAttendance returns before sending.
    expect(page.completelyEligible()).toBe(true);
    expect(page.absentCount()).toBe(0);
  });

  it('without a stored user id: "No data" and nothing loads', async () => {
    // Sets the page up directly, because openDaily expects a list request and none is made here.
    const kit = setUpClassPage(StudentsListPage, {
      params: { batch, date: DATE },
      stored: { userid: undefined },
    });
    await settled();
    kit.backend.expectNone(() => true);
    expect(kit.messages).toContainEqual(['alert:event', 'show_error', 'No data']);
  });
});

describe('period marking', () => {
  it('takes the stored reasons, resets a reason on each mark and sends employee_id and the period', async () => {
    const kit = setUpClassPage(SubjectAbsenteesListPage, {
      params: { batch, date: DATE, subjectId: 321, classTimingId: 4 },
    });
    await settled();
    const request = listRequest(kit);
    expect(request.request.urlWithParams).toBe(
      `${base}api/student_attendances/batch_students_attendance_list?verify_eligibility=true&class_timing_id=4&batch_id=31&date=${DATE}&subject_id=321`,
    );
    // The reply's batch name differs from the parameter's on purpose, to show that the reply's
    // replaces it.
    request.flush({ success: true, batch_name: '5 A (new)', students });
    await settled();
    const page = kit.page;
    expect(page.batchname()).toBe('5 A (new)');
    // The period page keeps the reason on the row itself, taken from the stored day marks.
    expect(row(page, 1)['reason']).toBe('Sick');
    const { student, periodMarks, notEligible } = MARKING_ROW_PARTS;
    // Cara's row adds 80 px here instead of the daily 120, as it holds a reason without the halves
    // of the day.
    expect(page.heights()).toEqual([student, student + notEligible, student + periodMarks]);
    page.markAbsence(row(page, 2));
    page.setReason(row(page, 2), 'Late');
    page.markPresent(row(page, 2));
    // Marking Abe absent again starts with an empty reason, so 'Late' must not reach the body.
    page.markAbsence(row(page, 2));
    expect(JSON.stringify(page.body())).toBe(
      JSON.stringify({
        attendance: [
          { student_id: 2, reason: '' },
          { student_id: 3, absent: false },
          { student_id: 1, reason: 'Sick' },
        ],
        employee_id: 201,
        class_timing_id: 4,
        subject_id: 321,
        batch_id: 31,
        date: DATE,
      }),
    );
    page.saveAttendance();
    kit.backend
      .expectOne(`${base}api/student_attendances/update_attendances`)
      .flush({ success: true });
    await settled();
    // The report gets the same period and date that were marked, and no total, unlike the daily
    // report.
    expect(kit.moves).toEqual([
      [
        'push',
        'ReportSubjectStudentsListPage',
        { route: true, batch, subjectId: 321, classTimingId: 4, date: DATE },
      ],
    ]);
  });
});
