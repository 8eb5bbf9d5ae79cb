import { Employee } from './employee';
import { WireModel, type WrappingKeys } from './wire-model';

const WRAPPING: WrappingKeys = { employeeData: Employee };

/** One period of a timetable, with its teachers. */
export class Period extends WireModel {
  /** Start time of day as the server writes it; shown unchanged. */
  declare startTime?: string;
  declare endTime?: string;
  declare subjectName?: string;
  declare batchName?: string;
  declare batchFullName?: string;
  /** True for a break, which has no subject. */
  declare isBreak?: boolean;
  /** The teachers; null (or any other non-list value) when the server sent that. */
  declare employeeData?: Employee[] | null;

  constructor(source?: unknown) {
    super(source, WRAPPING);
  }

  getPeriod(): this {
    return this;
  }
}
