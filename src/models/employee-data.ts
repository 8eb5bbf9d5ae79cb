import { AccountProfile } from './account-profile';
import { WireModel, type WrappingKeys } from './wire-model';

const WRAPPING: WrappingKeys = { profile: AccountProfile };

/** The token record of a signed-in employee (and of any role other than guardian or student). */
export class EmployeeData extends WireModel {
  declare role?: unknown;
  declare accessToken?: unknown;
  declare userId?: unknown;
  declare username?: unknown;
  declare profile?: unknown;

  constructor(source?: unknown) {
    super(source, WRAPPING);
  }

  getEmployeeData(): this {
    return this;
  }
}
