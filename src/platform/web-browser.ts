/** An open in-app browser whose page loads the app follows. */
export interface WatchedBrowser {
  /** Called with the address of each page load (as far as the platform lets the app read it). */
  onPageLoad(listener: (url: string) => void): void;
  /** Called once when the browser is closed, by the app or by the user. */
  onClose(listener: () => void): void;
  /** Stops the reports and closes the browser. */
  close(): Promise<void>;
}

/** The in-app browser and the system browser. */
export abstract class WebBrowser {
  /**
   * Opens a checked http(s) address in the in-app browser, over the app. `target` and
   * `options` are the in-app browser's window name and its comma-separated settings
   * ("location=no,toolbar=yes,closebuttoncaption=CLOSE"); the app's own page is never the
   * target.
   */
  abstract openInApp(url: string, target: string, options: string): Promise<void>;
  /** Opens a checked http(s) address in the system browser. */
  abstract openSystem(url: string): Promise<void>;
  /**
   * Opens a checked http(s) address, or a form page the app built itself (a
   * "data:text/html;charset=utf-8;base64," address), in the in-app browser and reports its
   * page loads. Rejects when no browser could be opened.
   */
  abstract openWatched(url: string, options: string): Promise<WatchedBrowser>;
}

/** The listeners of a watched browser; each close is reported once. */
export class BrowserListeners {
  private readonly loads: ((url: string) => void)[] = [];
  private readonly closes: (() => void)[] = [];
  private closed = false;

  onPageLoad(listener: (url: string) => void): void {
    this.loads.push(listener);
  }

  onClose(listener: () => void): void {
    this.closes.push(listener);
  }

  load(url: string): void {
    if (this.closed) return;
    for (const listener of [...this.loads]) listener(url);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.loads.length = 0;
    for (const listener of this.closes.splice(0)) listener();
  }
}
