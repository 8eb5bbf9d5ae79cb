import { TranslateService } from '@ngx-translate/core';
import type { Provider } from '@angular/core';
import { of } from 'rxjs';

import { BrowserListeners, WebBrowser, type WatchedBrowser } from '../platform/web-browser';
import type { DownloadRequest } from '../models/download-request';
import { DownloaderService } from '../providers/downloader/downloader.service';

/** An in-app browser that records what was opened; a test drives its page loads and closing. */
export class FakePaymentBrowser extends WebBrowser {
  readonly opened: {
    url: string;
    options: string;
    listeners: BrowserListeners;
    closed: boolean;
  }[] = [];
  fails = false;

  openInApp = (): Promise<void> => Promise.resolve();
  openSystem = (): Promise<void> => Promise.resolve();

  async openWatched(url: string, options: string): Promise<WatchedBrowser> {
    if (this.fails) throw new Error('no browser');
    const entry = { url, options, listeners: new BrowserListeners(), closed: false };
    this.opened.push(entry);
    return {
      onPageLoad: (listener) => entry.listeners.onPageLoad(listener),
      onClose: (listener) => entry.listeners.onClose(listener),
      close: async () => {
        entry.closed = true;
        entry.listeners.close();
      },
    };
  }

  /** The last browser reports a page load. */
  load(url: string): void {
    this.opened.at(-1)?.listeners.load(url);
  }
}

/** A download service that records its requests and fails when told. */
export class FakeDownloads {
  readonly requests: DownloadRequest[] = [];
  failWith?: string;
  async download(request: DownloadRequest): Promise<void> {
    this.requests.push(request);
    if (this.failWith) throw this.failWith;
  }
}

/** Translations from a table (missing keys come back as the key). */
export function fakeTranslations(texts: Record<string, string> = {}): Provider {
  const text = (key: string) => texts[key] ?? key;
  return {
    provide: TranslateService,
    useValue: {
      get: (keys: string | string[]) =>
        of(Array.isArray(keys) ? Object.fromEntries(keys.map((k) => [k, text(k)])) : text(keys)),
      instant: text,
    },
  };
}

export function paymentProviders(
  browser: FakePaymentBrowser,
  downloads = new FakeDownloads(),
): Provider[] {
  return [
    { provide: WebBrowser, useValue: browser },
    { provide: DownloaderService, useValue: downloads },
  ];
}
