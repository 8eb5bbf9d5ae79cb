/**
 * Every page name of the app. The file imports nothing, so that the navigation service, the
 * shell and the pages can name a page without importing the page registry (which imports every
 * page). The registry (`page-registry.ts`) has one entry for each name.
 */
export const PAGE_NAMES = [
  'TutorialPage',
  'LoginEmailPage',
  'DemoLoginEmailPage',
  'ContactAdminPage',
  'LoginPage',
  'OtpEmailPage',
  'OtpPage',
  'LoginConfirmationPage',
  'StaticPagePage',
  'MyInstitutionPage',
  'ErrorsPage',
  'TabsPage',
  'HomePage',
  'MessagesPage',
  'ChatBoxPage',
  'MessageOptions',
  'NewMessagePage',
  'ComposeMessagePage',
  'NewBroadcastPage',
  'RecipientsListPage',
  'BroadcastPage',
  'MyClassPage',
  'StudentClassPage',
  'EventsPage',
  'EventModalPage',
  'AccountPage',
  'AnnouncementsPage',
  'MyProfilePage',
  'NotificationPage',
  'FeedbackPage',
  'ApplyLeavePage',
  'AnnouncementsDetailsPage',
  'LeaveRequestsPage',
  'MyLeavePage',
  'LeaveDetailsPage',
  'LeaveRequestsDetailsPage',
  'TimetablePage',
  'SubjectsPage',
  'ExamReportsPage',
  'GalleryPage',
  'AlbumsPage',
  'LightBoxImagePage',
  'StudentAttendancePage',
  'StudentAttendanceDetailsPage',
  'FeesPage',
  'FeesDetailsPage',
  'TransactionDetailsPage',
  'PayAllFeesPage',
  'StudentsPage',
  'BatchSubjectsPage',
  'AcademicDays',
  'StudentsListPage',
  'SubjectsListPage',
  'SubjectAbsenteesListPage',
  'AttendanceReportPage',
  'ReportStudentsListPage',
  'ReportSubjectsListPage',
  'ReportSubjectStudentsListPage',
] as const;

/** A page name: navigating to a name that is not in the list does not compile. */
export type PageName = (typeof PAGE_NAMES)[number];

/** The page that holds the tabs; it is never pushed inside a tab. */
export const TABS_PAGE = 'TabsPage' satisfies PageName;

/** The root pages of the five tabs of `TabsPage`; tab 2 depends on the role. */
export const TAB_ROOT_PAGES: readonly PageName[] = [
  'HomePage',
  'MessagesPage',
  'MyClassPage',
  'StudentClassPage',
  'EventsPage',
  'AccountPage',
];
