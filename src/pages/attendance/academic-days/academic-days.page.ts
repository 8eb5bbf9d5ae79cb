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
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { RowHeightsVirtualScroll } from '../../../components/row-heights/row-heights-virtual-scroll';
import {
  AcademicDaysData,
  type AcademicDate,
  type AcademicMonth,
  monthOf,
} from '../../../models/attendance/academic-days';
import { batchField } from '../../../models/my-class-batch';
import { isSuccess, pathOf, shownText, textOf } from '../../../models/read';
import { AppTranslatePipe } from '../../../pipes/app-translate.pipe';
import { LocaleDateFormatPipe } from '../../../pipes/locale-date-format.pipe';
import { AttendanceService } from '../../../providers/attendance/attendance.service';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import type { Completable } from '../../../providers/page-request/paged-list';
import { injectPageRequests } from '../../../providers/page-request/page-requests';
import { UserService } from '../../../providers/user/user.service';
import { type DayWindow, calendarDay, firstWindow, windowBefore } from './day-windows';

/** A row of the calendar: a month's divider with its day count, or a day. */
export type CalendarRow =
  { kind: 'month'; month: AcademicMonth; count: number } | { kind: 'day'; day: AcademicDate };

/**
 * The heights (px) of the calendar's rows, as the style sheet draws them: the list is virtual, so
 * each row's height follows from its kind.
 */
export const CALENDAR_ROW_HEIGHTS: Readonly<Record<CalendarRow['kind'], number>> = {
  month: 40,
  day: 48,
};

/** The pause before an older window is asked for. */
export const WINDOW_DELAY_MS = 500;
/** How many windows without days in a row are stepped back through before a scroll is awaited. */
export const EMPTY_STEPS = 4;

/**
 * A batch's working days, newest first, grouped by month, from today back in windows of 90 days
 * as the user scrolls; each day opens the marking page of that day.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-academic-days',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    RowHeightsVirtualScroll,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    AppTranslatePipe,
    LocaleDateFormatPipe,
  ],
  templateUrl: './academic-days.page.html',
  styleUrls: ['../attendance-shared.scss', './academic-days.page.scss'],
})
export class AcademicDays {
  private readonly attendance = inject(AttendanceService);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavigationService);
  private readonly user = inject(UserService);
  readonly requests = injectPageRequests();
  /** The scroll area of the calendar. */
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  readonly batch: unknown = this.nav.paramsOf(inject(ActivatedRoute)).get('batch');
  readonly batchName = shownText(batchField(this.batch, 'name'));
  readonly attendanceType = signal('');
  /** False until a first reply with `success` true has come. */
  readonly answered = signal(false);
  /** The window last asked for, and the one the next scroll asks for. */
  private asked?: DayWindow;
  private next?: DayWindow;
  /** True when the window last taken was answered and held no day. */
  private emptyWindow = false;
  /** The windows without days taken in a row since the last scroll or the last window with days. */
  private emptyInARow = 0;

  readonly list = this.requests.pagedList<AcademicMonth>({
    load: (page) => {
      this.asked = page === 0 ? firstWindow(new Date()) : this.next;
      const window = this.asked;
      return this.attendance.loadWorkingDays(
        undefined,
        batchField(this.batch, 'id'),
        window?.start,
        window?.end,
      );
    },
    read: (reply, page) => this.readWindow(reply, page),
    // A window without days moves on to the one before it without waiting for a scroll, a few
    // times in a row at most; a refused window waits for the next scroll.
    onPage: (_reply, page) => {
      if (page === 0 || !this.emptyWindow || this.list.ended()) return;
      if (this.emptyInARow < EMPTY_STEPS) this.list.more();
    },
    firstPage: 0,
    delayMs: WINDOW_DELAY_MS,
    loading: 'Loading Academic days',
    // A first window that fails for another reason than a 500 or a 403 ends the session.
    tellEveryFailure: (page) => {
      if (page === 0) this.bus.publish('alert:event', 'session_expired', 'Session expired');
    },
  });

  /** The month groups shown as rows: each month's divider, then its days. */
  readonly rows = computed(() => {
    const rows: CalendarRow[] = [];
    for (const month of this.list.rows()) {
      const days = month.dayRows;
      rows.push({ kind: 'month', month, count: days.length });
      for (const day of days) rows.push({ kind: 'day', day });
    }
    return rows;
  });
  readonly heights = computed(() => this.rows().map((row) => CALENDAR_ROW_HEIGHTS[row.kind]));

  constructor() {
    addIcons({ arrowBack });
    this.list.attach(() => this.viewport()?.elementRef.nativeElement);
    void this.start();
  }

  private async start(): Promise<void> {
    if (!(await this.requests.token())) return;
    if ((await this.user.getUserId()) == null) {
      this.requests.showError('Account not found');
      return;
    }
    this.list.reload();
  }

  private readWindow(reply: unknown, page: number): { rows: AcademicMonth[]; ended: boolean } {
    this.emptyWindow = false;
    // A refused first window shows no day, so there is nothing to step back from.
    if (!isSuccess(reply)) return { rows: [], ended: page === 0 };
    const data = new AcademicDaysData(pathOf(reply, 'academic_days'));
    const months = data.months;
    if (page === 0) {
      this.answered.set(true);
      this.attendanceType.set(textOf(data.attendanceType) ?? '');
    }
    const shown = page === 0 ? months : [...this.list.rows(), ...months];
    const oldest = oldestDay(shown);
    if (!oldest) return { rows: months, ended: true };
    // After a window without days the next one steps back from that window's start.
    const newest = oldestDay(months);
    this.emptyWindow = newest === undefined;
    this.emptyInARow = this.emptyWindow ? this.emptyInARow + 1 : 0;
    this.next = windowBefore(newest ?? this.asked?.start ?? oldest);
    const batchStart = calendarDay(batchField(this.batch, 'startDate'));
    return { rows: months, ended: batchStart !== undefined && this.next.end < batchStart };
  }

  doInfinite(event: Completable): void {
    this.emptyInARow = 0;
    this.list.more(event);
  }

  days(month: AcademicMonth): AcademicDate[] {
    return month.dayRows;
  }

  monthHeader(month: AcademicMonth): Date | undefined {
    return monthOf(month.monthYear);
  }

  goback(): void {
    void this.nav.popToRoot();
  }

  showReport(): void {
    void this.nav.push('AttendanceReportPage', { batch: this.batch });
  }

  editAbsentees(day: AcademicDate): void {
    const page = this.attendanceType() === 'Daily' ? 'StudentsListPage' : 'SubjectsListPage';
    void this.nav.push(page, { batch: this.batch, date: day.date });
  }
}

/** The last day of the last month group that has days. */
function oldestDay(months: readonly AcademicMonth[]): Date | undefined {
  for (let i = months.length - 1; i >= 0; i--) {
    const last = months[i]?.dayRows.at(-1);
    if (last) return calendarDay(last.date);
  }
  return undefined;
}
