import { AccountProfile } from './account-profile';
import { WireModel, type WrappingKeys } from './wire-model';

const WRAPPING: WrappingKeys = { profile: AccountProfile };

/** The token record of a signed-in guardian: one profile per child. */
export class GuardianData extends WireModel {
  declare role?: string;
  declare accessToken?: string;
  declare userId?: number | string;
  declare username?: string;
  declare profile?: AccountProfile[] | AccountProfile | null;

  constructor(source?: unknown) {
    super(source, WRAPPING);
  }

  getGuardianData(): this {
    return this;
  }
}
