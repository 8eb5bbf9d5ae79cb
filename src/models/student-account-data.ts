import { AccountProfile } from './account-profile';
import { WireModel, type WrappingKeys } from './wire-model';

const WRAPPING: WrappingKeys = { profile: AccountProfile };

/** The token record of a signed-in student. */
export class StudentAccountData extends WireModel {
  declare role?: string;
  declare accessToken?: string;
  declare userId?: number | string;
  declare username?: string;
  declare profile?: AccountProfile | AccountProfile[] | null;

  constructor(source?: unknown) {
    super(source, WRAPPING);
  }

  getStudentData(): this {
    return this;
  }
}
