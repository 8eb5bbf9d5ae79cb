import { Preferences } from '@capacitor/preferences';

import { KeyValueStorage } from './key-value-storage';

/**
 * The phone's persistent storage (Capacitor Preferences), each value kept as JSON text.
 * Calls run one after another in the order they were made, so a read sees every earlier write.
 */
export class CapacitorKeyValueStorage extends KeyValueStorage {
  private queue: Promise<unknown> = Promise.resolve();

  get<T = unknown>(key: string): Promise<T | undefined> {
    return this.run(async () => {
      const { value } = await Preferences.get({ key });
      if (value === null) return undefined;
      try {
        return JSON.parse(value) as T;
      } catch {
        return undefined;
      }
    });
  }

  set(key: string, value: unknown): Promise<void> {
    return this.run(() =>
      value === undefined
        ? Preferences.remove({ key })
        : Preferences.set({ key, value: JSON.stringify(value) }),
    );
  }

  remove(key: string): Promise<void> {
    return this.run(() => Preferences.remove({ key }));
  }

  clear(): Promise<void> {
    return this.run(() => Preferences.clear());
  }

  private run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
