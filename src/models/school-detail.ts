import { WireModel } from './wire-model';

/** One static information page of the school, as the page itself is fetched. */
export class SchoolDetail extends WireModel {
  declare id?: number;
  declare title?: string;
  /** HTML written on the server. */
  declare content?: string;
  declare photoUrl?: string;

  constructor(source?: unknown) {
    super(source);
  }

  getSchoolDetail(): this {
    return this;
  }
}
