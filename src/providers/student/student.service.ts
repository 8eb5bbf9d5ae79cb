import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { apiUrl } from '../api/api-url';

/**
 * A student's own class overview and attendance reports. The token that each method takes first
 * is not sent: the interceptor adds the headers. Replies come back unchanged.
 */
@Injectable({ providedIn: 'root' })
export class StudentService {
  private readonly http = inject(HttpClient);

  /** The server answers for the account of the token; the user id is not sent. */
  studentClass(_token: unknown, _userId?: unknown): Observable<unknown> {
    return this.http.get(apiUrl`api/students/batch`);
  }

  studentOverall(_token: unknown, studentId: unknown = '0'): Observable<unknown> {
    return this.http.get(apiUrl`api/student_attendances/reports.json?student_id=${studentId}`);
  }

  /** The dates are those of the overall report; a missing one takes the default below. */
  studentAttendancesDetails(
    _token: unknown,
    studentId: unknown = '0',
    startDate: unknown = '2014-12-01',
    endDate: unknown = '2017-05-01',
  ): Observable<unknown> {
    return this.http.get(
      apiUrl`api/student_attendances/reports.json?student_id=${studentId}&start_date=${startDate}&end_date=${endDate}`,
    );
  }
}
