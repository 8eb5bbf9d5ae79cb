import { Injectable } from '@angular/core';

/**
 * Turns the snake_case keys of server replies into the camelCase field names the client uses.
 * Stateless: it may be injected or simply constructed with `new`.
 */
@Injectable({ providedIn: 'root' })
export class TransformService {
  /**
   * A new object with every key converted, nested objects converted the same way at any depth;
   * lists are copied with their elements as they are. Anything that is not an object (null, a
   * list, a text) gives an empty object. The source is never changed.
   */
  fromUnderscoreToCamelCase(source: unknown): Record<string, unknown> {
    return isRecord(source) ? this.flattenObject(source) : {};
  }

  /** Converts the keys of one level and calls itself for the nested plain objects. */
  flattenObject(source: Readonly<Record<string, unknown>>): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    // A later key that converts to the same name overwrites the earlier one.
    this.forEachConverted(source, (key, value) => setOwn(result, key, value));
    return result;
  }

  /**
   * Hands each key of one level over converted, in order, with its value converted as
   * `fromUnderscoreToCamelCase` converts it (so a model can take its fields without an
   * intermediate copy).
   */
  forEachConverted(
    source: Readonly<Record<string, unknown>>,
    take: (key: string, value: unknown) => void,
  ): void {
    for (const key of Object.keys(source)) {
      const value = source[key];
      let converted: unknown = value;
      if (isRecord(value)) converted = this.flattenObject(value);
      else if (Array.isArray(value)) converted = value.slice();
      take(this.transform(key, '_'), converted);
    }
  }

  /**
   * Each run of separators together with the character after it becomes that character in upper
   * case ("full_name" → "fullName", "_id" → "Id", "a__b" → "aB"); a run at the end is dropped.
   */
  transform(key: string, separator = '_'): string {
    if (!separator) return key;
    // The rows of a long reply repeat the same few keys: each is converted once.
    const known = separator === '_' ? CONVERTED_KEYS.get(key) : undefined;
    if (known !== undefined) return known;
    let run = SEPARATOR_RUNS.get(separator);
    if (!run) {
      run = new RegExp(`(?:${escapeRegExp(separator)})+(.)?`, 'gsu');
      if (SEPARATOR_RUNS.size < MAX_CACHED) SEPARATOR_RUNS.set(separator, run);
    }
    const converted = key.replace(run, (_match, next: string | undefined) =>
      next ? next.toUpperCase() : '',
    );
    if (separator === '_') {
      // Replies with ever new keys do not make the cache grow without end.
      if (CONVERTED_KEYS.size >= MAX_CACHED) CONVERTED_KEYS.clear();
      CONVERTED_KEYS.set(key, converted);
    }
    return converted;
  }
}

/** How many converted keys (and separators) are remembered. */
const MAX_CACHED = 2000;
const CONVERTED_KEYS = new Map<string, string>();
const SEPARATOR_RUNS = new Map<string, RegExp>();

/** An object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Sets an own data property of an object that inherits nothing but `Object.prototype`'s plain
 * members; only "__proto__" would reach a setter there, and it is defined as data.
 */
function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') defineOwn(target, key, value);
  else target[key] = value;
}

/** Sets an own data property without going through setters (a key such as "__proto__" stays data). */
export function defineOwn(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
