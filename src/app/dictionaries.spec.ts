import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import ar from '../assets/i18n/ar.json';
import en from '../assets/i18n/en.json';
import { keyForm } from './shell/key-form';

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
});
