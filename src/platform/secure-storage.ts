/**
 * The platform's secure storage (Keychain on iOS, Keystore-backed on Android) for text values.
 * `isSecure` is false where no such storage exists (the web build); callers then keep values
 * where they would be without it.
 */
export abstract class SecureStorage {
  abstract readonly isSecure: boolean;
  abstract get(key: string): Promise<string | undefined>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
