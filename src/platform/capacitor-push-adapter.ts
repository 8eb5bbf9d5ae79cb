import { PushNotifications } from '@capacitor/push-notifications';

import { PushAdapter, type PushHandlers, type PushRegistrationOptions } from './push-adapter';

/**
 * Capacitor's push plugin. The sender id, icon and colour of Android come from the native
 * project's Firebase and manifest settings; the iOS alert, badge and sound options are the
 * permissions asked for.
 */
export class CapacitorPushAdapter extends PushAdapter {
  readonly isAvailable = true;

  async register(_options: PushRegistrationOptions, handlers: PushHandlers): Promise<void> {
    await PushNotifications.addListener('registration', (token) =>
      handlers.registration(token.value),
    );
    await PushNotifications.addListener('registrationError', (error) => handlers.error(error));
    await PushNotifications.addListener('pushNotificationReceived', (notification) =>
      handlers.notification({
        title: notification.title,
        message: notification.body,
        additionalData: (notification.data ?? {}) as Record<string, unknown>,
      }),
    );
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') {
      handlers.error(new Error('Push notifications are not permitted'));
      return;
    }
    await PushNotifications.register();
  }
}
