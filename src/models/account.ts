import { WireModel } from './wire-model';

/** An employee's leave summary inside the overview. */
export interface LeaveDetails {
  leavesTaken?: unknown;
  attendance?: unknown;
  leavesLeft?: unknown;
  canApply?: unknown;
  [key: string]: unknown;
}

/** The employee overview (the `employee_leave` object of the overview reply). */
export class Account extends WireModel {
  declare fullName?: unknown;
  declare leaveDetails?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getAccount(): this {
    return this;
  }
}
