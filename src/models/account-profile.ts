import { WireModel } from './wire-model';

/**
 * The profile of one account (a student, one child of a guardian, or an employee) and one entry
 * of the account list. `role`, `token` (the account's plain token) and `userId` (the login's user
 * id) are added by the client.
 */
export class AccountProfile extends WireModel {
  declare id?: number | string;
  declare fullName?: string;
  declare profilePhoto?: string;
  declare batchCourseName?: string;
  declare batchName?: string;
  declare guardianName?: string;
  declare employeeDepartmentName?: string;
  declare jobTitle?: string;
  declare employeePositionName?: string;
  declare role?: string;
  declare token?: string;
  declare userId?: number | string;

  constructor(source?: unknown) {
    super(source);
  }

  getAccountProfile(): this {
    return this;
  }
}
