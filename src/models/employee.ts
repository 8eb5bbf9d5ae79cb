import { WireModel } from './wire-model';

/** One teacher of a timetable period. */
export class Employee extends WireModel {
  declare employeeName?: unknown;
  declare employeeId?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getEmployee(): this {
    return this;
  }
}
