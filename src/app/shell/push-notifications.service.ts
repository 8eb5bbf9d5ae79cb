import { Injectable, inject } from '@angular/core';

import { AppConstants } from '../../config/app-constants';
import { DevicePlatform, type DeviceType } from '../../platform/device-platform';
import { PushAdapter, type PushNotificationMessage } from '../../platform/push-adapter';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { UserService } from '../../providers/user/user.service';

/** The phone's push registration, as the server knows it. */
export interface DeviceRecord {
  /** The registration id of this run; "0" until one arrives. */
  device_id: string;
  device_type: DeviceType;
}

/**
 * Registers the phone for push notifications and turns a message notification for the
 * signed-in account into the message topics of the event bus.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly push = inject(PushAdapter);
  private readonly platform = inject(DevicePlatform);
  private readonly user = inject(UserService);
  private readonly events = inject(EventBus);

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
    const sender = AppConstants.SENDER_ID;
    await this.push
      .register(
        {
          android: { senderID: sender, icon: 'push_icon', iconColor: '#000000' },
          ios: { senderID: sender, alert: 'true', badge: 'true', sound: 'true' },
        },
        {
          registration: (id) => {
            this.device.device_id = id;
            this.user.setDevice({ ...this.device });
          },
          notification: (notification) => void this.received(notification),
          error: (error) => console.warn('Push notification error', errorName(error)),
        },
      )
      .catch((error: unknown) => console.warn('Push notification error', errorName(error)));
  }

  /**
   * A notification that arrived while the app runs, or that the user tapped while it was in the
   * background: it is stored, and a message for the signed-in account is published.
   */
  async received(notification: PushNotificationMessage): Promise<void> {
    this.user.setNotification(JSON.stringify(notification));
    const data = notification.additionalData;
    if (!data || data['target'] !== 'message') return;
    const first = firstUserId(data['user_ids']);
    if (first === undefined) return;
    if (!(await this.isForSignedInAccount(first))) return;
    this.events.publish('message:received', notification);
    this.events.publish('chat:received', notification);
    this.events.publish('newmessage:received', notification);
  }

  private async isForSignedInAccount(first: unknown): Promise<boolean> {
    if (this.platform.deviceType === 'ios') {
      const master = await this.user.getMasterUserId();
      return master !== undefined && master !== null && String(first) === String(master);
    }
    if (!(await this.user.getAccessToken())) return false;
    const master = await this.user.getMasterUserId();
    return master !== undefined && first === master;
  }
}

/**
 * The first id of `user_ids`, given as a list or as the JSON text of a list (the push plugin
 * hands every data value over as text); anything else gives none.
 */
function firstUserId(userIds: unknown): unknown {
  let ids = userIds;
  if (typeof ids === 'string') {
    try {
      ids = JSON.parse(ids);
    } catch {
      return undefined;
    }
  }
  return Array.isArray(ids) && ids.length > 0 ? (ids[0] as unknown) : undefined;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown';
}
