import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { apiUrl } from '../api/api-url';

/**
 * Weekly timetables and a student's subjects. Each call sends one GET and hands the reply (or
 * the failure with its status) to the caller unchanged; nothing is kept or retried.
 */
@Injectable({ providedIn: 'root' })
export class TimetableService {
  private readonly http = inject(HttpClient);

  /** The signed-in user's own timetable: the server tells whose from the token alone. */
  loadTimetables(): Observable<unknown> {
    return this.http.get(apiUrl`api/timetables.json`);
  }

  /** One batch's weekly timetable. */
  loadClassTimetables(batchId: unknown): Observable<unknown> {
    return this.http.get(apiUrl`api/timetables.json?batch_id=${batchId}`);
  }

  loadSubjects(studentId: unknown = '0'): Observable<unknown> {
    return this.http.get(apiUrl`api/students/${studentId}/subjects.json`);
  }
}
