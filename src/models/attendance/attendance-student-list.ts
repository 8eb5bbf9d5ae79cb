import { WireModel, type WrappingKeys } from '../wire-model';
import { AttendanceStudent } from './attendance-student';

const WRAPPING: WrappingKeys = { students: AttendanceStudent };

/** The students of a batch on one day or in one period, with the day's counts. */
export class AttendanceStudentList extends WireModel {
  declare success?: unknown;
  declare students?: unknown;
  declare date?: unknown;
  declare batchName?: unknown;
  declare totalStudentCount?: unknown;
  declare totalAbsentees?: unknown;

  constructor(source?: unknown) {
    super(source, WRAPPING);
  }

  getPeriod(): this {
    return this;
  }

  /** The student rows (a missing or unreadable list is empty). */
  get rows(): AttendanceStudent[] {
    return Array.isArray(this.students)
      ? this.students.filter((row): row is AttendanceStudent => row instanceof AttendanceStudent)
      : [];
  }
}
