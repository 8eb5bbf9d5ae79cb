export abstract class KeyboardAdapter {
  /** iOS: turns the page's own scrolling while the keyboard is open off (true) or on (false). */
  abstract disableScroll(disabled: boolean): Promise<void>;

  /**
   * Calls `shown` with the keyboard's height when the on-screen keyboard opens and `hidden`
   * when it closes; the returned function stops. Without such events nothing is ever called.
   */
  listen(_shown: (height: number) => void, _hidden: () => void): () => void {
    return () => undefined;
  }
}
