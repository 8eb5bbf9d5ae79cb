import { KeyValueStorage } from './key-value-storage';

/**
 * The web build's persistent storage: the browser's localStorage, each value kept as JSON text
 * under a prefixed key so that it never meets the synchronous mirrors of the same name.
 */
export class BrowserKeyValueStorage extends KeyValueStorage {
  static readonly PREFIX = 'kv:';

  constructor(private readonly store: Storage = globalThis.localStorage) {
    super();
  }

  async get<T = unknown>(key: string): Promise<T | undefined> {
    const text = this.store.getItem(BrowserKeyValueStorage.PREFIX + key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    if (value === undefined) {
      this.store.removeItem(BrowserKeyValueStorage.PREFIX + key);
      return;
    }
    this.store.setItem(BrowserKeyValueStorage.PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.store.removeItem(BrowserKeyValueStorage.PREFIX + key);
  }

  async clear(): Promise<void> {
    const ours: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const key = this.store.key(i);
      if (key?.startsWith(BrowserKeyValueStorage.PREFIX)) ours.push(key);
    }
    for (const key of ours) this.store.removeItem(key);
  }
}
