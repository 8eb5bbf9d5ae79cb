import { SubjectAttendance } from './attendance/subject-attendance';
import { Employee } from './employee';
import { WireModel } from './wire-model';

/** The attendance overview of one student: its type, its range and its totals. */
export class StudentAttendanceOverview extends WireModel {
  declare attendanceType?: unknown;
  declare startDate?: unknown;
  declare endDate?: unknown;
  declare totalLeaves?: unknown;
  declare totalWorkingDays?: unknown;
  declare totalWorkingHours?: unknown;
  declare subjects?: unknown;

  constructor(source?: unknown) {
    super(source, { subjects: SubjectAttendance });
  }

  getAnnouncementData(): this {
    return this;
  }

  get subjectList(): SubjectAttendance[] {
    return Array.isArray(this.subjects)
      ? this.subjects.filter((entry) => entry instanceof SubjectAttendance)
      : [];
  }
}

/** One class period of a day on which periods were missed. */
export class StudentAttendancePeriod extends WireModel {
  declare subjectName?: unknown;
  declare startTime?: unknown;
  declare endTime?: unknown;
  /** Set (any text, the empty one included) for a period missed; missing or null otherwise. */
  declare reason?: unknown;
  /** The teachers: a list, or at times one teacher record. */
  declare employeeData?: unknown;

  constructor(source?: unknown) {
    super(source, { employeeData: Employee });
  }

  getPeriodData(): this {
    return this;
  }
}

/** One date on which a student marked by class period missed periods. */
export class StudentAttendanceLeaveDate extends WireModel {
  declare date?: unknown;
  declare totalLeaves?: unknown;
  declare totalPeriods?: unknown;
  declare periodData?: unknown;

  constructor(source?: unknown) {
    super(source, { periodData: StudentAttendancePeriod });
  }

  getAttendanceData(): this {
    return this;
  }

  get periods(): StudentAttendancePeriod[] {
    return Array.isArray(this.periodData)
      ? this.periodData.filter((entry) => entry instanceof StudentAttendancePeriod)
      : [];
  }
}
