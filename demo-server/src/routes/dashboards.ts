import {
  EMPLOYEE_DASHBOARDS,
  STUDENT_DASHBOARDS,
  type DashboardSample,
} from '../data/dashboards.ts';
import { authRoute, FORBIDDEN, reply, type Route } from '../router.ts';
import { openDueCount } from './fees.ts';

/**
 * The dashboard's `gallery` value: how many of the person's albums came after the last gallery
 * visit that the app reports (all of them when it reports none, or a time that cannot be read);
 * true when there are albums but none is new; false when there are no albums at all.
 */
export function galleryValue(albums: string[], lastVisit: string | undefined): number | boolean {
  if (albums.length === 0) return false;
  const since = lastVisit === undefined ? Number.NaN : Date.parse(lastVisit);
  if (Number.isNaN(since)) return albums.length;
  const fresh = albums.filter((created) => Date.parse(created) > since).length;
  return fresh === 0 ? true : fresh;
}

function dashboardReply(
  sample: DashboardSample | undefined,
  lastVisit: string | undefined,
  extra: Record<string, unknown> = {},
) {
  const base = sample?.reply ?? { success: true };
  return reply(200, {
    success: true,
    ...base,
    ...extra,
    gallery: galleryValue(sample?.albums ?? [], lastVisit),
  });
}

export const dashboardRoutes: Route[] = [
  // An employee's own dashboard.
  authRoute('GET', 'api/employees/dashboard', (ctx) => {
    const employeeId = ctx.session.role === 'employee' ? ctx.session.account.employeeId : null;
    const employee = employeeId === null ? undefined : ctx.data.people.employees.get(employeeId);
    if (employeeId === null || !employee) return reply(403, FORBIDDEN);
    const sample = EMPLOYEE_DASHBOARDS[employeeId] ?? {
      reply: { success: true, full_name: employee['full_name'] },
      albums: [],
    };
    return dashboardReply(sample, ctx.query['gallery_last_accessed_at']);
  }),

  // The dashboard of the student that the token names: a student's own, or a guardian's child.
  authRoute('GET', 'api/students/dashboard', (ctx) => {
    const studentId = ctx.session.role === 'employee' ? null : ctx.session.studentId;
    if (studentId === null) return reply(403, FORBIDDEN);
    return dashboardReply(STUDENT_DASHBOARDS[studentId], ctx.query['gallery_last_accessed_at'], {
      // The count of the dues that the fees list shows.
      fees: openDueCount(ctx.state, studentId),
    });
  }),
];
