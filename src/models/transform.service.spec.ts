/*
 * Pins down how server keys become client field names, first one key at a time through
 * `transform`, then over whole objects through `fromUnderscoreToCamelCase`. One service built with
 * `new` serves every case, so the key cache fills up across the tests and must not change a
 * result. The object tests also cover what stays untouched: the source, list elements and
 * prototypes.
 */
import { TestBed } from '@angular/core/testing';

import { TransformService } from './transform.service';

describe('TransformService', () => {
  const service = new TransformService();

  it('is injectable and usable without the injector', () => {
    expect(TestBed.inject(TransformService)).toBeInstanceOf(TransformService);
    expect(service.transform('full_name')).toBe('fullName');
  });

  // In 'dash_-x' the run is only "_" and the character after it is "-", which has no upper case,
  // so 'dash-x' comes out.
  it.each([
    ['full_name', 'fullName'],
    ['school_contact_no', 'schoolContactNo'],
    ['a__b', 'aB'],
    ['_id', 'Id'],
    ['address_line_1', 'addressLine1'],
    ['trailing_', 'trailing'],
    ['name__', 'name'],
    ['___', ''],
    ['noUnderscores', 'noUnderscores'],
    ['keepsCAPS_as_is', 'keepsCAPSAsIs'],
    ['dash_-x', 'dash-x'],
    ['', ''],
  ])('converts the key %j to %j', (key, expected) => {
    expect(service.transform(key, '_')).toBe(expected);
  });

  // Only conversions under "_" are cached. The first line caches 'full_name', and the second would
  // wrongly get 'fullName' if the cache ignored the separator.
  it('converts a key anew under another separator, also after it was converted once', () => {
    expect(service.transform('full_name')).toBe('fullName');
    expect(service.transform('full_name', '-')).toBe('full_name');
    expect(service.transform('full-name', '-')).toBe('fullName');
    expect(service.transform('full.name', '.')).toBe('fullName');
    expect(service.transform('full_name', '')).toBe('full_name');
  });

  it('converts keys at every depth, copies lists without converting their elements', () => {
    const pages = [{ photo_url_thumb: 'a.png', title: 'About', nested_obj: { deep_key: 1 } }];
    const source = {
      full_name: 'Ada',
      school_details: { school_name: 'Orvane', school_contact_no: '123', more_info: { x_y: 1 } },
      zemlix_app_pages: pages,
      locale: null,
    };
    const snapshot = structuredClone(source);

    const result = service.fromUnderscoreToCamelCase(source);

    expect(result).toEqual({
      fullName: 'Ada',
      schoolDetails: { schoolName: 'Orvane', schoolContactNo: '123', moreInfo: { xY: 1 } },
      zemlixAppPages: [{ photo_url_thumb: 'a.png', title: 'About', nested_obj: { deep_key: 1 } }],
      locale: null,
    });
    // `toEqual` does not compare key order, so the order is checked on its own.
    expect(Object.keys(result)).toEqual(['fullName', 'schoolDetails', 'zemlixAppPages', 'locale']);
    // Identity, not equality: the list is a new one, but its elements are the source's own
    // objects.
    expect((result['zemlixAppPages'] as unknown[])[0]).toBe(pages[0]);
    expect(source).toEqual(snapshot);
  });

  it('is idempotent, lets a later colliding key win and gives {} for non-objects', () => {
    const once = service.fromUnderscoreToCamelCase({ a_b: { c_d: [1] }, e: 2 });
    expect(service.fromUnderscoreToCamelCase(once)).toEqual(once);
    expect(service.fromUnderscoreToCamelCase({ a_b: 1, a__b: 2 })).toEqual({ aB: 2 });
    for (const value of [null, undefined, 'text', 5, [{ a_b: 1 }]]) {
      expect(service.fromUnderscoreToCamelCase(value)).toEqual({});
    }
  });

  it('keeps a "__proto__" key from the server as plain data', () => {
    // `JSON.parse` makes "__proto__" an own key, whereas an object literal would set the prototype
    // instead.
    const source = JSON.parse('{"__proto__": {"polluted": true}, "x": 1}') as Record<
      string,
      unknown
    >;
    const result = service.fromUnderscoreToCamelCase(source);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    // Both underscore runs go: the first turns "p" into "P", the one at the end is dropped.
    expect(result['Proto']).toEqual({ polluted: true });
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});
