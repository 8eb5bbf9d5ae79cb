import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { IntlMessageFormat } from 'intl-messageformat';

import ar from '../assets/i18n/ar.json';
import en from '../assets/i18n/en.json';
import { keyForm } from './shell/key-form';
import { must } from '../testing/must';

type Dictionary = Record<string, Record<string, unknown>>;

const ENGLISH_ONLY = [
  'dialog.select_language',
  'side_menu.switch_language',
  'messages.no_broadcasts',
];

function addresses(dictionary: Dictionary): string[] {
  return Object.entries(dictionary).flatMap(([section, keys]) =>
    Object.keys(keys).map((key) => `${section}.${key}`),
  );
}

const SOURCE_DIR = resolve(process.cwd(), 'src');

/** The app's own code and templates (tests and test helpers left out). */
function sources(): { file: string; text: string }[] {
  return readdirSync(SOURCE_DIR, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|html)$/.test(file) && !/\.spec\.ts$/.test(file))
    .filter((file) => !file.startsWith('testing') && file !== 'test-providers.ts')
    .map((file) => ({ file, text: withoutComments(readFileSync(join(SOURCE_DIR, file), 'utf8')) }));
}

function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
}

/** A written-out text (not one built with `${...}`). */
const QUOTED = String.raw`(['"\x60])((?:(?!\$\{)[^'"\x60\n])+)\1`;
const ARGUMENT = String.raw`(?:${QUOTED}|([A-Z][A-Z0-9_]*))`;

/** Where a text reaches the dictionaries, and how its key is formed from it. */
const USES: { pattern: RegExp; key: (text: string) => string; keysOnly?: boolean }[] = [
  // A key as it stands: the template pipe, the translate service, the root's lookup, a toast.
  { pattern: new RegExp(String.raw`${QUOTED}\s*\|\s*appTranslate`, 'g'), key: (t) => t },
  {
    pattern: new RegExp(
      String.raw`(?:\btranslate\w*\.(?:instant|get|stream)|\blookup)\(\s*${QUOTED}`,
      'g',
    ),
    key: (t) => t,
  },
  // A toast shows any other text as it stands.
  {
    pattern: new RegExp(String.raw`'toast:show',\s*${ARGUMENT}`, 'g'),
    key: (t) => t,
    keysOnly: true,
  },
  // Loading phrases: "loader." and the phrase in key form.
  {
    pattern: new RegExp(String.raw`(?:'show_loading',|\bloading:)\s*${ARGUMENT}`, 'g'),
    key: (t) => `loader.${keyForm(t)}`,
  },
  // Error and session-expired alerts: "errors." and the phrase in key form.
  {
    pattern: new RegExp(
      String.raw`(?:'(?:show_error|session_expired)',|\.showError\(|\.token\()\s*${ARGUMENT}`,
      'g',
    ),
    key: (t) => `errors.${keyForm(t)}`,
  },
  {
    pattern: new RegExp(String.raw`\btoken\(\w+ = ${QUOTED}`, 'g'),
    key: (t) => `errors.${keyForm(t)}`,
  },
];

/** A text written as a key: a dictionary section, a dot and the key (no blanks). */
const KEY_LIKE = /^[a-z_]+\.[a-z0-9_.]+$/;

/** Every key that the code and the templates use, with the files that use it. */
function usedKeys(): Map<string, string[]> {
  const sections = new Set(Object.keys(en));
  const used = new Map<string, string[]>();
  const add = (key: string, file: string) => used.set(key, [...(used.get(key) ?? []), file]);
  for (const { file, text } of sources()) {
    const constants = new Map(
      [...text.matchAll(/\bconst ([A-Z][A-Z0-9_]*) = (['"`])([^'"`\n]+)\2/g)].map((m) => [
        m[1],
        m[3],
      ]),
    );
    for (const { pattern, key, keysOnly } of USES) {
      for (const match of text.matchAll(pattern)) {
        const literal = match[2] ?? constants.get(match[3] ?? '');
        if (literal === undefined || (keysOnly && !KEY_LIKE.test(literal))) continue;
        add(key(literal), file);
      }
    }
    // Keys kept in tables and fields (row labels, tab titles, role lines) and passed on later.
    for (const match of text.matchAll(/(['"`])([a-z_]+\.[a-z0-9_.]+)\1/g)) {
      const literal = match[2];
      if (sections.has(literal.slice(0, literal.indexOf('.')))) add(literal, file);
    }
  }
  return used;
}

/** A parsed message's parts that matter to counts (the parser's element kinds, by number). */
interface Part {
  type: number;
  value?: unknown;
  options?: Record<string, { value: Part[] }>;
}
const LITERAL = 0;
const PLAIN_ARGUMENT = 1;
const PLURAL = 6;

/** A parameter that holds a count by its name (diffDays, totalPeriods, leaveCount, ...). */
const COUNT_NAME = /count|total|days/i;
/** The plural forms of Arabic; an exact `=0` form stands for `zero`. */
const ARABIC_FORMS = ['zero', 'one', 'two', 'few', 'many', 'other'];

function partsOf(text: string): Part[] {
  return new IntlMessageFormat(text, 'en', undefined, { ignoreTag: true }).getAst() as Part[];
}

/** Every plural argument of a message (nested ones too): its parameter and its forms. */
function plurals(parts: readonly Part[]): { name: string; forms: string[] }[] {
  return parts.flatMap((part) => [
    ...(part.type === PLURAL
      ? [{ name: String(part.value), forms: Object.keys(must(part.options)) }]
      : []),
    ...Object.values(part.options ?? {}).flatMap((option) => plurals(option.value)),
  ]);
}

/**
 * The counts written as a plain figure right before a word ("{diffDays} days"): a word that
 * cannot follow the count's grammar. A figure before punctuation or at the end, or followed by a
 * plural form of the same count ("{n} {n, plural, ...}"), is fine.
 */
function countsBeforeAWord(parts: readonly Part[], counts: Set<string>): string[] {
  const found: string[] = [];
  parts.forEach((part, i) => {
    for (const option of Object.values(part.options ?? {})) {
      found.push(...countsBeforeAWord(option.value, counts));
    }
    if (part.type !== PLAIN_ARGUMENT || !counts.has(String(part.value))) return;
    const next = parts[i + 1];
    if (next?.type !== LITERAL) return;
    const text = String(next.value);
    if (/^\s*\p{L}/u.test(text)) found.push(String(part.value));
  });
  return found;
}

/** What is wrong with the Arabic text of a counted message (nothing: an empty list). */
function arabicCountFaults(english: string, arabic: string): string[] {
  const en = partsOf(english);
  const ar = partsOf(arabic);
  const arguments_ = (parts: readonly Part[]): string[] =>
    parts.flatMap((part) => [
      ...(part.type === PLAIN_ARGUMENT || part.type === PLURAL ? [String(part.value)] : []),
      ...Object.values(part.options ?? {}).flatMap((option) => arguments_(option.value)),
    ]);
  const englishPlurals = new Set(plurals(en).map((plural) => plural.name));
  const counts = new Set(
    [...arguments_(en), ...arguments_(ar)].filter(
      (name) => COUNT_NAME.test(name) || englishPlurals.has(name),
    ),
  );
  const arabicPlurals = plurals(ar);
  const faults = countsBeforeAWord(ar, counts).map((name) => `{${name}} before a fixed word`);
  for (const name of englishPlurals) {
    if (!arabicPlurals.some((plural) => plural.name === name)) faults.push(`{${name}} no plural`);
  }
  for (const { name, forms } of arabicPlurals) {
    const missing = ARABIC_FORMS.filter(
      (form) => !forms.includes(form) && !(form === 'zero' && forms.includes('=0')),
    );
    if (missing.length > 0) faults.push(`{${name}} lacks ${missing.join(', ')}`);
  }
  return faults;
}

describe('translation dictionaries', () => {
  it('hold two levels: sections of texts', () => {
    for (const dictionary of [en, ar] as Dictionary[]) {
      for (const keys of Object.values(dictionary)) {
        for (const text of Object.values(keys)) expect(typeof text).toBe('string');
      }
    }
  });

  it('Arabic has every English key but the three English-only ones, and no others', () => {
    const english = addresses(en as Dictionary);
    const arabic = addresses(ar as Dictionary);
    expect(arabic.sort()).toEqual(english.filter((a) => !ENGLISH_ONLY.includes(a)).sort());
  });

  it('hold every key that the code and the templates use', () => {
    const used = usedKeys();
    // The scan itself: it finds the keys of the root's lookups, the templates and the phrases.
    expect([...used.keys()]).toEqual(
      expect.arrayContaining(['alert.btn_ok', 'side_menu.home', 'toast.error_try_again_later']),
    );
    const english = new Set(addresses(en as Dictionary));
    const arabic = new Set([...addresses(ar as Dictionary), ...ENGLISH_ONLY]);
    const missing = [...used]
      .filter(([key]) => !english.has(key) || !arabic.has(key))
      .map(([key, files]) => `${key} (${[...new Set(files)].join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('holds the texts the app core relies on', () => {
    const texts = en as Dictionary;
    expect(texts['toast']['error_try_again_later']).toBe(
      'Something went wrong. Please try again later.',
    );
    expect(texts['alert']['btn_ok']).toBe('OK');
    expect(texts['loader']['please_wait']).toBe('Please wait...');
    expect(texts['loader']['downloading...']).toBe('Downloading...');
    expect(texts['loader']['deleting_conversation']).toBe('Deleting conversatiion');
    expect(texts['side_menu']['switch_language']).toBe('Switch language');
  });

  it('Arabic texts are Arabic', () => {
    const texts = ar as Dictionary;
    expect(texts['toast']['error_try_again_later']).toMatch(/[\u0600-\u06FF]/);
    expect(texts['alert']['btn_ok']).toMatch(/[\u0600-\u06FF]|OK/);
  });

  it('Arabic counted texts use the Arabic plural forms, never a fixed plural word', () => {
    // The check itself: the faults it is there for.
    expect(arabicCountFaults('Due in {diffDays} days', 'مستحق خلال {diffDays} أيام')).toEqual([
      '{diffDays} before a fixed word',
    ]);
    expect(
      arabicCountFaults(
        '{n, plural, one {1 day} other {# days}}',
        '{n, plural, one {يوم} other {# أيام}}',
      ),
    ).toEqual(['{n} lacks zero, two, few, many']);
    expect(arabicCountFaults('{n, plural, one {1 day} other {# days}}', '{n} أيام')).toEqual([
      '{n} before a fixed word',
      '{n} no plural',
    ]);

    const english = en as Dictionary;
    const faults = Object.entries(ar as Dictionary).flatMap(([section, keys]) =>
      Object.entries(keys).flatMap(([key, arabic]) => {
        const text = english[section]?.[key];
        if (typeof text !== 'string' || typeof arabic !== 'string') return [];
        return arabicCountFaults(text, arabic).map((fault) => `${section}.${key}: ${fault}`);
      }),
    );
    expect(faults).toEqual([]);
  });
});
