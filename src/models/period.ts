import { Employee } from './employee';
import { WireModel, type WrappingKeys } from './wire-model';

const WRAPPING: WrappingKeys = { employeeData: Employee };

/** One period of a timetable, with its teachers. */
export class Period extends WireModel {
  /** Start time of day as the server writes it; shown unchanged. */
  declare startTime?: unknown;
  declare endTime?: unknown;
  declare subjectName?: unknown;
  declare batchName?: unknown;
  declare batchFullName?: unknown;
  /** True for a break, which has no subject. */
  declare isBreak?: unknown;
  /** The teachers; null (or any other non-list value) when the server sent that. */
  declare employeeData?: unknown;

  constructor(source?: unknown) {
    super(source, WRAPPING);
  }

  getPeriod(): this {
    return this;
  }

  /** The teachers in the server's order (none when the reply has no list of them). */
  get teachers(): Employee[] {
    return Array.isArray(this.employeeData)
      ? this.employeeData.filter((entry) => entry instanceof Employee)
      : [];
  }
}
