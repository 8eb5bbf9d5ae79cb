import { Component, computed, inject, signal, type OnDestroy } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  cashOutline,
  checkmarkDoneOutline,
  chevronForward,
  documentTextOutline,
  imagesOutline,
  libraryOutline,
  megaphoneOutline,
  notificationsOutline,
  peopleOutline,
  personRemoveOutline,
  refreshOutline,
  timeOutline,
} from 'ionicons/icons';

import type { DashboardEventsData } from '../../models/dashboard-events-data';
import type { DashboardRecord } from '../../models/dashboard-record';
import { EmployeeDashboard } from '../../models/employee-dashboard';
import { EmployeeDetails } from '../../models/employee-details';
import type { Period } from '../../models/period';
import { isSet, listOf } from '../../models/reply-values';
import { StudentDashboard } from '../../models/student-dashboard';
import { StudentData } from '../../models/student-data';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { LocaleDateFormatPipe } from '../../pipes/locale-date-format.pipe';
import { AnnouncementsService } from '../../providers/announcements/announcements.service';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { NotificationService } from '../../providers/notification/notification.service';
import { ProfileService } from '../../providers/profile/profile.service';
import { UserService } from '../../providers/user/user.service';
import { RequestFailureService } from '../../providers/http/request-failure.service';
import { Tab } from '../tabs/tab-index';

/** The read marks that the announcement details page keeps. */
export const ANNOUNCEMENTS_READ = 'announcements_read';
const LOADING_PHRASE = 'Loading dashboard';
/** How long after a dashboard reply the rows inside the cards fade in. */
export const REVEAL_DELAY_MS = 2000;
const APP_ICON = 'assets/img/appicon.png';

/**
 * The dashboard, the first page of the Home tab: the profile row of the account being viewed,
 * the bell with the unread notifications and one card per feature that the role and the
 * dashboard reply allow. It loads once when created and again from the refresh button.
 */
@Component({
  selector: 'page-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonIcon,
    IonBadge,
    AppTranslatePipe,
    LocaleDateFormatPipe,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnDestroy {
  private readonly user = inject(UserService);
  private readonly failure = inject(RequestFailureService);
  private readonly profile = inject(ProfileService);
  private readonly notifications = inject(NotificationService);
  private readonly announcements = inject(AnnouncementsService);
  private readonly storage = inject(KeyValueStorage);
  private readonly nav = inject(NavigationService);
  private readonly bus = inject(EventBus);

  readonly name = signal('');
  readonly profilePhoto = signal(APP_ICON);
  readonly profileTitle = signal('');
  readonly profileSubTitle = signal('');
  readonly employee = signal(true);
  readonly unreadCount = signal(0);
  readonly showLeaveRequests = signal(false);
  readonly pendingLeaveRequests = signal(0);
  readonly showTimetables = signal(true);
  readonly todayClasses = signal(0);
  readonly periods = signal<Period[]>([]);
  readonly showEvents = signal(false);
  readonly totalEvents = signal(0);
  readonly events = signal<DashboardEventsData[]>([]);
  readonly showAttendance = signal(false);
  readonly totalDues = signal<unknown>('no');
  readonly showAnnouncements = signal(false);
  readonly showSubjects = signal(false);
  readonly showLeaves = signal(false);
  readonly showGallery = signal(false);
  readonly newAlbums = signal<unknown>(0);
  readonly showReports = signal(false);
  readonly showLater = signal(false);
  /** Announcements of the first page that the user has not read (not shown on this screen). */
  readonly unreadAnnouncements = signal(0);

  /** The translation key of the role word: "home." and the role, lower-cased. */
  readonly roleKey = computed(() => {
    const word = this.profileTitle().trim();
    return word === '' ? '' : `home.${word}`.toLowerCase();
  });
  /** The Fees badge shows only for a count that reads as a number other than 0. */
  readonly duesCount = computed(() => countOf(this.totalDues()));

  employeeData?: EmployeeDetails;
  studentData?: StudentData;
  dashboard?: DashboardRecord;
  private token?: string;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly unsubscribeReload: () => void;

  constructor() {
    addIcons({
      notificationsOutline,
      refreshOutline,
      chevronForward,
      peopleOutline,
      timeOutline,
      calendarOutline,
      checkmarkDoneOutline,
      cashOutline,
      megaphoneOutline,
      libraryOutline,
      personRemoveOutline,
      imagesOutline,
      documentTextOutline,
    });
    this.unsubscribeReload = this.bus.subscribe('home_reload', () => this.loadPage());
    this.bus.publish('alert:event', 'show_loading', LOADING_PHRASE);
    void this.loadData();
  }

  ngOnDestroy(): void {
    this.unsubscribeReload();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The refresh button. */
  loadPage(): void {
    this.bus.publish('alert:event', 'show_loading', LOADING_PHRASE);
    void this.loadData();
  }

  /**
   * Reads the session, then sends side by side: the device registration, the profile (followed
   * by the dashboard), the unread notifications count and the first page of announcements.
   */
  async loadData(): Promise<void> {
    const token = await this.user.getAccessToken();
    if (!token) {
      this.bus.publish('alert:event', 'session_expired', 'Logged out');
      return;
    }
    this.token = token;
    const [device, role, storedUserId, accounts] = await Promise.all([
      this.user.getDevice<unknown>(),
      this.user.getRole(),
      this.user.getUserId(),
      this.user.getAccounts(),
    ]);
    this.addDevice(device);
    if (role === 'employee') this.loadEmployeeProfile(storedUserId);
    else this.loadStudentProfile(role, storedUserId, accounts);
    this.loadUnreadCount();
    this.loadUnreadAnnouncements();
  }

  /** Registers the phone for push notifications when a device record is stored. */
  addDevice(device: unknown): void {
    if (!isRecord(device)) return;
    this.profile
      .addDevice(this.token, device['device_id'], device['device_type'])
      .subscribe({ error: (error: unknown) => this.failed(error) });
  }

  getEmployeeDashboard(userId: unknown): void {
    this.profile.loadEmployeeDashboard(this.token, userId).subscribe({
      next: (reply: unknown) => {
        this.dismissLoading();
        if (!isRecord(reply) || reply['success'] !== true) return;
        const dashboard = new EmployeeDashboard(reply).getEmployeeDashboard();
        this.dashboard = dashboard;
        this.name.set(textOf(dashboard.fullName));
        this.applyCommon(dashboard, () => {
          if (isSet(dashboard.leaveRequests)) {
            this.showLeaveRequests.set(true);
            this.pendingLeaveRequests.set(numberOf(dashboard.leaveRequests?.pendingCount));
          }
        });
        this.showReports.set(false);
        this.showSubjects.set(false);
        this.showLeaves.set(true);
      },
      error: (error: unknown) => this.failed(error),
    });
  }

  getStudentDashboard(userId: unknown): void {
    this.profile.getStudentDashboard(this.token, userId).then(
      (reply: unknown) => {
        const dashboard = new StudentDashboard(reply).getEmployeeDashboard();
        this.dashboard = dashboard;
        this.totalDues.set(dashboard.fees);
        if (isSet(dashboard.attendances)) this.showAttendance.set(true);
        this.applyCommon(dashboard, () => undefined);
        if (isSet(dashboard.mySubjects)) this.showSubjects.set(true);
        this.showReports.set(true);
        this.showLeaves.set(false);
        this.dismissLoading();
      },
      (error: unknown) => this.failed(error),
    );
  }

  /** Pushes the notifications list with the count the bell shows. */
  loadNotifications(): void {
    void this.nav.push(
      'NotificationPage',
      { unread: this.unreadCount() },
      { animationDirection: 'forward' },
    );
  }

  gotoProfile(): void {
    void this.nav.push('MyProfilePage');
  }

  gotoFees(): void {
    void this.nav.push('FeesPage');
  }

  gotoTimetable(): void {
    void this.nav.push('TimetablePage');
  }

  gotoEvents(): void {
    void this.nav.push('EventsPage');
  }

  gotoAnnouncements(): void {
    void this.nav.push('AnnouncementsPage');
  }

  gotoMyLeaves(): void {
    void this.nav.push('MyLeavePage');
  }

  gotoLeaveRequests(): void {
    void this.nav.push('LeaveRequestsPage');
  }

  gotoMyAttendance(): void {
    void this.nav.push('StudentAttendancePage');
  }

  gotoMySubjects(): void {
    void this.nav.push('SubjectsPage');
  }

  gotoGallery(): void {
    void this.nav.push('GalleryPage');
  }

  gotoExamReports(): void {
    void this.nav.push('ExamReportsPage');
  }

  /** The class attendance tab (the tabs page becomes the root, never nested in a tab). */
  gotoMyBatchAttendance(): void {
    void this.nav.push('TabsPage', { tabIndex: Tab.Class });
  }

  private loadEmployeeProfile(userId: unknown): void {
    this.profile.loadEmployeeProfile(this.token).subscribe({
      next: (reply: unknown) => {
        if (!this.profileAccepted(reply)) return;
        const record = new EmployeeDetails(isRecord(reply) ? reply['employee'] : undefined);
        this.employeeData = record;
        this.user.setUser(record);
        this.dismissLoading();
        this.profileTitle.set('Employee');
        this.profileSubTitle.set(textOf(record.employeeDepartmentName));
        this.setPhoto(record.profilePhoto);
        this.bus.publish('user:refresh');
        this.employee.set(true);
        this.getEmployeeDashboard(userId);
      },
      error: (error: unknown) => this.failed(error),
    });
  }

  /** Students, guardians (the child being viewed) and a session without a stored role. */
  private loadStudentProfile(role: unknown, studentId: unknown, accounts: unknown): void {
    const dashboardUserId =
      role === 'guardian' ? `${firstAccountUserId(accounts)}_${studentId}` : studentId;
    if (role === 'guardian') this.employee.set(false);
    this.profile.loadStudnetProfile(this.token, studentId).subscribe({
      next: (reply: unknown) => {
        if (!this.profileAccepted(reply)) return;
        const record = new StudentData(isRecord(reply) ? reply['student'] : undefined);
        this.studentData = record;
        this.name.set(textOf(record.fullName));
        this.dismissLoading();
        this.user.setUser(record);
        this.profileTitle.set('Student');
        this.profileSubTitle.set(`${textOf(record.batchCourseName)} - ${textOf(record.batchName)}`);
        this.setPhoto(record.profilePhoto);
        this.bus.publish('user:refresh');
        this.employee.set(false);
        this.getStudentDashboard(dashboardUserId);
      },
      error: (error: unknown) => this.failed(error),
    });
  }

  /** A profile reply not marked successful signs the user out; nothing more is asked. */
  private profileAccepted(reply: unknown): boolean {
    if (isRecord(reply) && reply['success'] === true) return true;
    this.dismissLoading();
    this.bus.publish('user:logout');
    return false;
  }

  private loadUnreadCount(): void {
    this.notifications.loadUnreadCount(this.token).subscribe({
      next: (reply: unknown) => this.unreadCount.set(numberOf(isRecord(reply) && reply['count'])),
      error: (error: unknown) => this.failed(error),
    });
  }

  private loadUnreadAnnouncements(): void {
    this.announcements.loadAnnouncements(this.token, 0).subscribe({
      next: (reply: unknown) => {
        if (!isRecord(reply) || reply['success'] !== true) return;
        void this.getUnreadAnnouncementsCount(listOf(reply['news']).length);
      },
      error: (error: unknown) => this.failed(error),
    });
  }

  /** Every stored read mark counts against the first page, whichever announcement it names. */
  async getUnreadAnnouncementsCount(listed: number): Promise<void> {
    this.unreadAnnouncements.set(listed);
    const marks = await this.storage.get<unknown>(ANNOUNCEMENTS_READ);
    if (Array.isArray(marks)) this.unreadAnnouncements.set(Math.max(0, listed - marks.length));
  }

  /**
   * What both dashboards apply: events, the role's own keys, announcements, timetable and
   * gallery. A key the reply lacks leaves its card as it was; only the gallery hides again.
   */
  private applyCommon(dashboard: DashboardRecord, ownKeys: () => void): void {
    const events = dashboard.events;
    if (isSet(events)) {
      this.showEvents.set(true);
      this.totalEvents.set(numberOf(isRecord(events) ? events.total : undefined));
      this.events.set(listOf<DashboardEventsData>(isRecord(events) ? events.events : undefined));
    }
    ownKeys();
    if (isSet(dashboard.news)) this.showAnnouncements.set(true);
    const timetables = dashboard.timetables;
    if (isSet(timetables)) {
      this.showTimetables.set(true);
      this.todayClasses.set(numberOf(isRecord(timetables) ? timetables.total : undefined));
      this.periods.set(listOf<Period>(isRecord(timetables) ? timetables.periods : undefined));
    }
    if (isSet(dashboard.gallery)) {
      this.showGallery.set(true);
      this.newAlbums.set(dashboard.gallery);
    } else {
      this.showGallery.set(false);
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.showLater.set(true);
    }, REVEAL_DELAY_MS);
    this.timers.add(timer);
  }

  private setPhoto(photo: unknown): void {
    if (typeof photo === 'string' && photo !== '') this.profilePhoto.set(photo);
  }

  private dismissLoading(): void {
    this.bus.publish('alert:event', 'dismiss_loading');
  }

  /** Each failed request reacts by itself: overlay closed, then the common rules. */
  private failed(error: unknown): void {
    this.dismissLoading();
    this.failure.handle(error);
  }
}

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A count from a reply: a number, or 0 for anything else. */
function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * A count that may come as a number or as a text of one; the empty text reads as 0, and a value
 * that reads as no number gives undefined.
 */
export function countOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (trimmed === '') return 0;
  const count = Number(trimmed);
  return Number.isFinite(count) ? count : undefined;
}

function firstAccountUserId(accounts: unknown): string {
  const first = Array.isArray(accounts) ? accounts[0] : undefined;
  return isRecord(first) ? textOf(first['userId']) : '';
}
