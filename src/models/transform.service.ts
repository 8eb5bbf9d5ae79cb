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
    for (const key of Object.keys(source)) {
      const value = source[key];
      let converted: unknown = value;
      if (isRecord(value)) converted = this.flattenObject(value);
      else if (Array.isArray(value)) converted = value.slice();
      // A later key that converts to the same name overwrites the earlier one.
      defineOwn(result, this.transform(key, '_'), converted);
    }
    return result;
  }

  /**
   * Each run of separators together with the character after it becomes that character in upper
   * case ("full_name" → "fullName", "_id" → "Id", "a__b" → "aB"); a run at the end is dropped.
   */
  transform(key: string, separator = '_'): string {
    if (!separator) return key;
    const run = new RegExp(`(?:${escapeRegExp(separator)})+(.)?`, 'gsu');
    return key.replace(run, (_match, next: string | undefined) => (next ? next.toUpperCase() : ''));
  }
}

/** An object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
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
