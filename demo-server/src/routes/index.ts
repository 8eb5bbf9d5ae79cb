import type { Route } from '../router.ts';
import { appTokenRoutes } from './app-tokens.ts';
import { classRoutes } from './class.ts';
import { attendanceRoutes } from './attendance.ts';
import { composeRoutes } from './compose.ts';
import { dashboardRoutes } from './dashboards.ts';
import { deviceRoutes } from './devices.ts';
import { eventRoutes } from './events.ts';
import { galleryRoutes } from './gallery.ts';
import { feeRoutes } from './fees.ts';
import { leaveRoutes } from './leave.ts';
import { messageRoutes } from './messages.ts';
import { newsRoutes } from './news.ts';
import { notificationRoutes } from './notifications.ts';
import { profileRoutes } from './profiles.ts';
import { schoolRoutes } from './school.ts';

/** The API's router table: method + path template -> handler, one group per API area. First match wins. */
export const apiRoutes: Route[] = [
  ...schoolRoutes,
  ...appTokenRoutes,
  ...deviceRoutes,
  ...profileRoutes,
  ...notificationRoutes,
  ...dashboardRoutes,
  ...newsRoutes,
  ...galleryRoutes,
  ...classRoutes,
  ...eventRoutes,
  ...feeRoutes,
  ...leaveRoutes,
  ...composeRoutes,
  ...messageRoutes,
  ...attendanceRoutes,
];
