/** The value as an instance of the class; the test fails here when it is not one. */
export function instanceOf<T>(value: unknown, type: abstract new (...args: never[]) => T): T {
  if (value instanceof type) return value;
  throw new Error(`Expected an instance of ${type.name}, got ${String(value)}`);
}

/** The entries of a list, each an instance of the class; the test fails here otherwise. */
export function instancesOf<T>(value: unknown, type: abstract new (...args: never[]) => T): T[] {
  if (!Array.isArray(value)) {
    throw new Error(`Expected a list of ${type.name}, got ${String(value)}`);
  }
  return value.map((entry: unknown) => instanceOf(entry, type));
}
