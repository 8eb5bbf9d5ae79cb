/** The named parameters a page was opened with. A parameter that is gone (after a reload) reads as undefined. */
export class NavParams {
  constructor(readonly data: Readonly<Record<string, unknown>> = {}) {}

  get<T = unknown>(name: string): T | undefined {
    return Object.prototype.hasOwnProperty.call(this.data, name)
      ? (this.data[name] as T)
      : undefined;
  }
}
