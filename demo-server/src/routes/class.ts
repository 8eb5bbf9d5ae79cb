import type { ServerResponse } from 'node:http';

import {
  ATTENDANCE,
  BATCH_TIMETABLES,
  CLASS_HUBS,
  EMPLOYEE_TIMETABLES,
  EXAM_REPORTS,
  REPORT_SESSION_ID,
  STUDENT_BATCHES,
  STUDENT_TIMETABLES,
  SUBJECTS,
  findReport,
  reportPdf,
  type SampleReport,
  type SampleReports,
} from '../data/class.ts';
import { sendJson } from '../http.ts';
import { authRoute, FORBIDDEN, reply, type AuthedContext, type Route } from '../router.ts';

/** Where the report PDFs are served (outside the API: a browser fetches them without its headers). */
export const REPORT_PREFIX = '/exam_reports/';

/** The student the token names (a student's own record, a guardian's child); null for employees. */
function studentOf(ctx: AuthedContext): number | null {
  return ctx.session.role === 'employee' ? null : ctx.session.studentId;
}

function reportEntry(ctx: AuthedContext, report: SampleReport) {
  // One report lives on another host, so that a client can show which host gets the cookie.
  const origin = report.elsewhere ? ctx.origin.replace('127.0.0.1', 'localhost') : ctx.origin;
  return {
    report_name: report.report_name,
    pdf_link: { url: `${origin}${REPORT_PREFIX}${report.file}.pdf`, session_id: REPORT_SESSION_ID },
  };
}

/** Sections of ten reports, `rows` reports in all: the batch's own reports over and over. */
function longReports(sample: SampleReports, rows: number): SampleReports {
  const own = [...sample.sections.flatMap((group) => group.report), ...sample.overall];
  if (own.length === 0) return sample;
  const report = (n: number) => ({ ...own[n % own.length]!, report_name: `Report ${n + 1}` });
  return {
    sections: Array.from({ length: Math.ceil(rows / 10) }, (_, s) => ({
      section: `Section ${s + 1}`,
      report: Array.from({ length: Math.min(10, rows - s * 10) }, (_, r) => report(s * 10 + r)),
    })),
    overall: sample.overall,
  };
}

export const classRoutes: Route[] = [
  // The class hub of the student that the token names.
  authRoute('GET', 'api/students/batch', (ctx) => {
    const id = studentOf(ctx);
    if (id === null) return reply(403, FORBIDDEN);
    return reply(
      200,
      CLASS_HUBS[id] ?? { success: true, attendances: { percentage: '-' }, total_subjects: 0 },
    );
  }),

  // The own week (a student's class, a guardian's child's, an employee's), or a batch's.
  authRoute('GET', 'api/timetables.json', (ctx) => {
    const batchId = ctx.query['batch_id'];
    if (batchId !== undefined) {
      if (ctx.session.role !== 'employee') return reply(403, FORBIDDEN);
      return reply(200, { success: true, timetable_data: BATCH_TIMETABLES[batchId] ?? [] });
    }
    const own =
      ctx.session.role === 'employee'
        ? EMPLOYEE_TIMETABLES[ctx.session.account.employeeId ?? -1]
        : STUDENT_TIMETABLES[ctx.session.studentId ?? -1];
    return reply(200, { success: true, timetable_data: own ?? [] });
  }),

  // A student's subjects: only the student that the token names.
  authRoute('GET', 'api/students/:id/subjects.json', (ctx) => {
    const id = studentOf(ctx);
    if (id === null || ctx.params['id'] !== String(id)) return reply(403, FORBIDDEN);
    return reply(200, { success: true, subjects: SUBJECTS[id] ?? [] });
  }),

  authRoute('GET', 'api/students/all_batches', (ctx) => {
    const id = studentOf(ctx);
    const batches = id === null ? undefined : STUDENT_BATCHES[id];
    if (!batches) return reply(403, FORBIDDEN);
    return reply(200, {
      current_batch: batches.current.full_name,
      current_batch_id: batches.current.id,
      student_batches: batches.all,
    });
  }),

  // The reports of one of the student's batches; another batch has none.
  authRoute('GET', 'api/exams/student_reports', (ctx) => {
    const id = studentOf(ctx);
    if (id === null) return reply(403, FORBIDDEN);
    const sample = EXAM_REPORTS[`${id}:${ctx.query['batch_id'] ?? ''}`];
    const reports =
      sample && ctx.state.longLists ? longReports(sample, ctx.state.longLists) : sample;
    return reply(200, {
      exam_reports: (reports?.sections ?? []).map((group) => ({
        section: group.section,
        report: group.report.map((report) => reportEntry(ctx, report)),
      })),
      overall_reports: (reports?.overall ?? []).map((report) => reportEntry(ctx, report)),
    });
  }),

  // The overview, or with a range the leaves; only for the student that the token names.
  authRoute('GET', 'api/student_attendances/reports.json', (ctx) => {
    const id = studentOf(ctx);
    if (id === null || ctx.query['student_id'] !== String(id)) return reply(403, FORBIDDEN);
    const sample = ATTENDANCE[id];
    if (!sample) return reply(200, { success: false });
    const ranged = ctx.query['start_date'] !== undefined || ctx.query['end_date'] !== undefined;
    return reply(200, ranged ? sample.leaves : sample.overview);
  }),
];

/** Serves a report PDF by its name ("/exam_reports/<file>.pdf"). */
export function serveReportPdf(res: ServerResponse, rawPath: string): void {
  const match = /^\/exam_reports\/([a-z0-9-]+)\.pdf$/.exec(rawPath);
  const report = match ? findReport(match[1] as string) : undefined;
  if (!report) return sendJson(res, 404, { status: 404, error: 'Not found' });
  const pdf = reportPdf(report.report_name);
  res.statusCode = 200;
  res.setHeader('Content-Type', 'application/pdf');
  res.setHeader('Content-Length', pdf.length);
  res.end(pdf);
}
