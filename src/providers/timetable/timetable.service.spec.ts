import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../config/app-constants';
import { coreTestProviders } from '../../testing/core-test-providers';
import { ExamService } from '../exam/exam.service';
import { TimetableService } from './timetable.service';
import { must } from '../../testing/must';

describe('TimetableService and ExamService', () => {
  const base = must(AppConstants.APP_API_URL);
  let timetables: TimetableService;
  let exams: ExamService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    timetables = TestBed.inject(TimetableService);
    exams = TestBed.inject(ExamService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it('sends one GET per call to its address, defaults included, and never reuses a reply', () => {
    timetables.loadTimetables().subscribe();
    timetables.loadTimetables().subscribe();
    timetables.loadClassTimetables(12).subscribe();
    timetables.loadSubjects(103).subscribe();
    timetables.loadSubjects().subscribe();
    exams.loadBatches().subscribe();
    exams.loadReports(7).subscribe();
    exams.loadReports().subscribe();
    const sent = backend.match(() => true);
    expect(sent.map((r) => [r.request.method, r.request.url, r.request.body])).toEqual(
      [
        'api/timetables.json',
        'api/timetables.json',
        'api/timetables.json?batch_id=12',
        'api/students/103/subjects.json',
        'api/students/0/subjects.json',
        'api/students/all_batches',
        'api/exams/student_reports?batch_id=7',
        'api/exams/student_reports?batch_id=',
      ].map((path) => ['GET', base + path, null]),
    );
  });

  it('encodes the ids it places in the address', () => {
    timetables.loadClassTimetables('12&batch_id=13').subscribe();
    timetables.loadSubjects('../9').subscribe();
    exams.loadReports('1 2').subscribe();
    expect(backend.match(() => true).map((r) => r.request.url)).toEqual([
      `${base}api/timetables.json?batch_id=12%26batch_id%3D13`,
      `${base}api/students/..%2F9/subjects.json`,
      `${base}api/exams/student_reports?batch_id=1%202`,
    ]);
  });

  it('hands an HTTP failure on with its status', () => {
    const statuses: unknown[] = [];
    timetables
      .loadTimetables()
      .subscribe({ error: (e: { status: number }) => statuses.push(e.status) });
    backend.expectOne(`${base}api/timetables.json`).flush({}, { status: 500, statusText: 'x' });
    expect(statuses).toEqual([500]);
  });
});
