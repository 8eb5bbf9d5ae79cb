/*
 * Checks the addresses that the batch client asks for, and what it does with replies, against
 * Angular's HTTP testing backend. A helper subscribes to a call, takes the request it sent and
 * makes sure the token argument is nowhere in it; the address table runs through that helper. The
 * remaining tests talk to the backend directly, to cover the ignored show-all flag, the encoding
 * of odd values, and the delivery of replies and failures.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { AppConstants } from '../../config/app-constants';
import { coreTestProviders } from '../../testing/core-test-providers';
import { BatchService } from './batch.service';
import { must } from '../../testing/must';

describe('BatchService', () => {
  const base = must(AppConstants.APP_API_URL);
  let batches: BatchService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    batches = TestBed.inject(BatchService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  /** The one request that a call sent, after checking that the token argument went nowhere. */
  function sent(call: (s: BatchService) => Observable<unknown>): TestRequest {
    call(batches).subscribe();
    // `match` returns an empty list instead of throwing when nothing was sent, so the check below
    // is what reports a missing request.
    const [request] = backend.match(() => true);
    expect(request).toBeDefined();
    const { url, body, headers } = must(request).request;
    // Joins the address, the body and the header values into one text, so a single search covers
    // them. A GET has a null body, which simply adds "null".
    expect(url + JSON.stringify(body) + headers.keys().map((k) => headers.get(k))).not.toContain(
      'T0KEN',
    );
    return must(request);
  }

  // The rows pass the marker text `T0KEN` as the token, which the helper searches for. The user id
  // 1003 of the batch list must not show up in its address either, and leaving out the page of the
  // students gives `page=0`.
  it.each<[string, (s: BatchService) => Observable<unknown>, string]>([
    ['batch list', (s) => s.loadBatchList('T0KEN', 1003, 2), 'api/employees/batches?page=2'],
    ['subjects', (s) => s.loadBatchSubjects('T0KEN', 31), 'api/batches/31/subjects.json'],
    ['students', (s) => s.loadBatchStudents('T0KEN', 31, 3), 'api/batches/31/students.json?page=3'],
    [
      'students, no page',
      (s) => s.loadBatchStudents('T0KEN', 31),
      'api/batches/31/students.json?page=0',
    ],
    [
      'attendance overview',
      (s) => s.loadBatchAttendanceOverview('T0KEN', 31),
      'api/student_attendances/batch_reports?batch_id=31',
    ],
    [
      'attendance range',
      (s) => s.loadBatchAttendance('T0KEN', 31, '2026-12-01', '2026-12-28'),
      'api/student_attendances/batch_reports?batch_id=31&start_date=2026-12-01&end_date=2026-12-28',
    ],
    [
      'day list',
      (s) => s.loadBatchStudentsAttendanceListDay('T0KEN', 31, '2026-12-28', false),
      'api/student_attendances/batch_students_attendance_list?batch_id=31&date=2026-12-28&absentees=true',
    ],
    [
      'period list',
      (s) => s.loadBatchStudentsAttendanceListSubjects('T0KEN', 31, '2026-12-28', 7, false, 4),
      'api/student_attendances/batch_students_attendance_list?batch_id=31&date=2026-12-28&subject_id=7&absentees=true&class_timing_id=4',
    ],
  ])('%s: GET of the address, token not sent', (_name, call, path) => {
    const request = sent(call);
    expect(request.request.method).toBe('GET');
    expect(request.request.url).toBe(base + path);
    request.flush({ success: true });
  });

  it.each([true, false, undefined, 'all'])(
    'asks for absentees only whatever the show-all flag (%j)',
    (flag) => {
      batches.loadBatchStudentsAttendanceListDay('t', 5, '2026-12-28', flag).subscribe();
      batches.loadBatchStudentsAttendanceListSubjects('t', 5, '2026-12-28', 8, flag, 2).subscribe();
      // `URL` needs an absolute address, which the base in front of each path supplies.
      const urls = backend.match(() => true).map((r) => new URL(r.request.url));
      // `getAll` lists every value of a repeated parameter, so a second `absentees` would show up
      // as a longer list.
      expect(urls.map((u) => u.searchParams.getAll('absentees'))).toEqual([['true'], ['true']]);
      // The fixed parts of both queries contain none of these words, so a match could come only
      // from the flag.
      expect(urls.map((u) => u.search).join()).not.toMatch(/show|all|false/);
    },
  );

  it('puts every value through the URL encoder, so no value can add a path or query part', () => {
    // The slashes and question mark of `1/../2?x` become `%2F` and `%3F`, which keeps it one path
    // segment; `0&page=9` stays the value of a single `page`.
    batches.loadBatchStudents('t', '1/../2?x', '0&page=9').subscribe();
    batches.loadBatchAttendance('t', '3', '2026-12-01&end_date=x', '2026 12 28').subscribe();
    expect(backend.match(() => true).map((r) => r.request.url.slice(base.length))).toEqual([
      'api/batches/1%2F..%2F2%3Fx/students.json?page=0%26page%3D9',
      'api/student_attendances/batch_reports?batch_id=3&start_date=2026-12-01%26end_date%3Dx&end_date=2026%2012%2028',
    ]);
  });

  it('hands the reply back unchanged and an HTTP failure with its status', () => {
    // Both outcomes go into one list, in the order the backend answers them, so the reply comes
    // before the 403.
    const replies: unknown[] = [];
    batches.loadBatchSubjects('t', 9).subscribe((reply) => replies.push(reply));
    batches
      .loadBatchList('t', 1, 1)
      .subscribe({ error: (e: { status: number }) => replies.push(e.status) });
    const reply = { success: true, subjects: [{ subject_name: 'Maths' }] };
    backend.expectOne(`${base}api/batches/9/subjects.json`).flush(reply);
    backend
      .expectOne(`${base}api/employees/batches?page=1`)
      .flush({}, { status: 403, statusText: 'Forbidden' });
    expect(replies).toEqual([reply, 403]);
  });
});
