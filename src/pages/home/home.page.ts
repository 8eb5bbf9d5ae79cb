import { Component, computed, inject, signal, type OnDestroy } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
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

import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { ANNOUNCEMENTS_READ } from '../../models/announcement-data';
import type { DashboardRecord } from '../../models/dashboard-record';
import { EmployeeDashboard } from '../../models/employee-dashboard';
import { EmployeeDetails } from '../../models/employee-details';
import {
  countOf,
  isSuccess,
  listOf,
  numberOf,
  pathOf,
  recordOf,
  shownText,
  textOf,
} from '../../models/read';
import { isSet } from '../../models/reply-values';
import { StudentDashboard } from '../../models/student-dashboard';
import { StudentData } from '../../models/student-data';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { VALUE_MARK, aroundValue } from '../../pipes/bidi';
import { LocaleDateFormatPipe } from '../../pipes/locale-date-format.pipe';
import { AnnouncementsService } from '../../providers/announcements/announcements.service';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { NotificationService } from '../../providers/notification/notification.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { ProfileService } from '../../providers/profile/profile.service';
import { UserService } from '../../providers/user/user.service';
import type { PageName } from '../../app/page-names';
import { PushNotificationsService } from '../../app/shell/push-notifications.service';
import { Tab } from '../tabs/tab-index';
import {
  dashboardEventRows,
  dashboardPeriodRows,
  type EventRow,
  type PeriodRow,
} from './dashboard-rows';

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
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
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
  private readonly profile = inject(ProfileService);
  private readonly notifications = inject(NotificationService);
  private readonly announcements = inject(AnnouncementsService);
  private readonly storage = inject(KeyValueStorage);
  private readonly nav = inject(NavigationService);
  private readonly bus = inject(EventBus);
  private readonly push = inject(PushNotificationsService);
  readonly requests = injectPageRequests();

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
  readonly periods = signal<PeriodRow[]>([]);
  readonly showEvents = signal(false);
  readonly totalEvents = signal(0);
  readonly events = signal<EventRow[]>([]);
  readonly showAttendance = signal(false);
  readonly totalDues = signal<unknown>('no');
  readonly showAnnouncements = signal(false);
  readonly showSubjects = signal(false);
  readonly showLeaves = signal(false);
  readonly showGallery = signal(false);
  /** The number of new albums, or true for a card without a count. */
  readonly newAlbums = signal<number | true>(0);
  readonly showReports = signal(false);
  readonly showLater = signal(false);
  /**
   * False until the first dashboard load has ended (its reply, or a failure on the way): the
   * cards keep their room hidden until then, so that none moves as the replies come in.
   */
  readonly cardsShown = signal(false);
  /** Announcements of the first page that the user has not read (not shown on this screen). */
  readonly unreadAnnouncements = signal(0);

  /** The translation key of the role word: "home." and the role, lower-cased. */
  readonly roleKey = computed(() => {
    const word = this.profileTitle().trim();
    return word === '' ? '' : `home.${word}`.toLowerCase();
  });
  /** The Fees badge shows only for a count that reads as a number other than 0. */
  readonly duesCount = computed(() => numberOf(this.totalDues()));

  /** A value inside a translated sentence: shown in an element of its own (see the template). */
  readonly valueMark = VALUE_MARK;
  readonly aroundValue = aroundValue;

  employeeData?: EmployeeDetails;
  studentData?: StudentData;
  dashboard?: DashboardRecord;
  private dashboardAsked = false;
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
    void this.loadData();
  }

  ngOnDestroy(): void {
    this.unsubscribeReload();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The refresh button. */
  loadPage(): void {
    void this.loadData();
  }

  /**
   * Reads the session, then sends side by side: the device registration, the profile (followed
   * by the dashboard, under the loading overlay), the unread notifications count and the first
   * page of announcements. A refresh retires the replies of the load before it.
   */
  async loadData(): Promise<void> {
    if (!(await this.requests.token('Logged out'))) return;
    const [registration, role, storedUserId, accounts] = await Promise.all([
      this.push.deviceRegistration(),
      this.user.getRole(),
      this.user.getUserId(),
      this.user.getAccounts(),
    ]);
    if (registration) this.requests.send(registration);
    if (role === 'employee') this.loadEmployeeProfile(storedUserId);
    else this.loadStudentProfile(role, storedUserId, accounts);
    this.loadUnreadCount();
    this.loadUnreadAnnouncements();
  }

  getEmployeeDashboard(userId: unknown): void {
    this.dashboardAsked = true;
    this.requests.send(() => this.profile.loadEmployeeDashboard(undefined, userId), {
      latest: 'dashboard',
      finally: () => this.cardsShown.set(true),
      next: (reply) => {
        if (!isSuccess(reply)) return;
        const dashboard = new EmployeeDashboard(reply).getEmployeeDashboard();
        this.dashboard = dashboard;
        this.name.set(shownText(dashboard.fullName));
        this.applyCommon(dashboard, () => {
          const leaveRequests = recordOf(dashboard.leaveRequests);
          if (leaveRequests) {
            this.showLeaveRequests.set(true);
            this.pendingLeaveRequests.set(countOf(leaveRequests['pendingCount']) ?? 0);
          }
        });
        this.showReports.set(false);
        this.showSubjects.set(false);
        this.showLeaves.set(true);
        this.prefetchCardPages();
      },
    });
  }

  getStudentDashboard(userId: unknown): void {
    this.dashboardAsked = true;
    this.requests.send(() => this.profile.getStudentDashboard(undefined, userId), {
      latest: 'dashboard',
      finally: () => this.cardsShown.set(true),
      next: (reply) => {
        const dashboard = new StudentDashboard(reply).getEmployeeDashboard();
        this.dashboard = dashboard;
        this.totalDues.set(dashboard.fees);
        if (recordOf(dashboard.attendances)) this.showAttendance.set(true);
        this.applyCommon(dashboard, () => undefined);
        if (isSet(dashboard.mySubjects)) this.showSubjects.set(true);
        this.showReports.set(true);
        this.showLeaves.set(false);
        this.prefetchCardPages();
      },
    });
  }

  /** The pages that the cards shown (and the bell and the profile row) open load while idle. */
  private prefetchCardPages(): void {
    const cards: [boolean, PageName][] = [
      [this.showLeaveRequests(), 'LeaveRequestsPage'],
      [this.showTimetables(), 'TimetablePage'],
      [this.showEvents(), 'EventsPage'],
      [this.showAttendance(), 'StudentAttendancePage'],
      [!this.employee(), 'FeesPage'],
      [this.showAnnouncements(), 'AnnouncementsPage'],
      [this.showSubjects(), 'SubjectsPage'],
      [this.showLeaves(), 'MyLeavePage'],
      [this.showGallery(), 'GalleryPage'],
      [this.showReports(), 'ExamReportsPage'],
    ];
    const shown = cards.filter(([show]) => show).map(([, page]) => page);
    this.nav.prefetch('NotificationPage', 'MyProfilePage', ...shown);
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
    this.requests.send(() => this.profile.loadEmployeeProfile(undefined), {
      loading: LOADING_PHRASE,
      latest: 'profile',
      finally: () => this.profileEnded(),
      next: (reply) => {
        if (!this.profileAccepted(reply)) return;
        const record = new EmployeeDetails(reply['employee']);
        this.employeeData = record;
        this.user.setUser(record);
        this.profileTitle.set('Employee');
        this.profileSubTitle.set(shownText(record.employeeDepartmentName));
        this.setPhoto(record.profilePhoto);
        this.bus.publish('user:refresh');
        this.employee.set(true);
        this.getEmployeeDashboard(userId);
      },
    });
  }

  /** Students, guardians (the child being viewed) and a session without a stored role. */
  private loadStudentProfile(role: unknown, studentId: unknown, accounts: unknown): void {
    const dashboardUserId =
      role === 'guardian' ? `${firstAccountUserId(accounts)}_${shownText(studentId)}` : studentId;
    if (role === 'guardian') this.employee.set(false);
    this.requests.send(() => this.profile.loadStudnetProfile(undefined, studentId), {
      loading: LOADING_PHRASE,
      latest: 'profile',
      finally: () => this.profileEnded(),
      next: (reply) => {
        if (!this.profileAccepted(reply)) return;
        const record = new StudentData(reply['student']);
        this.studentData = record;
        this.name.set(shownText(record.fullName));
        this.user.setUser(record);
        this.profileTitle.set('Student');
        this.profileSubTitle.set(
          `${shownText(record.batchCourseName)} - ${shownText(record.batchName)}`,
        );
        this.setPhoto(record.profilePhoto);
        this.bus.publish('user:refresh');
        this.employee.set(false);
        this.getStudentDashboard(dashboardUserId);
      },
    });
  }

  /** A profile that asked for no dashboard (refused or failed) ends the first load there. */
  private profileEnded(): void {
    if (!this.dashboardAsked) this.cardsShown.set(true);
  }

  /** A profile reply not marked successful signs the user out; nothing more is asked. */
  private profileAccepted(reply: unknown): reply is Record<string, unknown> {
    if (isSuccess(reply)) return true;
    this.bus.publish('user:logout');
    return false;
  }

  private loadUnreadCount(): void {
    this.requests.send(() => this.notifications.loadUnreadCount(), {
      latest: 'unread',
      next: (reply) => this.unreadCount.set(countOf(pathOf(reply, 'count')) ?? 0),
    });
  }

  private loadUnreadAnnouncements(): void {
    this.requests.send(() => this.announcements.loadAnnouncements(undefined, 0), {
      latest: 'announcements',
      next: (reply) => {
        if (!isSuccess(reply)) return;
        void this.getUnreadAnnouncementsCount(listOf(reply['news']).length);
      },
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
   * gallery. A key the reply lacks (or holds as another type than an object) leaves its card as
   * it was; only the gallery hides again.
   */
  private applyCommon(dashboard: DashboardRecord, ownKeys: () => void): void {
    const events = recordOf(dashboard.events);
    if (events) {
      this.showEvents.set(true);
      this.totalEvents.set(countOf(events['total']) ?? 0);
      this.events.set(dashboardEventRows(events['events']));
    }
    ownKeys();
    if (isSet(dashboard.news)) this.showAnnouncements.set(true);
    const timetables = recordOf(dashboard.timetables);
    if (timetables) {
      this.showTimetables.set(true);
      this.todayClasses.set(countOf(timetables['total']) ?? 0);
      this.periods.set(dashboardPeriodRows(timetables['periods']));
    }
    const albums = dashboard.gallery === true ? true : countOf(dashboard.gallery);
    if (albums === true || (albums !== undefined && albums > 0)) {
      this.showGallery.set(true);
      this.newAlbums.set(albums);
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
    const shown = textOf(photo);
    if (shown) this.profilePhoto.set(shown);
  }
}

function firstAccountUserId(accounts: unknown): string {
  return shownText(pathOf(listOf(accounts)[0], 'userId'));
}
