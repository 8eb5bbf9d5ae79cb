/*
 * Checks attendance, timetables, subjects, exam reports and long lists as seen by a guardian, a
 * student and an employee. One server and one sign-in per role are shared by the tests, and a
 * request picks a student by appending a student_id suffix to the token. The tests run in order,
 * and the last one resets the server, which ends those sign-ins.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { json, startFixture, type Fixture } from './fixture.ts';

describe('class area', () => {
  let f: Fixture;
  let guardian: string;
  let student: string;
  let employee: string;
  before(async () => {
    f = await startFixture();
    guardian = (await f.signIn('parent1', 'parent123')).token.access_token;
    student = (await f.signIn('student1', 'student123')).token.access_token;
    employee = (await f.signIn('teacher1', 'p&ss=+# wörd')).token.access_token;
  });
  after(() => f.close());

  // Returns the parsed body whatever the status was, so tests of refusals use the status helper
  // instead.
  const get = async (path: string, token: string) => json(await f.api(path, { token }));
  const status = async (path: string, token: string) => (await f.api(path, { token })).status;

  it('answers each child of a guardian by the child the token names', async () => {
    // The percentage is a number when there is attendance to report and the text "-" for student
    // 101, so the strict comparison also pins the type.
    assert.equal(
      (await get('api/students/batch', `${student};student_id=103`)).attendances.percentage,
      87,
    );
    assert.equal(
      (await get('api/students/batch', `${guardian};student_id=101`)).attendances.percentage,
      '-',
    );
    // A child without a timetable gets an empty list, not an error.
    const omar = await get('api/timetables.json', `${guardian};student_id=102`);
    assert.deepEqual(omar.timetable_data, []);
    assert.equal(await status('api/students/batch', employee), 403);
  });

  it('refuses the subjects and attendance of another student', async () => {
    const lena = `${student};student_id=103`;
    // The token names student 103, so the same endpoints succeed for 103 and answer 403 for 101,
    // whether the student stands in the path or in the query.
    assert.equal((await get('api/students/103/subjects.json', lena)).subjects.length, 6);
    assert.equal(await status('api/students/101/subjects.json', lena), 403);
    assert.equal(await status('api/student_attendances/reports.json?student_id=101', lena), 403);
    const overview = await get('api/student_attendances/reports.json?student_id=103', lena);
    assert.equal(overview.attendance_type, 'Daily');
    // With a start and an end date, the endpoint that gave the overview lists the single absences
    // of that period.
    const leaves = await get(
      'api/student_attendances/reports.json?student_id=103&start_date=2026-09-01&end_date=2026-12-18',
      lena,
    );
    assert.equal(leaves.absents.length, 3);
  });

  it('gives batch timetables to employees only', async () => {
    assert.equal((await get('api/timetables.json?batch_id=10', employee)).timetable_data.length, 5);
    assert.equal(await status('api/timetables.json?batch_id=10', `${student};student_id=103`), 403);
    // Without a batch_id the employee still gets a timetable, so the parameter is optional for
    // this role.
    assert.equal((await get('api/timetables.json', employee)).timetable_data[0].periods.length, 2);
  });

  it('lists the reports of a batch with PDFs that it serves without the API headers', async () => {
    const lena = `${student};student_id=103`;
    const batches = await get('api/students/all_batches', lena);
    assert.equal(batches.current_batch_id, 10);
    const reports = await get('api/exams/student_reports?batch_id=10', lena);
    const [first] = reports.exam_reports[0].report;
    assert.equal(first.pdf_link.session_id, 'demo-report-session');
    // A bare fetch sends neither the school identity nor a token, as when the link is opened
    // outside the app.
    const pdf = await fetch(first.pdf_link.url);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    // The pattern ties the start and the end of the body together, so a truncated PDF fails.
    assert.match(await pdf.text(), /^%PDF-1\.4[\s\S]*Midterm Examination[\s\S]*%%EOF\n$/);
    assert.equal((await fetch(`${f.base}exam_reports/none.pdf`)).status, 404);
    // An unknown batch gives two empty lists rather than a 404.
    assert.deepEqual(await get('api/exams/student_reports?batch_id=99', lena), {
      exam_reports: [],
      overall_reports: [],
    });
  });

  it('answers with long lists while asked to, until a reset', async () => {
    const long = (rows: unknown) => f.control('__demo/long-lists', 'POST', { rows });
    // Both a count that is too large and a value that is not a number are refused; the refused
    // requests come first, so they cannot undo the accepted one.
    assert.equal((await long(20_001)).status, 400);
    assert.equal((await long('many')).status, 400);
    assert.equal((await long(1000)).status, 200);
    const first = await get('api/employees/batches?page=1', employee);
    assert.equal(first.batches.length, 1000);
    // Each generated name ends in its row number counted from 1, so index 999 carries "(1000)".
    assert.deepEqual(
      [first.batches[0].full_name, first.batches[999].full_name],
      ['Grade 5 - 5 A (1)', 'Grade 3 - 3 B (1000)'],
    );
    // The first page already holds all 1000 rows, so the second must be empty for a client that
    // pages until nothing comes back.
    assert.deepEqual((await get('api/employees/batches?page=2', employee)).batches, []);
    const reports = await get('api/exams/student_reports?batch_id=10', `${student};student_id=103`);
    assert.equal(reports.exam_reports.flatMap((s: { report: [] }) => s.report).length, 1000);
    const own = await get('api/employees/201/leaves', employee);
    // Collecting the ids in a set shows that the generated rows do not share ids, since duplicates
    // would make it smaller than 1000.
    assert.equal(new Set(own.employee_leaves.map((l: { id: number }) => l.id)).size, 1000);

    // Only the employee token is renewed below. The guardian and student tokens stay ended, so a
    // test added after this one has to sign in for itself.
    await f.control('__demo/reset', 'POST');
    // A reset also ends the sign-ins: the teacher signs in again.
    employee = (await f.signIn('teacher1', 'p&ss=+# wörd')).token.access_token;
    assert.equal((await get('api/employees/batches?page=1', employee)).batches.length, 3);
  });
});
