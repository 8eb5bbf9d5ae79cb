import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { apiUrl, literal, url } from '../api/api-url';
import { longDateTimeQuery } from './long-date-time';

/** A value that a request carries: present, and neither the empty text nor the number 0. */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/**
 * The attendance-marking endpoints: a batch's working days, its students on a day or in a
 * period, the periods of a day, and saving marks. The token that each method takes first is
 * not sent: the interceptor adds the headers. Replies come back unchanged.
 */
@Injectable({ providedIn: 'root' })
export class AttendanceService {
  private readonly http = inject(HttpClient);

  /** The working days between two moments, each sent in its long date-time form. */
  loadWorkingDays(
    _token: unknown,
    batchId: unknown,
    startDate?: Date,
    endDate?: Date,
  ): Observable<unknown> {
    let address = apiUrl`api/batches/${batchId}/academic_days`;
    if (startDate instanceof Date) {
      address += url`?start_date=${literal(longDateTimeQuery(startDate))}`;
      if (endDate instanceof Date) {
        address += url`&end_date=${literal(longDateTimeQuery(endDate))}`;
      }
    }
    return this.http.get(address);
  }

  /** The batch's students on a day, with their eligibility and marks. */
  loadAttendanceOn(_token: unknown, batchId?: unknown, date?: unknown): Observable<unknown> {
    let address = apiUrl`api/student_attendances/batch_students_attendance_list?verify_eligibility=true`;
    if (given(batchId)) {
      address += url`&batch_id=${batchId}`;
      if (given(date)) address += url`&date=${date}`;
    }
    return this.http.get(address);
  }

  /** The batch's students in one period of one subject, with their eligibility and marks. */
  loadPeriodAttendanceOn(
    _token: unknown,
    batchId?: unknown,
    date?: unknown,
    subjectId?: unknown,
    classTimingId?: unknown,
  ): Observable<unknown> {
    let address = apiUrl`api/student_attendances/batch_students_attendance_list?verify_eligibility=true&class_timing_id=${classTimingId}`;
    if (given(batchId)) {
      address += url`&batch_id=${batchId}`;
      if (given(date)) {
        address += url`&date=${date}`;
        if (given(subjectId)) address += url`&subject_id=${subjectId}`;
      }
    }
    return this.http.get(address);
  }

  /** The periods of a day with their absentee counts (the period report). */
  loadPeriodsOn(_token: unknown, batchId?: unknown, date?: unknown): Observable<unknown> {
    let address = apiUrl`api/student_attendances/batch_subject_attendances?reports=true`;
    if (given(batchId)) {
      address += url`&batch_id=${batchId}`;
      if (given(date)) address += url`&date=${date}`;
    }
    return this.http.get(address);
  }

  /** The periods of a day, for marking. */
  loadPeriodsOnDate(_token: unknown, batchId?: unknown, date?: unknown): Observable<unknown> {
    let address = apiUrl`api/student_attendances/batch_subject_attendances`;
    if (given(batchId)) {
      address += url`?batch_id=${batchId}`;
      if (given(date)) address += url`&date=${date}`;
    }
    return this.http.get(address);
  }

  /** Saves the marks of a day or of a period (the body is the caller's). */
  markAttendance(_token: unknown, body: unknown): Observable<unknown> {
    return this.http.post(apiUrl`api/student_attendances/update_attendances`, body);
  }
}
