import { WireModel, type WrappingKeys } from '../wire-model';
import { SubjectAttendance } from './subject-attendance';

const WRAPPING: WrappingKeys = { subjects: SubjectAttendance };

/** A batch's attendance overview: its type, and for period-wise batches the subjects. */
export class AttendanceOverview extends WireModel {
  declare attendanceType?: unknown;
  declare totalAvgClass?: unknown;
  declare totalClasses?: unknown;
  declare subjects?: unknown;

  constructor(source?: unknown) {
    super(source, WRAPPING);
  }

  getAnnouncementData(): this {
    return this;
  }

  get subjectRows(): SubjectAttendance[] {
    return Array.isArray(this.subjects)
      ? this.subjects.filter((row): row is SubjectAttendance => row instanceof SubjectAttendance)
      : [];
  }
}

/** One day of a batch report and its number of absentees. */
export class AttendanceReportDate extends WireModel {
  declare date?: unknown;
  declare totalAbsentees?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getAnnouncementData(): this {
    return this;
  }
}
