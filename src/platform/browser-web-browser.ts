import { WebBrowser } from './web-browser';

/**
 * In a browser both kinds open a new tab, never the app's own page, whatever the target; the
 * in-app browser's settings have no meaning here.
 */
export class BrowserWebBrowser extends WebBrowser {
  async openInApp(url: string, _target?: string, _options?: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }

  async openSystem(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
