import { WireModel } from './wire-model';

/** One teacher of a timetable period. */
export class Employee extends WireModel {
  declare employeeName?: string;
  declare employeeId?: number;

  constructor(source?: unknown) {
    super(source);
  }

  getEmployee(): this {
    return this;
  }
}
