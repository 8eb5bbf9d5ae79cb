import { NOTIFICATION_PAGE_SIZE, notificationsFor, unreadCountFor } from '../data/notifications.ts';
import { authRoute, reply, type Route } from '../router.ts';

export const notificationRoutes: Route[] = [
  authRoute('GET', 'api/notifications/unread_count', (ctx) =>
    reply(200, { success: true, count: unreadCountFor(ctx.session.userId) }),
  ),

  // One page of the caller's notifications; pages count from 1, after the last one the list is empty.
  authRoute('GET', 'api/notifications', (ctx) => {
    const text = ctx.query['page'] ?? '1';
    if (!/^[1-9]\d{0,5}$/.test(text)) {
      return reply(422, { success: false, error: 'page must be a whole number from 1' });
    }
    const start = (Number(text) - 1) * NOTIFICATION_PAGE_SIZE;
    const all = notificationsFor(ctx.session.userId, ctx.session.role);
    return reply(200, { notifications: all.slice(start, start + NOTIFICATION_PAGE_SIZE) });
  }),
];
