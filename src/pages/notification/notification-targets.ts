import type { PageName } from '../../app/page-names';
import type { NotificationData } from '../../models/notification-data';
import { recordOf } from '../../models/read';

/** Where a tap on a notification leads: a page and its navigation parameters. */
export interface NotificationTarget {
  readonly page: PageName;
  readonly params?: Record<string, unknown>;
}

const PLAIN_TARGETS: Readonly<Record<string, PageName>> = {
  view_calendar: 'EventsPage',
  view_fees: 'FeesPage',
  employee_leave: 'LeaveRequestsPage',
};

/** An id from outside goes into a request path only when it is a plain run of digits. */
export function isPlainId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && /^[0-9]+$/.test(value);
}

/**
 * The page that an entry opens, or undefined when a tap does nothing: no payload, a target the
 * app does not open, or an announcement whose id is not a plain id.
 */
export function targetOf(entry: NotificationData): NotificationTarget | undefined {
  const payload = recordOf(entry.payload);
  if (!payload) return undefined;
  const target = payload['target'];
  if (typeof target !== 'string') return undefined;
  if (Object.hasOwn(PLAIN_TARGETS, target)) return { page: PLAIN_TARGETS[target] };
  if (target === 'show_news' && isPlainId(payload['targetValue'])) {
    return {
      page: 'AnnouncementsDetailsPage',
      params: { news: '', newsId: payload['targetValue'] },
    };
  }
  return undefined;
}
