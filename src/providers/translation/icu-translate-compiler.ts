import { Injectable } from '@angular/core';
import {
  TranslateCompiler,
  type InterpolatableTranslation,
  type InterpolatableTranslationObject,
  type InterpolateFunction,
  type InterpolationParameters,
  type TranslationObject,
} from '@ngx-translate/core';
import type { Formatters, IntlMessageFormat } from 'intl-messageformat';

/** The parts of a parsed message that matter here (the parser's element kinds, by number). */
interface MessagePart {
  readonly type: number;
  readonly value?: unknown;
  readonly options?: Readonly<Record<string, { readonly value: readonly MessagePart[] }>>;
}

const ARGUMENT = 1;

/** Texts that need no message-format treatment at all. */
const PLAIN = /^[^{}']*$/;

type MessageFormatClass = typeof IntlMessageFormat;
let parser: MessageFormatClass | undefined;
let parserLoading: Promise<MessageFormatClass> | undefined;
const arrivalListeners = new Set<() => void>();

/**
 * Loads the message-format parser (a sizeable library) once. Plain texts never need it, so it is
 * not part of the app's start: it loads when a text that needs it is first shown.
 */
export function loadMessageFormat(): Promise<MessageFormatClass> {
  parserLoading ??= import('intl-messageformat').then((module) => {
    parser = module.IntlMessageFormat;
    parser.resolveLocale = rememberedPerLocale(parser.resolveLocale);
    for (const listener of [...arrivalListeners]) listener();
    return parser;
  });
  return parserLoading;
}

/**
 * The library resolves the locale of every message it is given by searching the browser's list
 * of supported locales (a slow call, the slowest part of a message's start). For one language tag
 * that search can only hand the same tag back, or nothing, and either way the library then builds
 * the locale of that tag itself: so the tag's locale is built directly, once per language. A list
 * of tags is still resolved by the library.
 */
function rememberedPerLocale(
  resolve: MessageFormatClass['resolveLocale'],
): MessageFormatClass['resolveLocale'] {
  const known = new Map<string, Intl.Locale | undefined>();
  return (locales) => {
    if (typeof locales !== 'string' || typeof Intl.Locale === 'undefined') return resolve(locales);
    if (!known.has(locales)) known.set(locales, new Intl.Locale(locales));
    return known.get(locales);
  };
}

/**
 * Runs `listener` when the parser arrives (the texts shown can then be looked up again); returns
 * the function that stops listening.
 */
export function onMessageFormatLoaded(listener: () => void): () => void {
  arrivalListeners.add(listener);
  return () => arrivalListeners.delete(listener);
}

/** Texts whose only message-format parts are named parameters written as `{name}`. */
const SIMPLE = /^(?:[^{}']|\{\s*[^{}\s,]+\s*\})*$/;
/** A named parameter written as `{name}`. */
const PARAMETER = /\{\s*([^{}\s,]+)\s*\}/g;

/**
 * Turns dictionary texts into message-format messages (named parameters in single braces, plural
 * and select forms resolved with the plural rules of the text's language). Messages are
 * interpreted, never turned into code, and each text is parsed only when it is first shown; its
 * parsed form is kept for the rest of the run. A text that is not valid message format shows with
 * plain `{name}` substitution instead, and a missing value never makes a text fail. The parser
 * itself is loaded only once such a text is first shown; until it is there, that text shows
 * empty (plain `{name}` values are filled in without it), and the texts shown are refreshed when
 * it arrives.
 */
@Injectable()
export class IcuTranslateCompiler extends TranslateCompiler {
  /** One set of Intl formatters for all messages, so each locale's rules are built once. */
  private readonly formatters = sharedFormatters();

  compile(value: string, lang: string): InterpolatableTranslation {
    if (typeof value !== 'string' || PLAIN.test(value)) return value;
    return this.lazyMessage(value, lang);
  }

  compileTranslations(
    translations: TranslationObject,
    lang: string,
  ): InterpolatableTranslationObject {
    return this.compileValue(translations, lang) as InterpolatableTranslationObject;
  }

  private compileValue(value: unknown, lang: string): unknown {
    if (typeof value === 'string') return this.compile(value, lang);
    if (Array.isArray(value)) return value.map((item: unknown) => this.compileValue(item, lang));
    if (value !== null && typeof value === 'object') {
      // Without a prototype, every key (also "__proto__") is a plain own entry, and a whole
      // dictionary is copied with simple assignments at start.
      const result = Object.create(null) as Record<string, unknown>;
      for (const key of Object.keys(value)) {
        result[key] = this.compileValue((value as Record<string, unknown>)[key], lang);
      }
      return result;
    }
    return value;
  }

  /** A function that parses the text on its first call and reuses the parsed message after. */
  private lazyMessage(text: string, lang: string): InterpolateFunction {
    let message: IntlMessageFormat | null | undefined;
    const locale = usableLocale(lang);
    return (params?: InterpolationParameters) => {
      if (!parser) {
        void loadMessageFormat();
        return SIMPLE.test(text) ? substitute(text, params) : '';
      }
      if (message === undefined) message = this.parse(parser, text, locale);
      if (message === null) return substitute(text, params);
      try {
        const ast = message.getAst() as unknown as readonly MessagePart[];
        return String(message.format(withPlaceholders(ast, params)));
      } catch {
        return substitute(text, params);
      }
    };
  }

  private parse(
    messageFormat: MessageFormatClass,
    text: string,
    locale: string,
  ): IntlMessageFormat | null {
    try {
      return new messageFormat(text, locale, undefined, {
        ignoreTag: true,
        formatters: this.formatters,
      });
    } catch {
      return null;
    }
  }
}

/**
 * The values with a `{name}` placeholder added for every plain argument the caller did not give,
 * so a text with a forgotten value still shows. Plural and select arguments are left missing;
 * formatting then fails and the text falls back to plain substitution.
 */
function withPlaceholders(
  ast: readonly MessagePart[],
  params: InterpolationParameters | undefined,
): Record<string, unknown> {
  const values: Record<string, unknown> = { ...params };
  for (const name of plainArguments(ast)) {
    if (!(name in values)) values[name] = `{${name}}`;
  }
  return values;
}

function plainArguments(ast: readonly MessagePart[], names = new Set<string>()): Set<string> {
  for (const part of ast) {
    if (part.type === ARGUMENT && typeof part.value === 'string') names.add(part.value);
    // Select and plural forms hold a nested message per option.
    for (const option of Object.values(part.options ?? {})) plainArguments(option.value, names);
  }
  return names;
}

/** `{name}` replaced by the value of `name` where one is given; everything else unchanged. */
function substitute(text: string, params: InterpolationParameters | undefined): string {
  if (!params) return text;
  return text.replace(PARAMETER, (whole, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(params, name)) return whole;
    const value: unknown = params[name];
    return value === null || value === undefined ? whole : String(value);
  });
}

/** The canonical tag of each language met, worked out once (a dictionary holds many messages). */
const usableLocales = new Map<string, string>();

function usableLocale(lang: string): string {
  let locale = usableLocales.get(lang);
  if (locale === undefined) {
    try {
      locale = Intl.getCanonicalLocales(lang.replace(/_/g, '-'))[0] ?? 'en';
    } catch {
      locale = 'en';
    }
    usableLocales.set(lang, locale);
  }
  return locale;
}

function sharedFormatters(): Formatters {
  const cached = <A extends unknown[], R>(create: (...args: A) => R) => {
    const cache = new Map<string, R>();
    return (...args: A): R => {
      const key = JSON.stringify(args);
      let value = cache.get(key);
      if (value === undefined) {
        value = create(...args);
        cache.set(key, value);
      }
      return value;
    };
  };
  return {
    // Counts and numbers show in ASCII digits in every language, as dates do.
    getNumberFormat: cached(
      (locales?: string | string[], options?: Intl.NumberFormatOptions) =>
        new Intl.NumberFormat(locales, { ...options, numberingSystem: 'latn' }),
    ),
    getDateTimeFormat: cached(
      (locales?: string | string[], options?: Intl.DateTimeFormatOptions) =>
        new Intl.DateTimeFormat(locales, options),
    ),
    getPluralRules: cached(
      (locales?: string | string[], options?: Intl.PluralRulesOptions) =>
        new Intl.PluralRules(locales, options),
    ),
  } as Formatters;
}
