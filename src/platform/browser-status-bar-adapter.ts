import { StatusBarAdapter } from './status-bar-adapter';

/** In a browser the nearest thing to a status bar is the theme colour of the page. */
export class BrowserStatusBarAdapter extends StatusBarAdapter {
  async configure(colour: string | undefined): Promise<void> {
    if (!colour) return;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colour);
  }
}
