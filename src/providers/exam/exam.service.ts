import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { apiUrl } from '../api/api-url';

/** A student's batches and the exam reports of one of them; replies come back unchanged. */
@Injectable({ providedIn: 'root' })
export class ExamService {
  private readonly http = inject(HttpClient);

  loadBatches(): Observable<unknown> {
    return this.http.get(apiUrl`api/students/all_batches`);
  }

  loadReports(batchId: unknown = ''): Observable<unknown> {
    return this.http.get(apiUrl`api/exams/student_reports?batch_id=${batchId}`);
  }
}
