export type DeviceType = 'ios' | 'android' | '';

/** What the app runs on. */
export abstract class DevicePlatform {
  /** True inside the native shell of a phone, false in a plain browser. */
  abstract readonly isNative: boolean;
  /** "ios" or "android" on a phone, the empty text elsewhere. */
  abstract readonly deviceType: DeviceType;
  /** Resolves once the native bridge (or the page) is ready. */
  abstract ready(): Promise<void>;
  /** Ends the app, where an app can be ended. */
  abstract exitApp(): Promise<void>;
}
