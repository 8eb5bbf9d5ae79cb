import { SplashScreenAdapter } from './splash-screen-adapter';

/** A browser shows no splash screen. */
export class BrowserSplashScreenAdapter extends SplashScreenAdapter {
  async hide(): Promise<void> {
    return;
  }
}
