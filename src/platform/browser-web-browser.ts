import { formPageOf } from '../models/fees/form-page-address';
import { BrowserListeners, WebBrowser, type WatchedBrowser } from './web-browser';

/** How often the payment window's address is looked at. */
export const WATCH_INTERVAL_MS = 250;

let windows = 0;

/**
 * In a browser both kinds open a new tab, never the app's own page, whatever the target; the
 * in-app browser's settings have no meaning here.
 *
 * A watched page opens in a new window that the app keeps a handle on (no "noopener"), and the
 * window's address is read while the browser allows it: only while the window shows a page of
 * the app's own origin. A form page cannot be opened as a data address at the top of a window;
 * its form is posted from the app's page into the new window instead.
 */
export class BrowserWebBrowser extends WebBrowser {
  async openInApp(url: string, _target?: string, _options?: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }

  async openSystem(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }

  async openWatched(url: string, _options: string): Promise<WatchedBrowser> {
    const page = formPageOf(url);
    const name = `orvane-payment-${++windows}`;
    const opened = window.open(page === undefined ? url : 'about:blank', name);
    if (!opened) throw new Error('The window was not opened');
    if (page !== undefined) postForm(page, name);

    const listeners = new BrowserListeners();
    let last = '';
    const timer = setInterval(() => {
      if (opened.closed) {
        clearInterval(timer);
        listeners.close();
        return;
      }
      let href: string;
      try {
        href = opened.location.href;
      } catch {
        return; // a page of another origin
      }
      if (href === last || href === 'about:blank') return;
      last = href;
      listeners.load(href);
    }, WATCH_INTERVAL_MS);

    return {
      onPageLoad: (listener) => listeners.onPageLoad(listener),
      onClose: (listener) => listeners.onClose(listener),
      close: async () => {
        clearInterval(timer);
        listeners.close();
        opened.close();
      },
    };
  }
}

/** Posts the form of a page the app built into the named window; the page's script never runs. */
function postForm(page: string, target: string): void {
  const parsed = new DOMParser().parseFromString(page, 'text/html');
  const source = parsed.querySelector('form');
  if (!source) return;
  const form = document.importNode(source, true);
  form.target = target;
  form.style.display = 'none';
  document.body.appendChild(form);
  form.submit();
  form.remove();
}
