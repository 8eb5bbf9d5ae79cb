import { Injectable, inject } from '@angular/core';

import { KeyValueStorage } from '../../platform/key-value-storage';

export type SchoolField =
  'name' | 'address' | 'currency' | 'locale' | 'rtl' | 'user_preferred_locale';

const KEYS: Readonly<Record<SchoolField, string>> = {
  name: 'SCHOOL_NAME',
  address: 'SCHOOL_ADDRESS',
  currency: 'SCHOOL_CURRENCY',
  locale: 'LOCALE',
  rtl: 'RTL',
  user_preferred_locale: 'user_preferred_locale',
};

/** The school settings store. */
@Injectable({ providedIn: 'root' })
export class SchoolService {
  private readonly storage = inject(KeyValueStorage);

  /** Starts the write and returns at once; an unknown field is ignored. */
  setSchool(field: string, value: unknown): void {
    const key = keyOf(field);
    if (key) void this.storage.set(key, value).catch(() => undefined);
  }

  /** The stored value, or undefined when nothing was stored or the field is unknown. */
  async getSchool<T = unknown>(field: string): Promise<T | undefined> {
    const key = keyOf(field);
    if (!key) return undefined;
    try {
      return await this.storage.get<T>(key);
    } catch {
      return undefined;
    }
  }
}

function keyOf(field: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(KEYS, field) ? KEYS[field as SchoolField] : undefined;
}
