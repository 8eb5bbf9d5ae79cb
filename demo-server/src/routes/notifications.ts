import { authRoute, reply, type Route } from '../router.ts';

export const notificationRoutes: Route[] = [
  authRoute('GET', 'api/notifications/unread_count', () => reply(200, { success: true, count: 7 })),
];
