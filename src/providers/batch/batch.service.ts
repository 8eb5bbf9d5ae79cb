import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { apiUrl } from '../api/api-url';

/**
 * An employee's batches (classes), their subjects and students, and the batches' attendance
 * reports. The token that each method takes first is not sent: the interceptor adds the
 * headers. Replies come back unchanged.
 */
@Injectable({ providedIn: 'root' })
export class BatchService {
  private readonly http = inject(HttpClient);

  /** The server answers for the account of the token; the user id is not sent. */
  loadBatchList(_token: unknown, _userId: unknown, page: unknown): Observable<unknown> {
    return this.http.get(apiUrl`api/employees/batches?page=${page}`);
  }

  loadBatchSubjects(_token: unknown, batchId: unknown): Observable<unknown> {
    return this.http.get(apiUrl`api/batches/${batchId}/subjects.json`);
  }

  loadBatchStudents(_token: unknown, batchId: unknown, page: unknown = 0): Observable<unknown> {
    return this.http.get(apiUrl`api/batches/${batchId}/students.json?page=${page}`);
  }

  loadBatchAttendanceOverview(_token: unknown, batchId: unknown = '0'): Observable<unknown> {
    return this.http.get(apiUrl`api/student_attendances/batch_reports?batch_id=${batchId}`);
  }

  loadBatchAttendance(
    _token: unknown,
    batchId: unknown = '0',
    startDate?: unknown,
    endDate?: unknown,
  ): Observable<unknown> {
    return this.http.get(
      apiUrl`api/student_attendances/batch_reports?batch_id=${batchId}&start_date=${startDate}&end_date=${endDate}`,
    );
  }

  /** Asks for the day's absentees only, whatever the show-all flag says (it is never sent). */
  loadBatchStudentsAttendanceListDay(
    _token: unknown,
    batchId: unknown = '0',
    date: unknown = '',
    _showAll: unknown = false,
  ): Observable<unknown> {
    return this.http.get(
      apiUrl`api/student_attendances/batch_students_attendance_list?batch_id=${batchId}&date=${date}&absentees=true`,
    );
  }

  /** As the day list, for one period of one subject; the show-all flag is never sent. */
  loadBatchStudentsAttendanceListSubjects(
    _token: unknown,
    batchId: unknown = '0',
    date: unknown = '',
    subjectId: unknown = '0',
    _showAll: unknown = false,
    classTimingId?: unknown,
  ): Observable<unknown> {
    return this.http.get(
      apiUrl`api/student_attendances/batch_students_attendance_list?batch_id=${batchId}&date=${date}&subject_id=${subjectId}&absentees=true&class_timing_id=${classTimingId}`,
    );
  }
}
