import { WireModel, type WrappingKeys } from '../wire-model';

/** One teacher of a period or of an elective subject. */
export class AttendancePeriodEmployee extends WireModel {
  declare id?: unknown;
  declare name?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getPeriod(): this {
    return this;
  }
}

const SUBJECT_WRAPPING: WrappingKeys = { employees: AttendancePeriodEmployee };

/** One subject of an elective period. */
export class AttendancePeriodSubject extends WireModel {
  declare id?: unknown;
  declare name?: unknown;
  declare employees?: unknown;
  declare noAbsentees?: unknown;

  constructor(source?: unknown) {
    super(source, SUBJECT_WRAPPING);
  }

  getSubject(): this {
    return this;
  }
}

const PERIOD_WRAPPING: WrappingKeys = {
  employees: AttendancePeriodEmployee,
  subjects: AttendancePeriodSubject,
};

/** One class period of a day: a single subject, or (with `subjects`) an elective period. */
export class AttendancePeriod extends WireModel {
  declare classTimingId?: unknown;
  declare startTime?: unknown;
  declare endTime?: unknown;
  declare subjectName?: unknown;
  declare subjectId?: unknown;
  declare employees?: unknown;
  declare subjects?: unknown;
  declare noAbsentees?: unknown;

  constructor(source?: unknown) {
    super(source, PERIOD_WRAPPING);
  }

  getPeriod(): this {
    return this;
  }

  /** A period whose `subjects` is present (an empty list too) is an elective period. */
  get isElective(): boolean {
    return this.subjects !== undefined && this.subjects !== null;
  }
}

/** The teachers of a period or subject (a missing or unreadable list is empty). */
export function employeesOf(
  owner: AttendancePeriod | AttendancePeriodSubject,
): AttendancePeriodEmployee[] {
  return Array.isArray(owner.employees)
    ? owner.employees.filter(
        (entry): entry is AttendancePeriodEmployee => entry instanceof AttendancePeriodEmployee,
      )
    : [];
}

/** The elective subjects of a period (none for a single-subject period). */
export function subjectsOf(period: AttendancePeriod): AttendancePeriodSubject[] {
  return Array.isArray(period.subjects)
    ? period.subjects.filter(
        (entry): entry is AttendancePeriodSubject => entry instanceof AttendancePeriodSubject,
      )
    : [];
}
