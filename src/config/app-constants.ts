/*
 * Gathers the build configuration and the demo accounts into one frozen object of constants. Two
 * tables pair each constant with its source key, and `createAppConstants` copies the keys that are
 * present. The shared `AppConstants` is built once, when the module loads.
 */
import { BuildConfig, type BuildConfigShape } from './build-config';
import { DemoAccounts, type DemoAccountsShape } from './demo-accounts';

/** The named constants of one build. A key absent from the configuration stays absent. */
export interface AppConstantsShape {
  readonly APP_API_URL?: string;
  readonly SCHOOL_NAME?: string;
  readonly SCHOOL_IDENTITY?: string;
  readonly SENDER_ID?: string;
  readonly COLOUR_STATUS_BAR?: string;
  readonly SCHOOL_LOGO?: string;
  readonly POWERED_BY_LOGO?: string;
  readonly POWERED_BY_URL?: string;
  readonly PLAY_STORE_LINK?: string;
  readonly APP_STORE_LINK?: string;
  readonly DEMO_MODE?: boolean;
  readonly DEMO_PARENT?: string;
  readonly DEMO_STUDENT?: string;
  readonly DEMO_EMPLOYEE?: string;
  /** Appended to a demo user name to form that demo account's password. */
  readonly DEMO_PASSWORD_SUFFIX?: string;
  /**
   * Absent counts as off for the language selector, which tests for exactly true.
   */
  readonly INAPP_LANGUAGE_SWITCHING?: boolean;
}

/**
 * Lifts `readonly` while the object is being filled; callers get the readonly type back.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * The compiler checks that both names in a row exist, but not that they belong together. A
 * constant declared above without a row here still compiles and stays absent.
 */
const FROM_BUILD: readonly [keyof AppConstantsShape, keyof BuildConfigShape][] = [
  ['APP_API_URL', 'api_url'],
  ['SCHOOL_NAME', 'school_name'],
  ['SCHOOL_IDENTITY', 'school_identity'],
  ['SENDER_ID', 'sender_id'],
  ['COLOUR_STATUS_BAR', 'status_bar_colour'],
  ['SCHOOL_LOGO', 'school_logo'],
  ['POWERED_BY_LOGO', 'powered_by_logo'],
  ['POWERED_BY_URL', 'powered_by_url'],
  ['PLAY_STORE_LINK', 'play_store_link'],
  ['APP_STORE_LINK', 'app_store_link'],
  ['DEMO_MODE', 'demo_mode'],
  ['INAPP_LANGUAGE_SWITCHING', 'inapp_language_switching'],
];

const FROM_DEMO: readonly [keyof AppConstantsShape, keyof DemoAccountsShape][] = [
  ['DEMO_PARENT', 'demo_parent'],
  ['DEMO_STUDENT', 'demo_student'],
  ['DEMO_EMPLOYEE', 'demo_employee'],
  ['DEMO_PASSWORD_SUFFIX', 'demo_password_suffix'],
];

export function createAppConstants(
  build: Readonly<BuildConfigShape>,
  demo: Readonly<DemoAccountsShape>,
): Readonly<AppConstantsShape> {
  const constants: Mutable<AppConstantsShape> = {};
  // The same object under a looser type, since a name taken from a table row cannot be matched to
  // its value type.
  const target = constants as Record<string, unknown>;
  for (const [name, key] of FROM_BUILD) {
    // Tests for an own key, so false or an empty string is copied as it stands.
    if (Object.prototype.hasOwnProperty.call(build, key)) target[name] = build[key];
  }
  for (const [name, key] of FROM_DEMO) {
    if (Object.prototype.hasOwnProperty.call(demo, key)) target[name] = demo[key];
  }
  return Object.freeze(constants);
}

export const AppConstants: Readonly<AppConstantsShape> = createAppConstants(
  BuildConfig,
  DemoAccounts,
);
