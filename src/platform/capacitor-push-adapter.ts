import {
  PushNotifications,
  type PushNotificationSchema,
  type PushNotificationsPlugin,
} from '@capacitor/push-notifications';

import {
  PushAdapter,
  type PushHandlers,
  type PushNotificationMessage,
  type PushRegistrationOptions,
} from './push-adapter';

export type PushPlugin = Pick<
  PushNotificationsPlugin,
  'addListener' | 'requestPermissions' | 'register'
>;

/**
 * Capacitor's push plugin. The sender id, icon and colour of Android come from the native
 * project's Firebase and manifest settings; the iOS alert, badge and sound options are the
 * permissions asked for. A notification that arrives while the app runs and one that the user
 * taps while the app is in the background reach the same handler.
 */
export class CapacitorPushAdapter extends PushAdapter {
  readonly isAvailable = true;

  constructor(private readonly plugin: PushPlugin = PushNotifications) {
    super();
  }

  async register(_options: PushRegistrationOptions, handlers: PushHandlers): Promise<void> {
    await this.plugin.addListener('registration', (token) => handlers.registration(token.value));
    await this.plugin.addListener('registrationError', (error) => handlers.error(error));
    await this.plugin.addListener('pushNotificationReceived', (notification) =>
      handlers.notification(messageOf(notification)),
    );
    await this.plugin.addListener('pushNotificationActionPerformed', (action) =>
      handlers.notification(messageOf(action.notification)),
    );
    const permission = await this.plugin.requestPermissions();
    if (permission.receive !== 'granted') {
      handlers.error(new Error('Push notifications are not permitted'));
      return;
    }
    await this.plugin.register();
  }
}

function messageOf(notification: PushNotificationSchema | undefined): PushNotificationMessage {
  const data: unknown = notification?.data;
  return {
    title: notification?.title,
    message: notification?.body,
    additionalData:
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
  };
}
