/**
 * A reply value counts as set when it is present and is not null, false, 0 or the empty text;
 * an object or a list counts as set even when it is empty. Cards, rows and badges show by this.
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export { listOf } from './read';
