import type { TokenRecord } from '../../models/token-record';
import type { PushNotificationMessage } from '../../platform/push-adapter';

/**
 * The commands of `alert:event`: `show_loading` (a loading overlay for a phrase),
 * `dismiss_loading`, `show_error` (an error alert for a message) and `session_expired` (the
 * same alert, then sign-out).
 */
export type AlertCommand = 'show_loading' | 'dismiss_loading' | 'show_error' | 'session_expired';

/**
 * Every topic of the event bus, by its text, with the arguments it carries. Publishing or
 * subscribing to a topic that is not listed, or with other arguments, does not compile.
 */
export interface Topics {
  'alert:event': [command: AlertCommand, text?: string];
  /** A toast at the top: a translation key or a plain text, and milliseconds (3000 when none). */
  'toast:show': [key: string, durationMs?: number];
  /** The token record of a new sign-in. */
  'user:created': [record: TokenRecord];
  /** The token records of a sign-in: the account list is rebuilt from them. */
  'swap:enable': [records: readonly TokenRecord[]];
  /** The stored school name has changed. */
  'school:load': [];
  /** The stored account record has changed: the menu header reads it again. */
  'user:refresh': [];
  'user:logout': [];
  /** The network has dropped: running uploads stop. */
  'event:no_network': [];
  /** A push notification for a message to the signed-in account. */
  'message:received': [notification: PushNotificationMessage];
  'chat:received': [notification: PushNotificationMessage];
  'newmessage:received': [notification: PushNotificationMessage];
  'message:read': [];
  'message:deleted': [];
  /** Closes an open popover or action sheet. */
  'dismiss:overlay': [];
  /** Each tab's root page reloads on its own topic. */
  home_reload: [];
  messages_reload: [];
  class_reload: [];
  events_reload: [];
  accounts_reload: [];
}

export type TopicName = keyof Topics;

export type TopicHandler<K extends TopicName> = (...args: Topics[K]) => unknown;
