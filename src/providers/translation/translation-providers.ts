import type { Provider } from '@angular/core';
import {
  TranslateStore,
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';

import { LanguageConfig } from '../../config/language-config';
import { IcuTranslateCompiler } from './icu-translate-compiler';
import { RemoteTranslateLoader } from './remote-translate-loader';
import { SectionKeyTranslateStore } from './section-key-translate-store';

/**
 * The translation service of the app: dictionaries from the server with the assets as fallback,
 * message-format texts, "section.key" addresses split at the first dot, and English as the
 * fallback language (a lookup goes current language → English → the address itself).
 * Needs `HttpClient` to be provided as well.
 */
export function provideAppTranslation(): Provider[] {
  return [
    ...provideTranslateService({
      loader: provideTranslateLoader(RemoteTranslateLoader),
      compiler: provideTranslateCompiler(IcuTranslateCompiler),
      fallbackLang: 'en',
      langs: [...LanguageConfig.LOCALE_CODES],
    }),
    // Registered after the service's own store, so this one is the store that is used.
    { provide: TranslateStore, useClass: SectionKeyTranslateStore },
  ];
}
