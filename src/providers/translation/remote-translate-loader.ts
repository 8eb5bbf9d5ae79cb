import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { TranslateLoader, TranslateStore, type TranslationObject } from '@ngx-translate/core';
import { catchError, map, type Observable } from 'rxjs';

import { AppConstants } from '../../config/app-constants';
import { onMessageFormatLoaded } from './icu-translate-compiler';

/**
 * Loads a language's dictionary from the server ("locales/<code>.json" under the API base URL);
 * when that fails for any reason (no network, an HTTP error, a reply that is not a JSON object)
 * it loads the copy shipped among the app's assets instead. The two are never merged.
 */
@Injectable()
export class RemoteTranslateLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly injector = inject(Injector);
  constructor() {
    // The message-format parser loads with the first text that needs it: the texts shown then
    // are looked up again. Once the app (or a test's injector) is torn down, nothing is.
    const stop = onMessageFormatLoaded(() => this.refreshTexts());
    inject(DestroyRef).onDestroy(stop);
  }

  /** The base URL of the server's dictionaries. */
  readonly srcUrl: string = AppConstants.APP_API_URL ?? '';

  getTranslation(code: string): Observable<TranslationObject> {
    return this.dictionary(code);
  }

  /** The texts shown are looked up again (the dictionaries are set anew as they are). */
  private refreshTexts(): void {
    const store = this.injector.get(TranslateStore);
    for (const language of store.getLanguages()) {
      store.setTranslations(language, store.getTranslations(language), false);
    }
  }

  private dictionary(code: string): Observable<TranslationObject> {
    const file = `${encodeURIComponent(code)}.json`;
    const assets = this.fetch(`./assets/i18n/${file}`);
    if (!this.srcUrl) return assets;
    const url = `${this.srcUrl}locales/${file}`;
    return this.fetch(url).pipe(
      catchError((error: unknown) => {
        console.warn(
          `RemoteTranslateLoader: dictionary "${code}" not loaded from ${withoutQuery(url)}` +
            ` (${describe(error)}); using the app's copy`,
        );
        return assets;
      }),
    );
  }

  private fetch(url: string): Observable<TranslationObject> {
    return this.http.get<unknown>(url).pipe(
      map((reply) => {
        if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
          throw new Error('the reply is not a JSON object');
        }
        return reply as TranslationObject;
      }),
    );
  }
}

/** A short cause for the console: no connection, the HTTP status, or what was wrong with the reply. */
function describe(error: unknown): string {
  if (error && typeof error === 'object') {
    const status = (error as { status?: unknown }).status;
    if (status === 0) return 'no connection';
    if (typeof status === 'number') {
      return status >= 200 && status < 300 ? 'the reply is not JSON' : `status ${status}`;
    }
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return 'failed';
}

function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/s, '');
}
