import type { TranslateService } from '@ngx-translate/core';

/** Message texts by name: each its translation key and its built-in English text. */
export type MessageTable = Readonly<Record<string, readonly [key: string, builtIn: string]>>;

/**
 * The texts of a table: the built-in ones at once, each replaced by its translation when the
 * translation service delivers it (a key without a translation keeps its built-in text).
 */
export function translatedTexts<T extends MessageTable>(
  translate: TranslateService,
  table: T,
): Record<keyof T, string> {
  const names = Object.keys(table) as (keyof T)[];
  const texts = Object.fromEntries(names.map((name) => [name, table[name][1]])) as Record<
    keyof T,
    string
  >;
  translate.get(names.map((name) => table[name][0])).subscribe((found: Record<string, unknown>) => {
    for (const name of names) {
      const key = table[name][0];
      const text = found?.[key];
      if (typeof text === 'string' && text !== '' && text !== key) texts[name] = text;
    }
  });
  return texts;
}
