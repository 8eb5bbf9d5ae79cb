import { DashboardRecord } from './dashboard-record';

/** A student's dashboard reply (for a guardian: the child that the token names). */
export class StudentDashboard extends DashboardRecord {
  /** The number of fees due. */
  declare fees?: unknown;
  /** Set when the Attendance card is to show. */
  declare attendances?: unknown;
  /** Set when the My Subjects card is to show. */
  declare mySubjects?: unknown;

  constructor(source?: unknown) {
    super(source);
  }
}
