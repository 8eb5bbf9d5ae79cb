import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../config/app-constants';
import { coreTestProviders } from '../../testing/core-test-providers';
import { StudentService } from './student.service';
import { must } from '../../testing/must';

describe('StudentService', () => {
  const base = must(AppConstants.APP_API_URL);
  let students: StudentService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    students = TestBed.inject(StudentService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it('builds the class and report addresses without sending the token or user id', () => {
    students.studentClass('T0KEN', 1002).subscribe();
    students.studentOverall('T0KEN', 103).subscribe();
    students.studentAttendancesDetails('T0KEN', 103, '2026-09-01', '2026-12-18').subscribe();
    const sent = backend.match(() => true).map((r) => [r.request.method, r.request.url]);
    expect(sent).toEqual([
      ['GET', `${base}api/students/batch`],
      ['GET', `${base}api/student_attendances/reports.json?student_id=103`],
      [
        'GET',
        `${base}api/student_attendances/reports.json?student_id=103&start_date=2026-09-01&end_date=2026-12-18`,
      ],
    ]);
    expect(sent.flat().join()).not.toMatch(/T0KEN|1002/);
  });

  it('encodes the values it places in the query', () => {
    students.studentOverall('t', '103&student_id=104').subscribe();
    backend.expectOne(
      `${base}api/student_attendances/reports.json?student_id=103%26student_id%3D104`,
    );
  });
});
