import { PushAdapter } from './push-adapter';

/** The web build registers nothing for push notifications. */
export class BrowserPushAdapter extends PushAdapter {
  readonly isAvailable = false;

  async register(): Promise<void> {
    return;
  }
}
