/** Persistent storage of structured values (texts, numbers, booleans, objects, lists) under text keys. */
export abstract class KeyValueStorage {
  /** The stored value, or undefined when the key was never written or has been removed. */
  abstract get<T = unknown>(key: string): Promise<T | undefined>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Removes every key of this storage (and nothing else). */
  abstract clear(): Promise<void>;
}
