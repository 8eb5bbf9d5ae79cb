/*
 * Ties page names to the directory of the page's source and to a function that loads its component
 * class on demand. A small helper makes the entries, and they go to registerPages together, whose
 * result is the exported list. Making an entry runs no import; the page's code is fetched when its
 * load is called. The helper's type parameter binds name and import: the module must export
 * something under exactly that name, so a renamed class stops the build. The directory is a plain
 * string that the compiler cannot compare with the import path; the spec beside it checks it
 * against the folder recorded for the component.
 */
import type { Type } from '@angular/core';

import {
  registerPages,
  type PageRegistryEntry,
  type RegisteredPage,
} from '../providers/navigation/registered-pages';
import type { PageName } from './page-names';

/**
 * One entry: the page named `name` is the component of that name exported by the module that
 * `load` imports, which lives in `directory` under `pages/`. Each import is its own lazy chunk.
 */
function page<N extends PageName>(
  name: N,
  directory: string,
  load: () => Promise<Record<N, Type<unknown>>>,
  options: { leftOutOfHistory?: boolean } = {},
): PageRegistryEntry {
  // The returned load wraps the one passed in: it waits for the module and picks the export called
  // name, so callers get the component class and not the module. For 'LoginPage' that is
  // module['LoginPage'] of login.page. If the import fails, then() hands the rejection on to the
  // caller. The spread leaves leftOutOfHistory absent, not false, on an entry made without
  // options; TransactionDetailsPage is the one entry that sets it. A new page needs its name in
  // PageName first, or the call does not compile.
  return { name, directory, load: () => load().then((module) => module[name]), ...options };
}

/** Every page of the app, as the app module provides it to the navigation and the routes. */
// prettier-ignore
export const PAGE_REGISTRY: readonly RegisteredPage[] = registerPages([
  page('TutorialPage', 'tutorial', () => import('../pages/tutorial/tutorial.page')),
  page('LoginEmailPage', 'login-pages/login-email', () => import('../pages/login-pages/login-email/login-email.page')),
  page('DemoLoginEmailPage', 'login-pages/demo-login-email', () => import('../pages/login-pages/demo-login-email/demo-login-email.page')),
  page('ContactAdminPage', 'login-pages/contact-admin', () => import('../pages/login-pages/contact-admin/contact-admin.page')),
  page('LoginPage', 'login', () => import('../pages/login/login.page')),
  page('OtpEmailPage', 'login-pages/otp-email', () => import('../pages/login-pages/otp-email/otp-email.page')),
  page('OtpPage', 'otp', () => import('../pages/otp/otp.page')),
  page('LoginConfirmationPage', 'login-confirmation', () => import('../pages/login-confirmation/login-confirmation.page')),
  page('StaticPagePage', 'static-page', () => import('../pages/static-page/static-page.page')),
  page('MyInstitutionPage', 'my-institution', () => import('../pages/my-institution/my-institution.page')),
  page('ErrorsPage', 'errors', () => import('../pages/errors/errors.page')),
  page('TabsPage', 'tabs', () => import('../pages/tabs/tabs.page')),
  page('HomePage', 'home', () => import('../pages/home/home.page')),
  page('MessagesPage', 'messages', () => import('../pages/messages/messages.page')),
  page('ChatBoxPage', 'messages/chat-box', () => import('../pages/messages/chat-box/chat-box.page')),
  page('MessageOptions', 'messages/chat-box/message-options', () => import('../pages/messages/chat-box/message-options/message-options')),
  page('NewMessagePage', 'messages/new-message', () => import('../pages/messages/new-message/new-message.page')),
  page('ComposeMessagePage', 'messages/new-message/compose-message', () => import('../pages/messages/new-message/compose-message/compose-message.page')),
  page('NewBroadcastPage', 'messages/new-broadcast', () => import('../pages/messages/new-broadcast/new-broadcast.page')),
  page('RecipientsListPage', 'messages/new-broadcast/recipients-list', () => import('../pages/messages/new-broadcast/recipients-list/recipients-list.page')),
  page('BroadcastPage', 'messages/broadcast', () => import('../pages/messages/broadcast/broadcast.page')),
  page('MyClassPage', 'my-class', () => import('../pages/my-class/my-class.page')),
  page('StudentClassPage', 'student-class', () => import('../pages/student-class/student-class.page')),
  page('EventsPage', 'events', () => import('../pages/events/events.page')),
  page('EventModalPage', 'event-modal', () => import('../pages/event-modal/event-modal.page')),
  page('AccountPage', 'account', () => import('../pages/account/account.page')),
  page('AnnouncementsPage', 'announcements', () => import('../pages/announcements/announcements.page')),
  page('MyProfilePage', 'my-profile', () => import('../pages/my-profile/my-profile.page')),
  page('NotificationPage', 'notification', () => import('../pages/notification/notification.page')),
  page('FeedbackPage', 'feedback', () => import('../pages/feedback/feedback.page')),
  page('ApplyLeavePage', 'my-leave/apply-leave', () => import('../pages/my-leave/apply-leave/apply-leave.page')),
  page('AnnouncementsDetailsPage', 'announcements-details', () => import('../pages/announcements-details/announcements-details.page')),
  page('LeaveRequestsPage', 'leave-requests', () => import('../pages/leave-requests/leave-requests.page')),
  page('MyLeavePage', 'my-leave', () => import('../pages/my-leave/my-leave.page')),
  page('LeaveDetailsPage', 'leave-details', () => import('../pages/leave-details/leave-details.page')),
  page('LeaveRequestsDetailsPage', 'leave-requests-details', () => import('../pages/leave-requests-details/leave-requests-details.page')),
  page('TimetablePage', 'timetable', () => import('../pages/timetable/timetable.page')),
  page('SubjectsPage', 'subjects', () => import('../pages/subjects/subjects.page')),
  page('ExamReportsPage', 'exam-reports', () => import('../pages/exam-reports/exam-reports.page')),
  page('GalleryPage', 'gallery', () => import('../pages/gallery/gallery.page')),
  page('AlbumsPage', 'albums', () => import('../pages/albums/albums.page')),
  page('LightBoxImagePage', 'lightbox-image', () => import('../pages/lightbox-image/lightbox-image.page')),
  page('StudentAttendancePage', 'student-attendance', () => import('../pages/student-attendance/student-attendance.page')),
  page('StudentAttendanceDetailsPage', 'student-attendance/student-attendance-details', () => import('../pages/student-attendance/student-attendance-details/student-attendance-details.page')),
  page('FeesPage', 'fees', () => import('../pages/fees/fees.page')),
  page('FeesDetailsPage', 'fees-details', () => import('../pages/fees-details/fees-details.page')),
  page('TransactionDetailsPage', 'fees-details/transaction-details', () => import('../pages/fees-details/transaction-details/transaction-details.page'), { leftOutOfHistory: true }),
  page('PayAllFeesPage', 'pay-all-fees', () => import('../pages/pay-all-fees/pay-all-fees.page')),
  page('StudentsPage', 'students', () => import('../pages/students/students.page')),
  page('BatchSubjectsPage', 'batch-subjects', () => import('../pages/batch-subjects/batch-subjects.page')),
  page('AcademicDays', 'attendance/academic-days', () => import('../pages/attendance/academic-days/academic-days.page')),
  page('StudentsListPage', 'attendance/students-list', () => import('../pages/attendance/students-list/students-list.page')),
  page('SubjectsListPage', 'attendance/subjects-list', () => import('../pages/attendance/subjects-list/subjects-list.page')),
  page('SubjectAbsenteesListPage', 'attendance/subject-absentees-list', () => import('../pages/attendance/subject-absentees-list/subject-absentees-list.page')),
  page('AttendanceReportPage', 'attendance/attendance-report', () => import('../pages/attendance/attendance-report/attendance-report.page')),
  page('ReportStudentsListPage', 'attendance/attendance-report/report-students-list', () => import('../pages/attendance/attendance-report/report-students-list/report-students-list.page')),
  page('ReportSubjectsListPage', 'attendance/attendance-report/report-subjects-list', () => import('../pages/attendance/attendance-report/report-subjects-list/report-subjects-list.page')),
  page('ReportSubjectStudentsListPage', 'attendance/attendance-report/report-subject-students-list', () => import('../pages/attendance/attendance-report/report-subject-students-list/report-subject-students-list.page')),
]);
