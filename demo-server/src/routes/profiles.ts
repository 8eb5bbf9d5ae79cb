/*
 * Answers lookups of one student by id, and of the signed-in employee's own record and leave
 * figures. The employee routes take no id from the request: the session's account decides whose
 * record is read. Nothing here changes data.
 */
import { maySeeStudent } from '../auth.ts';
import { LEAVE_DETAILS } from '../data/dashboards.ts';
import { withAbsolutePhoto } from '../data/media.ts';
import { authRoute, FORBIDDEN, reply, type Route } from '../router.ts';

export const profileRoutes: Route[] = [
  authRoute('GET', 'api/students/:id.json', (ctx) => {
    const idText = ctx.params['id'] ?? '';
    // Text such as "12a" is turned down before `Number` could make NaN of it, and ends in the same
    // 404 as an unknown id.
    const student = /^\d+$/.test(idText) ? ctx.data.people.students.get(Number(idText)) : undefined;
    if (!student) return reply(404, { success: false, error: 'Student not found' });
    if (!maySeeStudent(ctx.session, Number(idText))) return reply(403, FORBIDDEN);
    return reply(200, { success: true, student: withAbsolutePhoto(ctx.origin, student) });
  }),

  authRoute('GET', 'api/employees/me.json', (ctx) => {
    // -1 stands in for a missing employee id; another role and a failed lookup both end in 403.
    const employee =
      ctx.session.role === 'employee'
        ? ctx.data.people.employees.get(ctx.session.account.employeeId ?? -1)
        : undefined;
    if (!employee) return reply(403, FORBIDDEN);
    return reply(200, { success: true, employee: withAbsolutePhoto(ctx.origin, employee) });
  }),

  authRoute('GET', 'api/employees/overview', (ctx) => {
    const employee =
      ctx.session.role === 'employee'
        ? ctx.data.people.employees.get(ctx.session.account.employeeId ?? -1)
        : undefined;
    if (!employee) return reply(403, FORBIDDEN);
    return reply(200, {
      success: true,
      employee_leave: {
        full_name: employee['full_name'],
        leave_details: LEAVE_DETAILS[Number(employee['id'])] ?? {
          leaves_taken: 0,
          attendance: 100,
          leaves_left: 0,
          can_apply: true,
        },
      },
    });
  }),
];
