import {
  BuildConfig,
  type BuildConfigShape,
  type LanguageEntry,
  type LanguageSelectorConfig,
} from './build-config';

const ENGLISH_ONLY: readonly LanguageEntry[] = Object.freeze([{ code: 'en', name: 'English' }]);

/** The languages that this build offers, derived from the build configuration. */
export class LanguageConfigView {
  constructor(private readonly build: Readonly<BuildConfigShape>) {}

  get config(): LanguageSelectorConfig {
    return this.build.language_selector_config ?? {};
  }

  get default_languages(): readonly LanguageEntry[] {
    const config = this.config;
    return Object.prototype.hasOwnProperty.call(config, 'default_languages')
      ? (config.default_languages ?? [])
      : ENGLISH_ONLY;
  }

  /** Add-on languages first, then the defaults they do not already name; first entry per code wins. */
  get LOCALES(): LanguageEntry[] {
    const config = this.config;
    if (!Object.prototype.hasOwnProperty.call(config, 'addon_languages')) {
      return [...this.default_languages];
    }
    const kept: LanguageEntry[] = [];
    const seen = new Set<string>();
    for (const entry of [...(config.addon_languages ?? []), ...this.default_languages]) {
      if (seen.has(entry.code)) continue;
      seen.add(entry.code);
      kept.push(entry);
    }
    return kept;
  }

  get LOCALE_CODES(): string[] {
    return this.LOCALES.map((entry) => entry.code);
  }
}

export const LanguageConfig = new LanguageConfigView(BuildConfig);
