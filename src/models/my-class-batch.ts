import { Period } from './period';
import { countOf, listOf, pathOf, shownText } from './read';
import { WireModel, type WrappingKeys } from './wire-model';

/** The attendance summary of a batch record; its fields are carried as they come. */
export class MyClassAttendanceData extends WireModel {
  constructor(source?: unknown) {
    super(source);
  }

  getMyClassAttendanceData(): this {
    return this;
  }
}

const TIMETABLE_WRAPPING: WrappingKeys = { periods: Period };

/** The timetable summary of a batch record: its periods in the server's order (not sorted). */
export class MyClassTimetableData extends WireModel {
  declare periods?: unknown;
  declare timetable?: unknown;
  declare total?: unknown;

  constructor(source?: unknown) {
    super(source, TIMETABLE_WRAPPING);
  }

  getMyClassTimetableData(): this {
    return this;
  }
}

const BATCH_WRAPPING: WrappingKeys = {
  attendanceData: MyClassAttendanceData,
  timetableData: MyClassTimetableData,
};

/**
 * One batch (class) of the signed-in employee, as the my-class list gives it; the attendance
 * pages receive it as their `batch` parameter and hand it on unchanged.
 */
export class MyClassBatch extends WireModel {
  declare id?: unknown;
  declare name?: unknown;
  declare fullName?: unknown;
  declare startDate?: unknown;
  declare endDate?: unknown;
  declare tutor?: unknown;
  declare totalStudents?: unknown;
  declare totalSubjects?: unknown;
  declare canMarkAttendance?: unknown;
  declare attendanceData?: unknown;
  declare timetableData?: unknown;

  constructor(source?: unknown) {
    super(source, BATCH_WRAPPING);
  }

  getMyClassBatch(): this {
    return this;
  }

  get students(): number {
    return countOf(this.totalStudents) ?? 0;
  }

  get subjects(): number {
    return countOf(this.totalSubjects) ?? 0;
  }

  get isTutor(): boolean {
    return this.tutor === true;
  }

  get title(): string {
    return shownText(this.fullName);
  }

  /** The timetable summary when the batch has a timetable to show, else undefined. */
  get timetable(): MyClassTimetableData | undefined {
    const data = this.timetableData;
    return data instanceof MyClassTimetableData && data.timetable === true ? data : undefined;
  }

  /** Whether "Mark Attendance" shows under the batch list's attendance type. */
  canMark(attendanceType: unknown): boolean {
    if (this.students <= 0) return false;
    if (attendanceType === 'Daily') return this.tutor === true;
    if (attendanceType === 'SubjectWise') {
      return this.canMarkAttendance === true && this.subjects > 0;
    }
    return false;
  }
}

/** The periods of a batch's timetable summary (a non-list counts as none). */
export function periodsOf(timetable: MyClassTimetableData | undefined): unknown[] {
  return listOf(timetable?.periods);
}

/** A `batch` parameter's field (a batch record, or a plain object after a copy). */
export function batchField(
  batch: unknown,
  field: 'id' | 'name' | 'fullName' | 'startDate' | 'endDate',
): unknown {
  return pathOf(batch, field);
}

/** The id of a `batch` parameter, as it came from the server. */
export function batchIdOf(batch: unknown): unknown {
  return batchField(batch, 'id');
}
