import { WireModel, type WrappingKeys } from './wire-model';
import { ZemlixApp } from './zemlix-app';

/** The school's own details inside the school details reply (converted to camelCase). */
export interface SchoolDetails {
  schoolName?: unknown;
  schoolAddress?: unknown;
  schoolContactNo?: unknown;
  schoolEmail?: unknown;
  schoolWebsite?: unknown;
  /** The currency of fee amounts. */
  currencyType?: unknown;
  [key: string]: unknown;
}

const WRAPPING: WrappingKeys = { zemlixAppPages: ZemlixApp };

/** The school's details: its locale, its text direction and its static information pages. */
export class Tutorial extends WireModel {
  /** A status code; 500 means the reply failed. */
  declare status?: unknown;
  declare schoolDetails?: unknown;
  /** The person to contact about sign-in trouble. */
  declare contactDetails?: unknown;
  declare zemlixAppPages?: unknown;
  /** The school's default language code ("en", "ar"). */
  declare locale?: unknown;
  /** 1 when the school's language is written right to left. */
  declare rtl?: unknown;

  constructor(source?: unknown) {
    super(source, WRAPPING);
  }

  getTutorial(): this {
    return this;
  }
}
