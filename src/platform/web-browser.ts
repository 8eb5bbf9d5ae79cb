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
}
