import type { Type } from '@angular/core';

/** One page of the app, addressed by name; its code loads the first time it is opened. */
export interface PageRegistryEntry {
  readonly name: string;
  /** Where the page lives under `pages/` (or `components/`); the segment is its last part. */
  readonly directory: string;
  readonly load: () => Promise<Type<unknown>>;
  /**
   * Once left, the page is out of the browser history: the page that follows it takes over its
   * entry, so the browser's back button never shows it again.
   */
  readonly leftOutOfHistory?: boolean;
}

export interface RegisteredPage extends PageRegistryEntry {
  readonly segment: string;
  readonly priority: 'low';
  readonly defaultHistory: readonly string[];
}

const ENTRIES = [
  {
    name: 'TutorialPage',
    directory: 'tutorial',
    load: () => import('../pages/tutorial/tutorial.page').then((m) => m.TutorialPage),
  },
  {
    name: 'LoginEmailPage',
    directory: 'login-pages/login-email',
    load: () =>
      import('../pages/login-pages/login-email/login-email.page').then((m) => m.LoginEmailPage),
  },
  {
    name: 'DemoLoginEmailPage',
    directory: 'login-pages/demo-login-email',
    load: () =>
      import('../pages/login-pages/demo-login-email/demo-login-email.page').then(
        (m) => m.DemoLoginEmailPage,
      ),
  },
  {
    name: 'ContactAdminPage',
    directory: 'login-pages/contact-admin',
    load: () =>
      import('../pages/login-pages/contact-admin/contact-admin.page').then(
        (m) => m.ContactAdminPage,
      ),
  },
  {
    name: 'LoginPage',
    directory: 'login',
    load: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  },
  {
    name: 'OtpEmailPage',
    directory: 'login-pages/otp-email',
    load: () => import('../pages/login-pages/otp-email/otp-email.page').then((m) => m.OtpEmailPage),
  },
  {
    name: 'OtpPage',
    directory: 'otp',
    load: () => import('../pages/otp/otp.page').then((m) => m.OtpPage),
  },
  {
    name: 'LoginConfirmationPage',
    directory: 'login-confirmation',
    load: () =>
      import('../pages/login-confirmation/login-confirmation.page').then(
        (m) => m.LoginConfirmationPage,
      ),
  },
  {
    name: 'StaticPagePage',
    directory: 'static-page',
    load: () => import('../pages/static-page/static-page.page').then((m) => m.StaticPagePage),
  },
  {
    name: 'MyInstitutionPage',
    directory: 'my-institution',
    load: () =>
      import('../pages/my-institution/my-institution.page').then((m) => m.MyInstitutionPage),
  },
  {
    name: 'ErrorsPage',
    directory: 'errors',
    load: () => import('../pages/errors/errors.page').then((m) => m.ErrorsPage),
  },
  {
    name: 'TabsPage',
    directory: 'tabs',
    load: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  },
  {
    name: 'HomePage',
    directory: 'home',
    load: () => import('../pages/home/home.page').then((m) => m.HomePage),
  },
  {
    name: 'MessagesPage',
    directory: 'messages',
    load: () => import('../pages/messages/messages.page').then((m) => m.MessagesPage),
  },
  {
    name: 'ChatBoxPage',
    directory: 'messages/chat-box',
    load: () => import('../pages/messages/chat-box/chat-box.page').then((m) => m.ChatBoxPage),
  },
  {
    name: 'MessageOptions',
    directory: 'messages/chat-box/message-options',
    load: () =>
      import('../pages/messages/chat-box/message-options/message-options').then(
        (m) => m.MessageOptions,
      ),
  },
  {
    name: 'NewMessagePage',
    directory: 'messages/new-message',
    load: () =>
      import('../pages/messages/new-message/new-message.page').then((m) => m.NewMessagePage),
  },
  {
    name: 'ComposeMessagePage',
    directory: 'messages/new-message/compose-message',
    load: () =>
      import('../pages/messages/new-message/compose-message/compose-message.page').then(
        (m) => m.ComposeMessagePage,
      ),
  },
  {
    name: 'NewBroadcastPage',
    directory: 'messages/new-broadcast',
    load: () =>
      import('../pages/messages/new-broadcast/new-broadcast.page').then((m) => m.NewBroadcastPage),
  },
  {
    name: 'RecipientsListPage',
    directory: 'messages/new-broadcast/recipients-list',
    load: () =>
      import('../pages/messages/new-broadcast/recipients-list/recipients-list.page').then(
        (m) => m.RecipientsListPage,
      ),
  },
  {
    name: 'BroadcastPage',
    directory: 'messages/broadcast',
    load: () => import('../pages/messages/broadcast/broadcast.page').then((m) => m.BroadcastPage),
  },
  {
    name: 'MyClassPage',
    directory: 'my-class',
    load: () => import('../pages/my-class/my-class.page').then((m) => m.MyClassPage),
  },
  {
    name: 'StudentClassPage',
    directory: 'student-class',
    load: () => import('../pages/student-class/student-class.page').then((m) => m.StudentClassPage),
  },
  {
    name: 'EventsPage',
    directory: 'events',
    load: () => import('../pages/events/events.page').then((m) => m.EventsPage),
  },
  {
    name: 'EventModalPage',
    directory: 'event-modal',
    load: () => import('../pages/event-modal/event-modal.page').then((m) => m.EventModalPage),
  },
  {
    name: 'AccountPage',
    directory: 'account',
    load: () => import('../pages/account/account.page').then((m) => m.AccountPage),
  },
  {
    name: 'AnnouncementsPage',
    directory: 'announcements',
    load: () =>
      import('../pages/announcements/announcements.page').then((m) => m.AnnouncementsPage),
  },
  {
    name: 'MyProfilePage',
    directory: 'my-profile',
    load: () => import('../pages/my-profile/my-profile.page').then((m) => m.MyProfilePage),
  },
  {
    name: 'NotificationPage',
    directory: 'notification',
    load: () => import('../pages/notification/notification.page').then((m) => m.NotificationPage),
  },
  {
    name: 'FeedbackPage',
    directory: 'feedback',
    load: () => import('../pages/feedback/feedback.page').then((m) => m.FeedbackPage),
  },
  {
    name: 'ApplyLeavePage',
    directory: 'my-leave/apply-leave',
    load: () =>
      import('../pages/my-leave/apply-leave/apply-leave.page').then((m) => m.ApplyLeavePage),
  },
  {
    name: 'AnnouncementsDetailsPage',
    directory: 'announcements-details',
    load: () =>
      import('../pages/announcements-details/announcements-details.page').then(
        (m) => m.AnnouncementsDetailsPage,
      ),
  },
  {
    name: 'LeaveRequestsPage',
    directory: 'leave-requests',
    load: () =>
      import('../pages/leave-requests/leave-requests.page').then((m) => m.LeaveRequestsPage),
  },
  {
    name: 'MyLeavePage',
    directory: 'my-leave',
    load: () => import('../pages/my-leave/my-leave.page').then((m) => m.MyLeavePage),
  },
  {
    name: 'LeaveDetailsPage',
    directory: 'leave-details',
    load: () => import('../pages/leave-details/leave-details.page').then((m) => m.LeaveDetailsPage),
  },
  {
    name: 'LeaveRequestsDetailsPage',
    directory: 'leave-requests-details',
    load: () =>
      import('../pages/leave-requests-details/leave-requests-details.page').then(
        (m) => m.LeaveRequestsDetailsPage,
      ),
  },
  {
    name: 'TimetablePage',
    directory: 'timetable',
    load: () => import('../pages/timetable/timetable.page').then((m) => m.TimetablePage),
  },
  {
    name: 'SubjectsPage',
    directory: 'subjects',
    load: () => import('../pages/subjects/subjects.page').then((m) => m.SubjectsPage),
  },
  {
    name: 'ExamReportsPage',
    directory: 'exam-reports',
    load: () => import('../pages/exam-reports/exam-reports.page').then((m) => m.ExamReportsPage),
  },
  {
    name: 'GalleryPage',
    directory: 'gallery',
    load: () => import('../pages/gallery/gallery.page').then((m) => m.GalleryPage),
  },
  {
    name: 'AlbumsPage',
    directory: 'albums',
    load: () => import('../pages/albums/albums.page').then((m) => m.AlbumsPage),
  },
  {
    name: 'LightBoxImagePage',
    directory: 'lightbox-image',
    load: () =>
      import('../pages/lightbox-image/lightbox-image.page').then((m) => m.LightBoxImagePage),
  },
  {
    name: 'StudentAttendancePage',
    directory: 'student-attendance',
    load: () =>
      import('../pages/student-attendance/student-attendance.page').then(
        (m) => m.StudentAttendancePage,
      ),
  },
  {
    name: 'StudentAttendanceDetailsPage',
    directory: 'student-attendance/student-attendance-details',
    load: () =>
      import('../pages/student-attendance/student-attendance-details/student-attendance-details.page').then(
        (m) => m.StudentAttendanceDetailsPage,
      ),
  },
  {
    name: 'FeesPage',
    directory: 'fees',
    load: () => import('../pages/fees/fees.page').then((m) => m.FeesPage),
  },
  {
    name: 'FeesDetailsPage',
    directory: 'fees-details',
    load: () => import('../pages/fees-details/fees-details.page').then((m) => m.FeesDetailsPage),
  },
  {
    name: 'TransactionDetailsPage',
    directory: 'fees-details/transaction-details',
    load: () =>
      import('../pages/fees-details/transaction-details/transaction-details.page').then(
        (m) => m.TransactionDetailsPage,
      ),
    leftOutOfHistory: true,
  },
  {
    name: 'PayAllFeesPage',
    directory: 'pay-all-fees',
    load: () => import('../pages/pay-all-fees/pay-all-fees.page').then((m) => m.PayAllFeesPage),
  },
  {
    name: 'StudentsPage',
    directory: 'students',
    load: () => import('../pages/students/students.page').then((m) => m.StudentsPage),
  },
  {
    name: 'BatchSubjectsPage',
    directory: 'batch-subjects',
    load: () =>
      import('../pages/batch-subjects/batch-subjects.page').then((m) => m.BatchSubjectsPage),
  },
  {
    name: 'AcademicDays',
    directory: 'attendance/academic-days',
    load: () =>
      import('../pages/attendance/academic-days/academic-days.page').then((m) => m.AcademicDays),
  },
  {
    name: 'StudentsListPage',
    directory: 'attendance/students-list',
    load: () =>
      import('../pages/attendance/students-list/students-list.page').then(
        (m) => m.StudentsListPage,
      ),
  },
  {
    name: 'SubjectsListPage',
    directory: 'attendance/subjects-list',
    load: () =>
      import('../pages/attendance/subjects-list/subjects-list.page').then(
        (m) => m.SubjectsListPage,
      ),
  },
  {
    name: 'SubjectAbsenteesListPage',
    directory: 'attendance/subject-absentees-list',
    load: () =>
      import('../pages/attendance/subject-absentees-list/subject-absentees-list.page').then(
        (m) => m.SubjectAbsenteesListPage,
      ),
  },
  {
    name: 'AttendanceReportPage',
    directory: 'attendance/attendance-report',
    load: () =>
      import('../pages/attendance/attendance-report/attendance-report.page').then(
        (m) => m.AttendanceReportPage,
      ),
  },
  {
    name: 'ReportStudentsListPage',
    directory: 'attendance/attendance-report/report-students-list',
    load: () =>
      import('../pages/attendance/attendance-report/report-students-list/report-students-list.page').then(
        (m) => m.ReportStudentsListPage,
      ),
  },
  {
    name: 'ReportSubjectsListPage',
    directory: 'attendance/attendance-report/report-subjects-list',
    load: () =>
      import('../pages/attendance/attendance-report/report-subjects-list/report-subjects-list.page').then(
        (m) => m.ReportSubjectsListPage,
      ),
  },
  {
    name: 'ReportSubjectStudentsListPage',
    directory: 'attendance/attendance-report/report-subject-students-list',
    load: () =>
      import('../pages/attendance/attendance-report/report-subject-students-list/report-subject-students-list.page').then(
        (m) => m.ReportSubjectStudentsListPage,
      ),
  },
] as const satisfies readonly PageRegistryEntry[];

/** Every page name of the app: navigating to a name that is not registered does not compile. */
export type PageName = (typeof ENTRIES)[number]['name'];

export function registerPages(entries: readonly PageRegistryEntry[]): readonly RegisteredPage[] {
  return entries.map((entry) => ({
    ...entry,
    segment: entry.directory.split('/').pop() ?? entry.directory,
    priority: 'low' as const,
    defaultHistory: [],
  }));
}

export const PAGE_REGISTRY: readonly RegisteredPage[] = registerPages(ENTRIES);

/** The root pages of the five tabs of `TabsPage`; tab 2 depends on the role. */
export const TAB_ROOT_PAGES: readonly PageName[] = [
  'HomePage',
  'MessagesPage',
  'MyClassPage',
  'StudentClassPage',
  'EventsPage',
  'AccountPage',
];
