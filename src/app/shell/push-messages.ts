import type { Injector } from '@angular/core';

import { AppConstants } from '../../config/app-constants';
import { DevicePlatform } from '../../platform/device-platform';
import { PushAdapter, type PushNotificationMessage } from '../../platform/push-adapter';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { UserService } from '../../providers/user/user.service';
import { errorName, type DeviceRecord } from './push-notifications.service';

/**
 * The phone's push registration and its notifications: the registration id goes into the device
 * record, and a message notification for the signed-in account becomes the message topics.
 */
export class PushMessages {
  private readonly push: PushAdapter;
  private readonly platform: DevicePlatform;
  private readonly user: UserService;
  private readonly events: EventBus;

  constructor(
    injector: Injector,
    private readonly device: DeviceRecord,
  ) {
    this.push = injector.get(PushAdapter);
    this.platform = injector.get(DevicePlatform);
    this.user = injector.get(UserService);
    this.events = injector.get(EventBus);
  }

  async register(): Promise<void> {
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
