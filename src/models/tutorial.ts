import { WireModel, type WrappingKeys } from './wire-model';
import { ZemlixApp } from './zemlix-app';

/** The school's own details inside the school details reply (converted to camelCase). */
export interface SchoolDetails {
  schoolName?: string;
  schoolAddress?: string;
  schoolContactNo?: string;
  schoolEmail?: string;
  schoolWebsite?: string;
  /** The currency of fee amounts. */
  currencyType?: string;
  [key: string]: unknown;
}

const WRAPPING: WrappingKeys = { zemlixAppPages: ZemlixApp };

/** The school's details: its locale, its text direction and its static information pages. */
export class Tutorial extends WireModel {
  /** A status code; 500 means the reply failed. */
  declare status?: number;
  declare schoolDetails?: SchoolDetails;
  /** The person to contact about sign-in trouble. */
  declare contactDetails?: Record<string, unknown>;
  declare zemlixAppPages?: ZemlixApp[] | null;
  /** The school's default language code ("en", "ar"). */
  declare locale?: string;
  /** 1 when the school's language is written right to left. */
  declare rtl?: number | string;

  constructor(source?: unknown) {
    super(source, WRAPPING);
  }

  getTutorial(): this {
    return this;
  }
}
