/** The value, which a test counts on being there; the test fails here when it is missing. */
export function must<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error(`Expected a value, got ${value}`);
  return value;
}
