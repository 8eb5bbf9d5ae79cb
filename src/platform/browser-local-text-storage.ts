/*
 * Passes text reads, writes and removals straight to a Storage object, localStorage unless another
 * is given, with keys unprefixed and values unconverted.
 */
import { LocalTextStorage } from './local-text-storage';

export class BrowserLocalTextStorage extends LocalTextStorage {
  constructor(private readonly store: Storage = globalThis.localStorage) {
    super();
  }

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.store.setItem(key, value);
  }

  removeItem(key: string): void {
    this.store.removeItem(key);
  }
}
