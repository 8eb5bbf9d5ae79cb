import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward, people } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { RowHeightsVirtualScroll } from '../../../components/row-heights/row-heights-virtual-scroll';
import {
  type ChartColours,
  DoughnutChartComponent,
} from '../../../components/doughnut-chart/doughnut-chart.component';
import {
  AttendanceOverview,
  AttendanceReportDate,
} from '../../../models/attendance/attendance-overview';
import { NavButtonsComponent } from '../../../components/nav-buttons/nav-buttons.component';
import type { SubjectAttendance } from '../../../models/attendance/subject-attendance';
import { batchField, batchIdOf } from '../../../models/my-class-batch';
import {
  countOf,
  isSuccess,
  listOf,
  numberOf,
  pathOf,
  shownText,
  textOf,
} from '../../../models/read';
import { sameMonth } from '../../../pipes/dates';
import { AppTranslatePipe } from '../../../pipes/app-translate.pipe';
import { LocaleDateFormatPipe } from '../../../pipes/locale-date-format.pipe';
import { BatchService } from '../../../providers/batch/batch.service';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../../providers/page-request/page-requests';

export type ReportSegment = 'overviews' | 'daily';
export type ReportBlock = 'daily' | 'subjectWise';

/** A row of the day list: a block's strip or empty state, a month's divider or a day. */
export type DayListRow =
  | { kind: 'strip' | 'empty'; block: ReportBlock }
  | { kind: 'month' | 'day'; block: ReportBlock; day: AttendanceReportDate };

/**
 * The heights (px) of the rows of the day list, as the style sheet draws them: the list is
 * virtual, so each row's height follows from its kind.
 */
export const DAY_LIST_HEIGHTS: Readonly<Record<DayListRow['kind'], number>> = {
  strip: 40,
  empty: 160,
  month: 40,
  day: 48,
};

/** The two segment colours: present, then absent. */
const COLOURS: readonly ChartColours[] = [{ backgroundColor: ['#2E4C6F', '#C24587'] }];

/** A percentage for a chart: a number as it is, else 0. */
function percent(value: unknown): number {
  return numberOf(value) ?? 0;
}

/**
 * A batch's attendance in two segments: the overview with a doughnut chart (percentages for a
 * daily batch, the class average and subjects for a period-wise one), and the days that had
 * absentees, each opening that day's report.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-attendance-report',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonItem,
    IonItemDivider,
    IonIcon,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    RowHeightsVirtualScroll,
    DoughnutChartComponent,
    AppTranslatePipe,
    LocaleDateFormatPipe,
  ],
  templateUrl: './attendance-report.page.html',
  styleUrls: ['../attendance-shared.scss', './attendance-report.page.scss'],
})
export class AttendanceReportPage {
  private readonly batches = inject(BatchService);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  readonly requests = injectPageRequests();
  private readonly content = viewChild(IonContent);
  /** The scroll area of the day list. */
  private readonly dayList = viewChild(CdkVirtualScrollViewport);

  readonly batch: unknown = this.nav.paramsOf(inject(ActivatedRoute)).get('batch');
  readonly batchName = shownText(batchField(this.batch, 'fullName'));
  readonly type = signal<ReportSegment | undefined>(undefined);
  readonly attendanceType = signal('Daily');
  readonly totalWorking = signal<number | string>(0);
  readonly overall = signal<number | string>('');
  readonly last10Days = signal<number | string>(0);
  readonly last1Months = signal<number | string>(0);
  readonly last3Months = signal<number | string>(0);
  readonly totalAverage = signal<number | undefined>(undefined);
  readonly subjects = signal<SubjectAttendance[]>([]);
  readonly attendances = signal<AttendanceReportDate[]>([]);
  /** The days of the last day list that loaded; the empty state tests this list. */
  readonly dates = signal<AttendanceReportDate[]>([]);
  readonly doughnutChartLabels = signal<string[]>(['', '']);
  readonly doughnutChartData = signal<number[]>([0, 100]);
  readonly doughnutChartColours = COLOURS;

  /** The rows of the day list: each block's strip, then its empty state or its months and days. */
  readonly dayRows = computed<DayListRow[]>(() => {
    const days = this.attendances();
    const empty = this.dates().length === 0;
    const rows: DayListRow[] = [];
    for (const block of this.blocks()) {
      rows.push({ kind: 'strip', block });
      if (empty) rows.push({ kind: 'empty', block });
      days.forEach((day, index) => {
        if (this.opensMonth(index)) rows.push({ kind: 'month', block, day });
        if (this.absentees(day) > 0) rows.push({ kind: 'day', block, day });
      });
    }
    return rows;
  });
  readonly dayHeights = computed(() => this.dayRows().map((row) => DAY_LIST_HEIGHTS[row.kind]));

  constructor() {
    addIcons({ chevronForward, people });
    void this.start();
  }

  private async start(): Promise<void> {
    if (!(await this.requests.token())) return;
    // One overlay serves both loads that start together.
    void this.loadOverview('Loading report');
    this.loadAttendanceInMonth();
  }

  get daily(): boolean {
    return this.attendanceType() !== 'SubjectWise';
  }

  get subjectWise(): boolean {
    return this.attendanceType() !== 'Daily';
  }

  /** The blocks the day list shows: the daily one, the period-wise one, or both. */
  blocks(): ReportBlock[] {
    const kinds: ReportBlock[] = [];
    if (this.daily) kinds.push('daily');
    if (this.subjectWise) kinds.push('subjectWise');
    return kinds;
  }

  /** A day row of a block: a daily batch opens the day's absentees, else the day's periods. */
  open(kind: ReportBlock, day: AttendanceReportDate): void {
    if (kind === 'daily') this.viewDetails(day);
    else this.viewSubjectsList(day);
  }

  /** A tap on a segment button: that segment is reloaded behind a new overlay. */
  select(segment: unknown): void {
    if (segment === 'overviews') {
      this.type.set('overviews');
      void this.loadOverview('Loading report');
    } else if (segment === 'daily') {
      this.type.set('daily');
      this.loadAttendanceInMonth('Loading report');
    }
  }

  async loadOverview(loading?: string): Promise<void> {
    this.type.set('overviews');
    const [present, absent] = await Promise.all([
      this.textOf('attendance_report.present'),
      this.textOf('attendance_report.absent'),
    ]);
    this.requests.send(
      () => this.batches.loadBatchAttendanceOverview(undefined, batchIdOf(this.batch)),
      {
        loading,
        latest: 'overview',
        next: (reply) => this.takeOverview(reply, [present, absent]),
        tellEveryFailure: () =>
          this.bus.publish('alert:event', 'session_expired', 'Session expired'),
      },
    );
  }

  loadAttendanceInMonth(loading?: string): void {
    this.requests.send(
      () =>
        this.batches.loadBatchAttendance(
          undefined,
          batchIdOf(this.batch),
          batchField(this.batch, 'startDate'),
          batchField(this.batch, 'endDate'),
        ),
      {
        loading,
        latest: 'days',
        next: (reply) => {
          this.attendances.set([]);
          if (!isSuccess(reply)) return;
          const days = listOf(reply['dates']).map((entry) => new AttendanceReportDate(entry));
          this.attendances.set(days);
          this.dates.set(days);
        },
      },
    );
    // The day list shows from its top again: the page's content, and the list's own scroll area.
    void this.content()?.scrollToTop();
    this.dayList()?.scrollToOffset(0);
  }

  private takeOverview(reply: unknown, labels: string[]): void {
    if (!isSuccess(reply)) return;
    const overview = new AttendanceOverview(reply);
    this.attendanceType.set(textOf(overview.attendanceType) ?? '');
    if (overview.attendanceType === 'SubjectWise') {
      const average = numberOf(overview.totalAvgClass) ?? 0;
      this.totalAverage.set(average);
      this.subjects.set(overview.subjectRows);
      this.totalWorking.set(countOf(overview.totalClasses) ?? 0);
      this.doughnutChartLabels.set(labels);
      this.doughnutChartData.set([average, Math.round((100 - average) * 100) / 100]);
      return;
    }
    const attendances = pathOf(reply, 'attendances');
    this.totalWorking.set(countOf(pathOf(reply, 'total_no_working_days')) ?? 0);
    this.overall.set(numberOf(pathOf(attendances, 'overall')) ?? '');
    this.last10Days.set(numberOf(pathOf(attendances, 'last_10_days')) ?? 0);
    this.last1Months.set(numberOf(pathOf(attendances, 'last_1_month')) ?? 0);
    this.last3Months.set(numberOf(pathOf(attendances, 'last_3_months')) ?? 0);
    const overall = percent(pathOf(attendances, 'overall'));
    this.doughnutChartLabels.set(labels);
    this.doughnutChartData.set([overall, Number((100 - overall).toFixed(2))]);
  }

  /** The divider above a day: before the first day and where the month changes. */
  opensMonth(index: number): boolean {
    const days = this.attendances();
    return index === 0 || !sameMonth(days[index - 1]?.date, days[index]?.date);
  }

  absentees(day: AttendanceReportDate): number {
    return countOf(day.totalAbsentees) ?? 0;
  }

  text(value: unknown): string {
    return shownText(value);
  }

  viewDetails(day: AttendanceReportDate): void {
    void this.nav.push('ReportStudentsListPage', {
      batch: this.batch,
      day: day.date,
      totalAbsentees: day.totalAbsentees,
    });
  }

  viewSubjectsList(day: AttendanceReportDate): void {
    void this.nav.push('ReportSubjectsListPage', { batch: this.batch, date: day.date });
  }

  private textOf(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).then(
      (value: unknown) => (typeof value === 'string' ? value : key),
      () => key,
    );
  }
}
