import { Injectable } from '@angular/core';
import {
  TranslateStore,
  isDict,
  type InterpolatableTranslation,
  type Language,
} from '@ngx-translate/core';

/**
 * The translation store with the app's way of addressing a text: "section.key", split at the
 * first dot only, so that the key may itself hold dots ("loader.downloading..." is the key
 * "downloading..." of the section "loader"). Only texts are found; an address without a dot, or
 * one that names a whole section, finds nothing and so falls back like any missing text.
 */
@Injectable()
export class SectionKeyTranslateStore extends TranslateStore {
  override getTranslationValue(language: Language, address: string): InterpolatableTranslation {
    const dot = address.indexOf('.');
    if (dot < 0) return undefined;
    const dictionary: unknown = this.getTranslations(language);
    if (!isDict(dictionary)) return undefined;
    const section = ownValue(dictionary, address.slice(0, dot));
    if (!isDict(section)) return undefined;
    const text = ownValue(section, address.slice(dot + 1));
    return typeof text === 'string' || typeof text === 'function'
      ? (text as InterpolatableTranslation)
      : undefined;
  }
}

function ownValue(target: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(target, key)
    ? (target as Record<string, unknown>)[key]
    : undefined;
}
