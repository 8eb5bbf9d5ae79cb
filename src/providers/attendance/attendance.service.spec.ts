/*
 * Checks the addresses and the body that AttendanceService sends, and the long date-time text used
 * for the working-days window. Most address cases go through urlOf, which makes one call, answers
 * it and returns the address without the server's base. Dates are built from local parts, so the
 * expectations do not depend on the time zone of the machine.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { AppConstants } from '../../config/app-constants';
import { coreTestProviders } from '../../testing/core-test-providers';
import { AttendanceService } from './attendance.service';
import { longDateTime, longDateTimeQuery } from './long-date-time';
import { must } from '../../testing/must';

describe('AttendanceService', () => {
  const base = must(AppConstants.APP_API_URL);
  let service: AttendanceService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    service = TestBed.inject(AttendanceService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  function urlOf(call: (s: AttendanceService) => Observable<unknown>): string {
    call(service).subscribe();
    const [request] = backend.match(() => true);
    must(request).flush({ success: true });
    // urlWithParams would also show parameters passed through HttpClient's options, so the query
    // is compared in full wherever it was set.
    return must(request).request.urlWithParams.slice(base.length);
  }

  // This address already has a query, so further parameters join with &; the periods address has
  // none, so its first parameter needs the ?.
  const list = 'api/student_attendances/batch_students_attendance_list?verify_eligibility=true';
  const periods = 'api/student_attendances/batch_subject_attendances';

  // The rows follow the nesting of the optional parameters: without a batch the date is dropped,
  // and without a date the subject is dropped too. A batch of 0 or '' counts as absent. The order
  // of parameters is part of the expected text, with class_timing_id ahead of batch_id.
  it.each<[string, (s: AttendanceService) => Observable<unknown>, string]>([
    [
      'day list',
      (s) => s.loadAttendanceOn('T', 31, '2024-03-05'),
      `${list}&batch_id=31&date=2024-03-05`,
    ],
    ['day list, no batch', (s) => s.loadAttendanceOn('T', 0, '2024-03-05'), list],
    ['day list, no date', (s) => s.loadAttendanceOn('T', 31, ''), `${list}&batch_id=31`],
    [
      'period list',
      (s) => s.loadPeriodAttendanceOn('T', 32, '2024-03-05', 321, 4),
      `${list}&class_timing_id=4&batch_id=32&date=2024-03-05&subject_id=321`,
    ],
    [
      'period list, no date: no subject either',
      (s) => s.loadPeriodAttendanceOn('T', 32, undefined, 321, 4),
      `${list}&class_timing_id=4&batch_id=32`,
    ],
    [
      'period report',
      (s) => s.loadPeriodsOn('T', 32, '2024-03-05'),
      `${periods}?reports=true&batch_id=32&date=2024-03-05`,
    ],
    ['periods, no batch', (s) => s.loadPeriodsOnDate('T', '', '2024-03-05'), periods],
    [
      'periods',
      (s) => s.loadPeriodsOnDate('T', 32, '2024-03-05'),
      `${periods}?batch_id=32&date=2024-03-05`,
    ],
    [
      'a value is encoded',
      (s) => s.loadAttendanceOn('T', '3&x=1', 'a b'),
      `${list}&batch_id=3%26x%3D1&date=a%20b`,
    ],
    [
      'working days, only an end',
      (s) => s.loadWorkingDays('T', 31, undefined, new Date()),
      'api/batches/31/academic_days',
    ],
  ])('%s', (_name, call, expected) => {
    expect(urlOf(call)).toBe(expected);
  });

  it('sends the window as long date-times: blanks as %20, sign, colons and parentheses as they are', () => {
    // Months count from 0, so 2 is March and 5 is June.
    const start = new Date(2024, 2, 5, 14, 3, 9);
    const end = new Date(2024, 5, 3, 8, 0, 0);
    const url = urlOf((s) => s.loadWorkingDays('T0KEN', 31, start, end));
    // The expected address uses the same helper as the service, so this proves where the values go
    // and that they are not encoded twice, which would turn %20 into %2520. The pattern below
    // checks the form itself.
    expect(url).toBe(
      `api/batches/31/academic_days?start_date=${longDateTimeQuery(start)}&end_date=${longDateTimeQuery(end)}`,
    );
    // Offset and zone name vary with the machine, so they are matched by shape only; the % admits
    // the encoded blanks inside a zone name.
    expect(longDateTimeQuery(start)).toMatch(
      /^Tue%20Mar%2005%202024%2014:03:09%20GMT[+-]\d{4}%20\([A-Za-z%0-9]+\)$/,
    );
  });

  it('writes the long date-time as the platform writes a local date-time', () => {
    const date = new Date(2024, 11, 31, 23, 59, 1);
    expect(longDateTime(date)).toBe(date.toString());
  });

  it('posts the marks as JSON', () => {
    const body = {
      attendance: [{ student_id: 1, absent: false }],
      batch_id: 31,
      date: '2024-03-05',
    };
    service.markAttendance('T', body).subscribe();
    const request = backend.expectOne(`${base}api/student_attendances/update_attendances`);
    expect(request.request.method).toBe('POST');
    // The test backend exposes the body as handed to HttpClient, before it is turned into JSON
    // text.
    expect(request.request.body).toEqual(body);
    request.flush({ success: true });
  });
});
