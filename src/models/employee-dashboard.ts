import { DashboardRecord } from './dashboard-record';

/** The pending leave requests of an employee's dashboard. */
export interface DashboardLeaveRequests {
  pendingCount?: unknown;
  [key: string]: unknown;
}

/** An employee's dashboard reply; it applies only when `success` is exactly true. */
export class EmployeeDashboard extends DashboardRecord {
  declare success?: unknown;
  declare fullName?: unknown;
  declare leaveRequests?: unknown;

  constructor(source?: unknown) {
    super(source);
  }
}
