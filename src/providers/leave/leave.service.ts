import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { apiUrl, literal, url } from '../api/api-url';

/**
 * An employee's own leave (balances, applications, one application's status, applying and
 * withdrawing) and a manager's inbox (pending and past requests, approving and denying). Every
 * value goes into the address encoded as a URI component; replies come back unchanged and
 * failures reach the caller with their status.
 */
@Injectable({ providedIn: 'root' })
export class LeaveService {
  private readonly http = inject(HttpClient);

  /** Reply: `success`, `employee_leaves`. */
  loadEmployeeLeaveList(employeeId: unknown = '0'): Observable<unknown> {
    return this.http.get(apiUrl`api/employees/${employeeId}/leaves`);
  }

  /** Reply: `success`, `employee_leave` (the balances), `description`. */
  loadLeaveOverview(employeeId: unknown = '0'): Observable<unknown> {
    return this.http.get(apiUrl`api/employees/${employeeId}/leaves/overview`);
  }

  /** Reply: `success`, `employee_leave` (the application), `description`. */
  leaveStatus(
    employeeId: unknown = '0',
    leaveId: unknown = '',
    markedAsAbsent: unknown = false,
  ): Observable<unknown> {
    return this.http.get(
      apiUrl`api/employees/${employeeId}/leaves/${leaveId}?marked_as_absent=${flag(markedAsAbsent)}`,
    );
  }

  /** Reply: `success`. */
  withdrawLeaveApplication(employeeId: unknown = '0', leaveId: unknown = '0'): Observable<unknown> {
    return this.http.delete(apiUrl`api/employees/${employeeId}/leaves/${leaveId}`);
  }

  /** Reply: `success`, `description`, `reasons` (why the server refused it). */
  applyLeave(
    employeeId: unknown = '0',
    reason: unknown = '',
    isMultiple: unknown = false,
    isHalfDay: unknown = false,
    startDate: unknown = '',
    endDate: unknown = '',
    leaveTypeId: unknown = '',
  ): Observable<unknown> {
    return this.http.post(
      apiUrl`api/employees/${employeeId}/leaves?is_multiple=${flag(isMultiple)}&is_half_day=${flag(isHalfDay)}&start_date=${startDate}&end_date=${endDate}&employee_leave_type_id=${leaveTypeId}&reason=${reason}`,
      {},
    );
  }

  /** Reply: `success`, `employee_leaves`, `pagination.lastpage`. Pages count from 1. */
  loadPendingLeaveApplication(employeeId: unknown = '0', page?: unknown): Observable<unknown> {
    return this.http.get(
      apiUrl`api/employees/${employeeId}/leaves/pending_leave_applications?page=${page}`,
    );
  }

  /** Reply: `success`, `employee_leaves`, `pagination.lastpage`. Pages count from 1. */
  loadPastLeaveApplication(employeeId: unknown = '0', page?: unknown): Observable<unknown> {
    return this.http.get(
      apiUrl`api/employees/${employeeId}/leaves/past_leave_applications?page=${page}`,
    );
  }

  /**
   * Reply: `success`, `description`. With `sendDates` true the days chosen as loss of pay follow
   * as `dates`, each encoded, joined by a literal ",".
   */
  approveLeaveApplication(
    employeeId: unknown = '0',
    leaveId: unknown = '0',
    remarks: unknown = '',
    dates: readonly unknown[] = [],
    sendDates: unknown = false,
  ): Observable<unknown> {
    const base = apiUrl`api/employees/${employeeId}/leaves/${leaveId}/approve_leave?remarks=${remarks}`;
    if (sendDates !== true) return this.http.post(base, {});
    const joined = literal(dates.map((date) => url`${date}`).join(','));
    return this.http.post(base + url`&dates=${joined}`, {});
  }

  /** Reply: `success`, `description`. */
  denyLeaveApplication(
    employeeId: unknown = '0',
    leaveId: unknown = '0',
    remarks: unknown = 'OK',
  ): Observable<unknown> {
    return this.http.post(
      apiUrl`api/employees/${employeeId}/leaves/${leaveId}/deny_leave?remarks=${remarks}`,
      {},
    );
  }
}

/** A flag as the server reads it: "true" only for true. */
function flag(value: unknown): string {
  return value === true ? 'true' : 'false';
}
