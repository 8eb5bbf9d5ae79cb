import { recordsOf } from './read';
import { WireModel } from './wire-model';

/** One additional-leave day of an application: `date` is sent back, `record` is shown. */
export class AdditionalLeave extends WireModel {
  declare date?: unknown;
  declare record?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getAdditionalLeave(): this {
    return this;
  }
}

/** One leave type of the balances. */
export class LeaveType extends WireModel {
  declare id?: unknown;
  declare name?: unknown;
  declare leavesTaken?: unknown;
  declare availableLeaves?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getLeaveType(): this {
    return this;
  }
}

/** An employee's leave balances (the `employee_leave` object of the overview reply). */
export class LeaveOverview extends WireModel {
  declare totalLeaves?: unknown;
  declare totalLeavesTaken?: unknown;
  declare totalAvailableLeaves?: unknown;
  declare totalAdditionalLeaves?: unknown;
  declare totalLossOfPay?: unknown;
  declare canApply?: unknown;
  /** A list of `LeaveType` when the reply held a list; otherwise as it came. */
  declare leaveTypes?: unknown;

  constructor(source?: unknown) {
    super(source, { leaveTypes: LeaveType });
  }

  getLeaveOverview(): this {
    return this;
  }
}

/**
 * One leave application. `leaveFrom` and `leaveTo` are the two ends of `dateRange`; the range
 * itself is kept as the server wrote it.
 */
export class EmployeeLeavesData extends WireModel {
  declare id?: unknown;
  declare employeeId?: unknown;
  declare employeeName?: unknown;
  declare departmentName?: unknown;
  declare profilePhoto?: unknown;
  declare employeeLeaveTypeName?: unknown;
  declare dateRange?: unknown;
  declare leaveFrom?: unknown;
  declare leaveTo?: unknown;
  declare daysCount?: unknown;
  declare reason?: unknown;
  declare isHalfDay?: unknown;
  declare isPending?: unknown;
  declare isApproved?: unknown;
  declare isRejected?: unknown;
  declare markedAsAbsent?: unknown;
  declare isAdditional?: unknown;
  declare lopFlag?: unknown;
  declare additionalLeaveCount?: unknown;
  declare lopCount?: unknown;
  declare canMarkLop?: unknown;
  declare isLop?: unknown;
  /** A list of `AdditionalLeave` when the reply held a list; otherwise as it came. */
  declare additionalLeaves?: unknown;
  declare approvingManagerRecordFullName?: unknown;
  declare managerRemark?: unknown;

  constructor(source?: unknown) {
    super(source, { additionalLeaves: AdditionalLeave });
    if (typeof this.dateRange === 'string') {
      const [from, to] = splitRange(this.dateRange);
      this.leaveFrom = from;
      if (to !== undefined) this.leaveTo = to;
    }
  }

  getEmployeeLeavesData(): this {
    return this;
  }
}

const ISO_DATE = /^\s*\d{4}-\d{2}-\d{2}\s*$/;

/**
 * The two ends of a date range. Ranges of ISO dates are joined by " - ", and each date is kept
 * whole; one ISO date alone has no end. Any other text is cut at every "-", the first two pieces
 * kept as they are.
 */
export function splitRange(range: string): [string, string | undefined] {
  if (ISO_DATE.test(range)) return [range, undefined];
  const spaced = range.split(/\s+-\s+/);
  if (spaced.length > 1) return [spaced[0], spaced[1]];
  const pieces = range.split('-');
  return [pieces[0], pieces[1]];
}

/** The applications of a list reply's `employee_leaves`; anything but a list gives none. */
export function leavesOf(list: unknown): EmployeeLeavesData[] {
  return recordsOf(list).map((entry) => new EmployeeLeavesData(entry));
}
