import { SecureStorage } from './secure-storage';

/** A browser has no secure storage; this one holds values for the life of the page only. */
export class BrowserSecureStorage extends SecureStorage {
  readonly isSecure = false;
  private readonly values = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
