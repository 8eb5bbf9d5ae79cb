/** Synchronous text storage: the web view's localStorage on phones and in browsers alike. */
export abstract class LocalTextStorage {
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
  abstract removeItem(key: string): void;
}
