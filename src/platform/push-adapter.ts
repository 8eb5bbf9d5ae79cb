/** Registration options handed to the push service once per run. */
export interface PushRegistrationOptions {
  android: { senderID: string | undefined; icon: string; iconColor: string };
  ios: { senderID: string | undefined; alert: string; badge: string; sound: string };
}

/** An arriving push notification; `additionalData` carries the server's fields (`target`, `user_ids`). */
export interface PushNotificationMessage {
  title?: string;
  message?: string;
  additionalData?: Record<string, unknown>;
}

export interface PushHandlers {
  registration(registrationId: string): void;
  /** A notification that arrived while the app runs, or that was tapped in the background. */
  notification(notification: PushNotificationMessage): void;
  error(error: unknown): void;
}

export abstract class PushAdapter {
  /** False where no push service exists (a plain browser). */
  abstract readonly isAvailable: boolean;
  abstract register(options: PushRegistrationOptions, handlers: PushHandlers): Promise<void>;
}
