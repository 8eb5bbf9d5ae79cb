import { WireModel } from './wire-model';

/** One static information page of the school, as the page itself is fetched. */
export class SchoolDetail extends WireModel {
  declare id?: unknown;
  declare title?: unknown;
  /** HTML written on the server. */
  declare content?: unknown;
  declare photoUrl?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getSchoolDetail(): this {
    return this;
  }
}
