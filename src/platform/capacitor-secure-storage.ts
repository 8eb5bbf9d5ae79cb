/*
 * Passes each call on to the native secure storage plugin, with keys and text values unchanged.
 */
import { SecureStorage as NativeSecureStorage } from '@aparajita/capacitor-secure-storage';

import { SecureStorage } from './secure-storage';

export class CapacitorSecureStorage extends SecureStorage {
  readonly isSecure = true;

  async get(key: string): Promise<string | undefined> {
    const value = await NativeSecureStorage.getItem(key);
    // The plugin answers null for a key it does not hold; callers get undefined instead.
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await NativeSecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await NativeSecureStorage.removeItem(key);
  }
}
