import { isRecord } from '../read';
import { WireModel } from '../wire-model';

/** The marks of a student on a day: the halves absent and the reason. */
export interface DayMarks {
  forenoon: boolean;
  afternoon: boolean;
  reason: string;
}

/** One student of a batch's list on a day or in a period, with the marks and eligibility. */
export class AttendanceStudent extends WireModel {
  declare studentId?: unknown;
  declare studentName?: unknown;
  declare rollNumber?: unknown;
  declare photo?: unknown;
  declare absent?: unknown;
  declare eligible?: unknown;
  declare attendance?: unknown;
  /** The reason of a period absence as shown and edited (set by the period marking page). */
  declare reason?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getPeriod(): this {
    return this;
  }

  get isAbsent(): boolean {
    return this.absent === true;
  }

  get isEligible(): boolean {
    return this.eligible === true;
  }

  /** The stored attendance record's reason, or the empty text. */
  get storedReason(): string {
    const record = this.attendance;
    return isRecord(record) && typeof record['reason'] === 'string' ? record['reason'] : '';
  }
}

/** The day marks of a row: its `attendance` record read by type (missing parts are "not absent"). */
export function dayMarksOf(student: AttendanceStudent): DayMarks {
  const record = isRecord(student.attendance) ? student.attendance : {};
  return {
    forenoon: record['forenoon'] === true,
    afternoon: record['afternoon'] === true,
    reason: typeof record['reason'] === 'string' ? record['reason'] : '',
  };
}
