import { WireModel } from './wire-model';

/** One static information page of the school, as listed in the school's details. */
export class ZemlixApp extends WireModel {
  /** The page's id (the `page` parameter of the static page). */
  declare id?: unknown;
  declare title?: unknown;
  declare photoUrlThumb?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getZemlixApp(): this {
    return this;
  }
}
