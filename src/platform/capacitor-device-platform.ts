import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { DevicePlatform, type DeviceType } from './device-platform';

export class CapacitorDevicePlatform extends DevicePlatform {
  readonly isNative = true;
  readonly deviceType: DeviceType;

  constructor() {
    super();
    const platform = Capacitor.getPlatform();
    this.deviceType = platform === 'ios' || platform === 'android' ? platform : '';
  }

  ready(): Promise<void> {
    // The Capacitor bridge is in place before any script of the page runs.
    return Promise.resolve();
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
