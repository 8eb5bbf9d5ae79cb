import { WireModel } from './wire-model';

/**
 * The profile of one account (a student, one child of a guardian, or an employee) and one entry
 * of the account list. `role`, `token` (the account's plain token) and `userId` (the login's user
 * id) are added by the client.
 */
export class AccountProfile extends WireModel {
  declare id?: unknown;
  declare fullName?: unknown;
  declare profilePhoto?: unknown;
  declare batchCourseName?: unknown;
  declare batchName?: unknown;
  declare guardianName?: unknown;
  declare employeeDepartmentName?: unknown;
  declare jobTitle?: unknown;
  declare employeePositionName?: unknown;
  declare role?: unknown;
  declare token?: unknown;
  declare userId?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getAccountProfile(): this {
    return this;
  }
}
