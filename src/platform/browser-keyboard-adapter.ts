import { KeyboardAdapter } from './keyboard-adapter';

/** The browser's on-screen keyboard, if any, needs no switch. */
export class BrowserKeyboardAdapter extends KeyboardAdapter {
  async disableScroll(): Promise<void> {
    return;
  }
}
