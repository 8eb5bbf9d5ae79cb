import type {
  InterpolateFunction,
  InterpolationParameters,
  TranslationObject,
} from '@ngx-translate/core';

import ar from '../../assets/i18n/ar.json';
import en from '../../assets/i18n/en.json';
import { IcuTranslateCompiler, loadMessageFormat } from './icu-translate-compiler';
import { nextTask } from '../../testing/settle';

describe('loading the message-format parser', () => {
  afterEach(() => vi.doUnmock('intl-messageformat'));

  it('loads it when a text that needs it is first shown; until then that text shows empty', async () => {
    vi.resetModules();
    const loads = vi.fn();
    vi.doMock('intl-messageformat', async (original) => {
      loads();
      return original();
    });
    const fresh = await import('./icu-translate-compiler');
    const compiler = new fresh.IcuTranslateCompiler();
    const arrived = vi.fn();
    fresh.onMessageFormatLoaded(arrived);
    const text = '{n, plural, one {1 day} other {# days}} for {name}';
    // Compiling a whole dictionary, and showing plain texts, loads nothing.
    const dictionary = compiler.compileTranslations(
      { home: { days: text, title: 'Home' } },
      'en',
    ) as Record<string, Record<string, unknown>>;
    expect(dictionary['home']['title']).toBe('Home');
    await nextTask();
    expect(loads).not.toHaveBeenCalled();

    const plural = dictionary['home']['days'] as InterpolateFunction;
    expect(plural({ n: 2, name: 'Ada' })).toBe('');
    // Named values alone are filled in without it.
    const simple = compiler.compile('Due in {value} days', 'en') as InterpolateFunction;
    expect(simple({ value: 3 })).toBe('Due in 3 days');
    await fresh.loadMessageFormat();
    expect(plural({ n: 2, name: 'Ada' })).toBe('2 days for Ada');
    expect(loads).toHaveBeenCalledTimes(1);
    expect(arrived).toHaveBeenCalledTimes(1);
  });
});

describe('IcuTranslateCompiler', () => {
  const compiler = new IcuTranslateCompiler();
  beforeAll(async () => {
    await loadMessageFormat();
  });
  const format = (text: string, lang: string, params?: InterpolationParameters): string => {
    const compiled = compiler.compile(text, lang);
    return typeof compiled === 'function'
      ? (compiled as InterpolateFunction)(params)
      : String(compiled);
  };

  const pending =
    '{ value, plural, =0 {No pending tasks} one {1 pending task} other {# pending tasks}}';

  it.each([
    [0, 'No pending tasks'],
    [1, '1 pending task'],
    [5, '5 pending tasks'],
    [1200, '1,200 pending tasks'],
  ])('resolves the plural of %d', (value, expected) => {
    expect(format(pending, 'en', { value })).toBe(expected);
  });

  it('uses the Arabic plural categories', () => {
    const text =
      '{count, plural, zero {لا رسائل} one {رسالة} two {رسالتان} few {# رسائل} many {# رسالة} other {# رسالة*}}';
    const forms = [0, 1, 2, 3, 11, 100].map((count) => format(text, 'ar', { count }));
    expect(forms).toEqual(['لا رسائل', 'رسالة', 'رسالتان', '3 رسائل', '11 رسالة', '100 رسالة*']);
  });

  it.each<[number, string, string, string]>([
    [1, 'مستحق خلال يوم واحد', 'مضى يوم واحد', 'Due in 1 day'],
    [2, 'مستحق خلال يومين', 'مضى يومان', 'Due in 2 days'],
    [3, 'مستحق خلال 3 أيام', 'مضت 3 أيام', 'Due in 3 days'],
    [11, 'مستحق خلال 11 يومًا', 'مضى 11 يومًا', 'Due in 11 days'],
    [100, 'مستحق خلال 100 يوم', 'مضى 100 يوم', 'Due in 100 days'],
  ])('the dictionaries count %d days in each language', (diffDays, dueIn, passed, english) => {
    expect(format(ar.fees_details.due_in, 'ar', { diffDays })).toBe(dueIn);
    expect(format(ar.fees_details.days_passed, 'ar', { diffDays })).toBe(passed);
    expect(format(en.fees_details.due_in, 'en', { diffDays })).toBe(english);
  });

  it('writes counts in ASCII digits, also where the language has digits of its own', () => {
    expect(format('{n, plural, other {# يوم}} من {total}', 'ar-EG', { n: 1234, total: 56 })).toBe(
      '1,234 يوم من 56',
    );
  });

  it('fills named parameters in single braces and resolves select forms', () => {
    expect(format('Due in {value} days', 'en', { value: 3 })).toBe('Due in 3 days');
    expect(format('{a} and {b}', 'en', { a: 'x', b: 'y' })).toBe('x and y');
    const select = '{role, select, employee {Staff} other {Student}}';
    expect(format(select, 'en', { role: 'employee' })).toBe('Staff');
    expect(format(select, 'en', { role: 'guardian' })).toBe('Student');
  });

  it('keeps a text usable when values are missing', () => {
    expect(format('Due in {value} days', 'en')).toBe('Due in {value} days');
    expect(format('{a} and {b}', 'en', { a: 'x' })).toBe('x and {b}');
    expect(format(pending, 'en')).toBe(pending);
  });

  it.each([
    ['an unclosed brace', 'Hello {name', { name: 'Ada' }, 'Hello {name'],
    [
      'a plural without other',
      '{n, plural, one {a}} for {name}',
      { n: 1, name: 'Ada' },
      '{n, plural, one {a}} for Ada',
    ],
    ['a stray closing brace', 'Total: {value}}', { value: 5 }, 'Total: 5}'],
  ])('falls back to plain substitution for %s', (_case, text, params, expected) => {
    expect(() => format(text, 'en', params)).not.toThrow();
    expect(format(text, 'en', params)).toBe(expected);
  });

  it('treats markup and plain texts as text', () => {
    expect(format('<b>{name}</b> joined', 'en', { name: 'Ada' })).toBe('<b>Ada</b> joined');
    expect(compiler.compile('Plain text', 'en')).toBe('Plain text');
    expect(format("Don't panic, {name}", 'en', { name: 'Ada' })).toBe("Don't panic, Ada");
  });

  it('compiles whole dictionaries, nested, without touching non-texts; an odd language still works', () => {
    const compiled = compiler.compileTranslations(
      { home: { pending_tasks: pending, title: 'Home' }, list: ['a', 'b {x}'] },
      'xx_not a locale',
    ) as Record<string, Record<string, unknown> | unknown[]>;
    const home = compiled['home'] as Record<string, unknown>;
    expect(home['title']).toBe('Home');
    expect((home['pending_tasks'] as InterpolateFunction)({ value: 2 })).toBe('2 pending tasks');
    expect((compiled['list'] as unknown[])[0]).toBe('a');
  });

  it('keeps keys that name object internals as plain texts of their section', () => {
    const reply = JSON.parse(
      '{"odd": {"__proto__": "Proto", "constructor": "Maker", "toString": "Text"}}',
    ) as TranslationObject;
    const odd = (compiler.compileTranslations(reply, 'en') as Record<string, unknown>)[
      'odd'
    ] as Record<string, unknown>;
    expect(Object.keys(odd)).toEqual(['__proto__', 'constructor', 'toString']);
    expect([odd['__proto__'], odd['constructor'], odd['toString']]).toEqual([
      'Proto',
      'Maker',
      'Text',
    ]);
    // Nothing reached the prototype of other objects.
    expect(({} as Record<string, unknown>)['constructor']).toBe(Object);
  });
});
