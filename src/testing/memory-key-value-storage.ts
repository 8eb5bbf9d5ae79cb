import { KeyValueStorage } from '../platform/key-value-storage';

/** Persistent storage for unit tests: a map, with values copied as they would be when stored. */
export class MemoryKeyValueStorage extends KeyValueStorage {
  readonly values: Map<string, unknown>;

  /** Starts with the given values stored. */
  constructor(stored: Record<string, unknown> = {}) {
    super();
    this.values = new Map(Object.entries(stored));
  }

  async get<T = unknown>(key: string): Promise<T | undefined> {
    return this.values.has(key) ? (structuredClone(this.values.get(key)) as T) : undefined;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}
