import { ProfileRecord } from './profile-record';

/** An employee's profile (the `employee` object of the employee profile reply). */
export class EmployeeDetails extends ProfileRecord {
  constructor(source?: unknown) {
    super(source);
  }

  getEmployeeDetails(): this {
    return this;
  }
}
