import { StatusBar, Style } from '@capacitor/status-bar';

import { StatusBarAdapter } from './status-bar-adapter';

export class CapacitorStatusBarAdapter extends StatusBarAdapter {
  async configure(colour: string | undefined): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: false });
    // "Dark" style means light text and icons, for a dark background.
    await StatusBar.setStyle({ style: Style.Dark });
    if (colour) await StatusBar.setBackgroundColor({ color: colour });
  }
}
