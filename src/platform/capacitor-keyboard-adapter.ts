/*
 * Connects the app's keyboard callbacks and its scroll switch to the native keyboard plugin.
 */
import { Keyboard } from '@capacitor/keyboard';

import { KeyboardAdapter } from './keyboard-adapter';

export class CapacitorKeyboardAdapter extends KeyboardAdapter {
  async disableScroll(disabled: boolean): Promise<void> {
    await Keyboard.setScroll({ isDisabled: disabled });
  }

  override listen(shown: (height: number) => void, hidden: () => void): () => void {
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => shown(info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => hidden()),
    ];
    // Each handle is still a promise, so stopping before a listener is attached removes it as soon
    // as it is.
    return () => {
      for (const handle of handles) void handle.then((listener) => listener.remove());
    };
  }
}
