import { isRecord } from './transform.service';
import { listOf } from './reply-values';
import { WireModel } from './wire-model';

/** Where a notification points (the converted `payload` object). */
export interface NotificationPayload {
  /** "view_calendar", "view_fees", "employee_leave", "show_news" or another value. */
  target?: unknown;
  /** For "show_news", the announcement's id. */
  targetValue?: unknown;
  /** Such as "approve_leave" on "employee_leave" notifications. */
  linkText?: unknown;
  [key: string]: unknown;
}

/** One entry of the notifications list. */
export class NotificationData extends WireModel {
  /** Who or what caused the notification. */
  declare initiator?: unknown;
  /** The text as HTML from the server: shown only through the sanitizer. */
  declare content?: unknown;
  declare createdAt?: unknown;
  declare payload?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getAnnouncementData(): this {
    return this;
  }
}

/** The entries of a list reply, each wrapped; a reply without a `notifications` list has none. */
export function notificationsOf(reply: unknown): NotificationData[] {
  const entries = isRecord(reply) ? reply['notifications'] : undefined;
  return listOf<unknown>(entries).map((entry) => new NotificationData(entry));
}
