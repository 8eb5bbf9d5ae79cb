export abstract class KeyboardAdapter {
  /** iOS: turns the page's own scrolling while the keyboard is open off (true) or on (false). */
  abstract disableScroll(disabled: boolean): Promise<void>;
}
