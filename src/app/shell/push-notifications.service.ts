import { Injectable, Injector, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { recordOf } from '../../models/read';
import { DevicePlatform, type DeviceType } from '../../platform/device-platform';
import { PushAdapter } from '../../platform/push-adapter';
import { ProfileService } from '../../providers/profile/profile.service';
import { UserService } from '../../providers/user/user.service';

/** The phone's push registration, as the server knows it. */
export interface DeviceRecord {
  /** The registration id of this run; "0" until one arrives. */
  device_id: string;
  device_type: DeviceType;
}

/**
 * Registers the phone for push notifications and turns a message notification for the
 * signed-in account into the message topics of the event bus. The registration and the
 * handling of notifications load only where push exists, in the phone app.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly push = inject(PushAdapter);
  private readonly platform = inject(DevicePlatform);
  private readonly injector = inject(Injector);
  private readonly user = inject(UserService);
  private readonly profile = inject(ProfileService);

  readonly device: DeviceRecord = { device_id: '0', device_type: '' };

  /** Notes the kind of phone ("ios", "android", or the empty text elsewhere). */
  noteDeviceType(): void {
    this.device.device_type = this.platform.deviceType;
  }

  async init(): Promise<void> {
    if (!this.push.isAvailable) {
      console.warn('Push notifications are only available in the phone app');
      return;
    }
    try {
      const { PushMessages } = await import('./push-messages');
      await new PushMessages(this.injector, this.device).register();
    } catch (error) {
      console.warn('Push notification error', errorName(error));
    }
  }

  /**
   * The request that records this phone's push registration with the server, for the caller to
   * send: none while no device record is stored (no registration has arrived on this phone).
   */
  async deviceRegistration(): Promise<(() => Observable<unknown>) | undefined> {
    const record = recordOf(await this.user.getDevice<unknown>());
    if (!record) return undefined;
    return () => this.profile.addDevice(undefined, record['device_id'], record['device_type']);
  }
}

/** The message of an error, for the console. */
export function errorName(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown';
}
