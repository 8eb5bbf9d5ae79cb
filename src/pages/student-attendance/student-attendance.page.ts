/*
 * Shows a student's attendance in two segments, totals with a doughnut chart and a list of
 * absences. On opening, the session's user id becomes the student and the overview is loaded. Its
 * reply brings the marking type, the totals and the date range; the list request sends that range,
 * so it relies on an overview that has arrived. Either reply can set the marking type, which
 * decides which totals or which list is filled. Raw figures are kept beside the shown texts,
 * because praise and chart are worked out from them.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { addIcons } from 'ionicons';
import { chevronForward, peopleOutline } from 'ionicons/icons';

import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import {
  DoughnutChartComponent,
  type ChartColours,
} from '../../components/doughnut-chart/doughnut-chart.component';
import type { SubjectAttendance } from '../../models/attendance/subject-attendance';
import { filledTextOf, isSuccess, numberOf, recordsOf, shownText, textOf } from '../../models/read';
import {
  StudentAttendanceLeaveDate,
  StudentAttendanceOverview,
} from '../../models/student-attendance';
import { sameMonth } from '../../pipes/dates';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { LocaleDateFormatPipe } from '../../pipes/locale-date-format.pipe';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { StudentService } from '../../providers/student/student.service';
import { UserService } from '../../providers/user/user.service';
import { readClassSession } from '../class-session';

/**
 * The values the segment buttons send; selectSegment ignores any other.
 */
export type AttendanceSegment = 'overviews' | 'daily';

/** One day of absence of a student marked by the day. */
export interface AbsenceRow {
  /**
   * Kept as the server sent it, so it need not be a readable date.
   */
  date: unknown;
  reason: string;
  halfDay: boolean;
}

const LOADING = 'Loading attendance';

/** For each date, whether it opens a new month: the first always does, then each change. */
export function dividers(dates: readonly unknown[]): boolean[] {
  // Looks only at the date just before, so one divider per month needs sorted rows: March, April,
  // March gives three. The index test comes first, which keeps dates[-1] from being read.
  return dates.map((date, index) => index === 0 || !sameMonth(dates[index - 1], date));
}

/**
 * A whole day needs both halves to be exactly true. Forenoon true with afternoon false gives a
 * half day, and so does an entry that names neither.
 */
function absenceOf(entry: Record<string, unknown>): AbsenceRow {
  return {
    date: entry['attendance_date'],
    reason: shownText(entry['reason']),
    halfDay: !(entry['forenoon'] === true && entry['afternoon'] === true),
  };
}

/** A figure to show: a number or a text as written, the empty text for anything else. */
function figure(value: unknown): string {
  return textOf(value) ?? '';
}

/** a - b when both read as numbers; undefined otherwise (never NaN). */
function difference(a: unknown, b: unknown): number | undefined {
  const x = numberOf(a);
  const y = numberOf(b);
  // The undefined result leaves the fallback to the caller: an empty text for the days present, 0
  // for the chart.
  return x === undefined || y === undefined ? undefined : x - y;
}

/**
 * A student's own attendance (a guardian's child's): the overview with its chart, or the list
 * of leaves (days for daily marking, dates for marking by class period). A student without
 * leaves sees a word of praise instead.
 */
@Component({
  selector: 'page-student-attendance',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonIcon,
    DoughnutChartComponent,
    AppTranslatePipe,
    LocaleDateFormatPipe,
  ],
  templateUrl: './student-attendance.page.html',
  styleUrls: ['../class-pages.scss', './student-attendance.page.scss'],
})
export class StudentAttendancePage {
  private readonly students = inject(StudentService);
  private readonly user = inject(UserService);
  private readonly nav = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly bus = inject(EventBus);
  private readonly requests = injectPageRequests();

  /**
   * Changes at the tap, before the data of the segment has arrived.
   */
  readonly type = signal<AttendanceSegment>('overviews');
  /**
   * Empty until a reply names a type. 'SubjectWise' means marking by class period; the other value
   * the chart knows is 'Daily'.
   */
  readonly attendanceType = signal('');
  /**
   * Turns true with the first successful overview and is not reset, so a reload leaves the earlier
   * figures standing until its reply comes.
   */
  readonly isDataLoaded = signal(false);
  /**
   * Starts as true before anything is known, so it says something only once isDataLoaded is true.
   */
  readonly fullAttendance = signal(true);
  /**
   * This and the other tile signals hold text ready to show; calculations use the raw fields
   * further down.
   */
  readonly totalLeaves = signal('');
  readonly totalWorkingDays = signal('');
  readonly totalWorkingHours = signal('');
  readonly daysPresent = signal('');
  readonly subjects = signal<SubjectAttendance[]>([]);
  /**
   * Days of absence, filled when the type is not 'SubjectWise'; dates below is its counterpart for
   * marking by class period.
   */
  readonly attendances = signal<AbsenceRow[]>([]);
  readonly dates = signal<StudentAttendanceLeaveDate[]>([]);
  readonly doughnutChartType = 'doughnut';
  /**
   * Labels, data and colours share one order, leaves first and presence second, and have to be
   * changed together.
   */
  readonly doughnutChartLabels = signal<readonly string[]>(['', '']);
  readonly doughnutChartData = signal<readonly number[]>([0, 100]);
  /** The leaves in the school's second colour, the presence in its main colour. */
  readonly doughnutChartColours: readonly ChartColours[] = [
    { backgroundColor: ['var(--ion-color-secondary)', 'var(--ion-color-primary)'] },
  ];
  /** Per row of each list of leaves: whether a month divider stands above it. */
  readonly absenceDividers = computed(() => dividers(this.attendances().map((row) => row.date)));
  /**
   * Derived from the rows, so the flags match the list by index after each load.
   */
  readonly leaveDateDividers = computed(() => dividers(this.dates().map((row) => row.date)));
  /**
   * Holds '0' until start has read the session.
   */
  studentId = '0';
  /**
   * The range of the last successful overview, undefined before that; the list request sends it.
   */
  overallStartDate: unknown;
  overallEndDate: unknown;
  /**
   * The figures as the server sent them. load must tell the number 0 from the text "0", and the
   * shown texts no longer can.
   */
  private leaves: unknown;
  private workingDays: unknown;
  private workingHours: unknown;

  constructor() {
    addIcons({ peopleOutline, chevronForward });
    // A constructor cannot wait, so the session is read in the background while the page is
    // already drawn with its starting values.
    void this.start();
  }

  private async start(): Promise<void> {
    // Without a session the callback reports the expiry on the event bus, and the page then asks
    // the server for nothing.
    const session = await readClassSession(this.requests, this.user, () =>
      this.bus.publish('alert:event', 'session_expired', 'Session expired'),
    );
    if (!session) return;
    this.studentId = session.userId;
    this.loadOverview();
  }

  /** A tap on the segment buttons: selects the segment, then reloads its data. */
  selectSegment(value: unknown): void {
    // The value is compared instead of cast, so an unknown one neither switches the segment nor
    // loads anything. A tap on the button already selected takes the same path and reloads.
    if (value === 'overviews') {
      this.type.set('overviews');
      this.overview();
    } else if (value === 'daily') {
      this.type.set('daily');
      this.leavesSegment();
    }
  }

  overview(): void {
    this.loadOverview();
  }

  leavesSegment(): void {
    this.loadAttendanceInRange();
  }

  loadOverview(): void {
    // A newer load under the key 'overview' makes the late reply of an older one drop out. The
    // list uses a key of its own, so the two kinds of load do not displace each other.
    this.requests.send(() => this.students.studentOverall(undefined, this.studentId), {
      loading: LOADING,
      latest: 'overview',
      next: (reply) => {
        if (!isSuccess(reply)) return;
        const overview = new StudentAttendanceOverview(reply).getAnnouncementData();
        const type = filledTextOf(overview.attendanceType);
        // Set before the branch below, which goes by it; a reply without a type is read by the one
        // known from before.
        if (type !== undefined) this.attendanceType.set(type);
        this.overallStartDate = overview.startDate;
        this.overallEndDate = overview.endDate;
        this.leaves = overview.totalLeaves;
        this.totalLeaves.set(figure(overview.totalLeaves));
        // Only the figures of the current marking type are written: hours and subjects here, days
        // in the other branch.
        if (this.attendanceType() === 'SubjectWise') {
          this.workingHours = overview.totalWorkingHours;
          this.totalWorkingHours.set(figure(overview.totalWorkingHours));
          this.subjects.set(overview.subjectList);
        } else {
          this.workingDays = overview.totalWorkingDays;
          this.totalWorkingDays.set(figure(overview.totalWorkingDays));
          // 40 days and 3 leaves give "37"; if either does not read as a number, the tile stays
          // empty.
          this.daysPresent.set(figure(difference(overview.totalWorkingDays, overview.totalLeaves)));
        }
        // Comes last, because praise and chart read the type and the raw figures set above.
        this.load();
      },
    });
  }

  /** Praise when nothing was missed, else the chart. */
  load(): void {
    this.isDataLoaded.set(true);
    // "-" counts as no leaves just like the number 0. The text "0" does not, and leads to the
    // chart.
    const none = this.leaves === 0 || this.leaves === '-';
    this.fullAttendance.set(none);
    // Not awaited: the page counts as loaded while the chart still waits for its labels.
    if (!none) void this.loadChart();
  }

  async loadChart(): Promise<void> {
    // The wait comes before the type and the figures are read, so if another overview arrives in
    // between, the chart is drawn from the newer one.
    const [leavesText, presenceText] = await Promise.all([
      firstValueFrom(this.translate.get('student_attendance.total_leaves')),
      firstValueFrom(this.translate.get('student_attendance.total_presence')),
    ]);
    const type = this.attendanceType();
    // Another type keeps the chart as it is.
    if (type !== 'SubjectWise' && type !== 'Daily') return;
    // The total has to be in the same unit as the leaves: 120 hours less 6 give [6, 114], 40 days
    // less 3 give [3, 37].
    const total = type === 'SubjectWise' ? this.workingHours : this.workingDays;
    this.doughnutChartLabels.set([shownText(leavesText), shownText(presenceText)]);
    // A part that cannot be worked out counts as 0, so the chart gets numbers in both places.
    this.doughnutChartData.set([numberOf(this.leaves) ?? 0, difference(total, this.leaves) ?? 0]);
  }

  loadAttendanceInRange(): void {
    // Emptied before the request, so the dates are not on show while it runs and the list stays
    // empty if it fails.
    this.dates.set([]);
    this.requests.send(
      () =>
        this.students.studentAttendancesDetails(
          undefined,
          this.studentId,
          textOf(this.overallStartDate),
          textOf(this.overallEndDate),
        ),
      {
        loading: LOADING,
        latest: 'leaves',
        next: (reply) => {
          if (!isSuccess(reply)) return;
          const type = filledTextOf(reply['attendance_type']);
          // The list's own reply may change the type, and the branch below must already go by the
          // new one.
          if (type !== undefined) this.attendanceType.set(type);
          if (this.attendanceType() === 'SubjectWise') {
            this.dates.set(
              recordsOf(reply['leave_dates']).map((entry) => new StudentAttendanceLeaveDate(entry)),
            );
          } else {
            // Entries that are not records are left out by recordsOf; each of the others becomes
            // one row in the order received.
            this.attendances.set(recordsOf(reply['absents']).map(absenceOf));
          }
        },
      },
    );
  }

  /**
   * Hands over the model object itself with its periods, so the details page needs no request of
   * its own.
   */
  viewAttendance(date: StudentAttendanceLeaveDate): void {
    void this.nav.push('StudentAttendanceDetailsPage', { data: date });
  }
}
