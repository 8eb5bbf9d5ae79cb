/**
 * Navigation parameters stay in memory, never in the URL or the browser history: each set is
 * kept under a counter, and only the counter travels in the URL. The store keeps the most
 * recent sets only, so it cannot grow without bound.
 */
export class NavParamsStore {
  private counter = 0;
  private readonly entries = new Map<string, Readonly<Record<string, unknown>>>();

  constructor(readonly capacity = 64) {}

  put(params: Readonly<Record<string, unknown>>): string {
    const key = String(++this.counter);
    this.entries.set(key, params);
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
    return key;
  }

  get(key: string | null | undefined): Readonly<Record<string, unknown>> | undefined {
    return key ? this.entries.get(key) : undefined;
  }

  get size(): number {
    return this.entries.size;
  }
}
