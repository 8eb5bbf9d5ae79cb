import { Keyboard } from '@capacitor/keyboard';

import { KeyboardAdapter } from './keyboard-adapter';

export class CapacitorKeyboardAdapter extends KeyboardAdapter {
  async disableScroll(disabled: boolean): Promise<void> {
    await Keyboard.setScroll({ isDisabled: disabled });
  }
}
