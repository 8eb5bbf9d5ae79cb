import { isRecord } from './transform.service';

/*
 * Typed readers for reply values. A server field is read as the type the page shows; a value of
 * another type counts as missing, so a page falls back to its empty state and never shows "NaN",
 * "[object Object]", "undefined" or "null".
 */

/** A finite number, or a text that is one (counts often arrive as texts); else undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (!/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** A whole number of zero or more (a count), or undefined. */
export function countOf(value: unknown): number | undefined {
  const number = numberOf(value);
  return number !== undefined && Number.isInteger(number) && number >= 0 ? number : undefined;
}

/** A text to show: a text as it is, a finite number written out; anything else undefined. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text to show, or the empty text when the value is not one. */
export function shownText(value: unknown): string {
  return textOf(value) ?? '';
}

/** A text that holds more than blanks, trimmed; else undefined. */
export function filledTextOf(value: unknown): string | undefined {
  const text = textOf(value)?.trim();
  return text ? text : undefined;
}

/** A list as it is; a value that is not a list is an empty list. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The records of a list; other entries (texts, numbers, null) are left out. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return listOf(value).filter(isRecord);
}

/** An object (not null, not a list), or undefined. */
export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

/** true and false as they are, and the texts "true" / "false"; anything else undefined. */
export function booleanOf(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

/** An id as text: a whole number written out, or a text that holds more than blanks; else undefined. */
export function idOf(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : undefined;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return undefined;
}

/**
 * A list row's key for a repeater: its record id, else its place. A reloaded list whose rows carry
 * the same ids keeps their views, so the card under a finger stays that record's card.
 */
export function trackById(index: number, row: { id?: unknown }): string {
  return idOf(row.id) ?? `#${index}`;
}

/** A reply that the server marks as done: an object whose `success` is true. */
export function isSuccess(reply: unknown): reply is Record<string, unknown> {
  return isRecord(reply) && reply['success'] === true;
}

/** The reply's value at a path of keys, each step an object; undefined where a step is missing. */
export function pathOf(value: unknown, ...keys: string[]): unknown {
  let current = value;
  for (const key of keys) {
    if (!isRecord(current)) return undefined;
    current = current[key];
  }
  return current;
}

export { isRecord };
