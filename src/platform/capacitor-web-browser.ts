import {
  DefaultSystemBrowserOptions,
  DefaultWebViewOptions,
  InAppBrowser,
  type WebViewOptions,
} from '@capacitor/inappbrowser';

import { WebBrowser } from './web-browser';

/** The in-app web view and the system's browser view of the in-app browser plugin. */
export class CapacitorWebBrowser extends WebBrowser {
  async openInApp(url: string, _target: string, options: string): Promise<void> {
    await InAppBrowser.openInWebView({ url, options: webViewOptionsFrom(options) });
  }

  async openSystem(url: string): Promise<void> {
    await InAppBrowser.openInSystemBrowser({ url, options: DefaultSystemBrowserOptions });
  }
}

/**
 * The web view settings for an options text such as
 * "location=no,toolbar=yes,fullscreen=no,closebuttoncaption=CLOSE": `location` shows the
 * address, `toolbar` the toolbar, `closebuttoncaption` names the close button. Settings the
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
    closeButtonText: settings.get('closebuttoncaption') || DefaultWebViewOptions.closeButtonText,
  };
}
