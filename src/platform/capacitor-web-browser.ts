import {
  DefaultSystemBrowserOptions,
  DefaultWebViewOptions,
  InAppBrowser,
  type WebViewOptions,
} from '@capacitor/inappbrowser';

import { BrowserListeners, WebBrowser, type WatchedBrowser } from './web-browser';

/** The in-app web view and the system's browser view of the in-app browser plugin. */
export class CapacitorWebBrowser extends WebBrowser {
  async openInApp(url: string, _target: string, options: string): Promise<void> {
    await InAppBrowser.openInWebView({ url, options: webViewOptionsFrom(options) });
  }

  async openSystem(url: string): Promise<void> {
    await InAppBrowser.openInSystemBrowser({ url, options: DefaultSystemBrowserOptions });
  }

  /** The plugin's web view reports each finished navigation and its closing. */
  async openWatched(url: string, options: string): Promise<WatchedBrowser> {
    const listeners = new BrowserListeners();
    const handles = await Promise.all([
      InAppBrowser.addListener('browserPageNavigationCompleted', (event) => {
        if (typeof event?.url === 'string') listeners.load(event.url);
      }),
      InAppBrowser.addListener('browserClosed', () => listeners.close()),
    ]);
    const detach = () => {
      for (const handle of handles) void handle.remove();
    };
    listeners.onClose(detach);
    try {
      await InAppBrowser.openInWebView({ url, options: webViewOptionsFrom(options) });
    } catch (error) {
      listeners.close();
      throw error;
    }
    return {
      onPageLoad: (listener) => listeners.onPageLoad(listener),
      onClose: (listener) => listeners.onClose(listener),
      close: async () => {
        listeners.close();
        await InAppBrowser.close().catch(() => undefined);
      },
    };
  }
}

/**
 * The web view settings for an options text such as
 * "location=no,toolbar=yes,fullscreen=no,closebuttoncaption=CLOSE": `location` shows the
 * address, `toolbar` the toolbar, `clearcache` / `clearsessioncache` clear the stored cookies
 * before loading, `closebuttoncaption` names the close button. Settings the
 * web view has no counterpart for are left out.
 */
export function webViewOptionsFrom(options: string): WebViewOptions {
  const settings = new Map<string, string>();
  for (const part of options.split(',')) {
    const at = part.indexOf('=');
    if (at > 0) settings.set(part.slice(0, at).trim().toLowerCase(), part.slice(at + 1).trim());
  }
  const flag = (name: string, fallback: boolean): boolean => {
    const value = settings.get(name)?.toLowerCase();
    return value === 'yes' ? true : value === 'no' ? false : fallback;
  };
  return {
    ...DefaultWebViewOptions,
    showURL: flag('location', DefaultWebViewOptions.showURL),
    showToolbar: flag('toolbar', DefaultWebViewOptions.showToolbar),
    clearCache: flag('clearcache', DefaultWebViewOptions.clearCache),
    clearSessionCache: flag('clearsessioncache', DefaultWebViewOptions.clearSessionCache),
    closeButtonText: settings.get('closebuttoncaption') || DefaultWebViewOptions.closeButtonText,
  };
}
