import { DevicePlatform, type DeviceType } from './device-platform';

export class BrowserDevicePlatform extends DevicePlatform {
  readonly isNative = false;
  readonly deviceType: DeviceType = '';

  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  async exitApp(): Promise<void> {
    // A page cannot close the browser; leaving it is the nearest equivalent.
    window.close();
  }
}
