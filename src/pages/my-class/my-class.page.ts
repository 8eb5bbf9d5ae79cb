import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward, refresh, school, star } from 'ionicons/icons';

import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { RowHeightsVirtualScroll } from '../../components/row-heights/row-heights-virtual-scroll';
import { MyClassBatch, periodsOf } from '../../models/my-class-batch';
import { Period } from '../../models/period';
import { isSuccess, listOf, pathOf, shownText, textOf } from '../../models/read';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { BatchService } from '../../providers/batch/batch.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import type { Completable, PageRows } from '../../providers/page-request/paged-list';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { UserService } from '../../providers/user/user.service';

/** The pause before the next page of batches is asked for. */
export const BATCH_PAGE_DELAY_MS = 500;

/**
 * The heights (px) of the parts of a batch's block, as the style sheet draws them: the list is
 * virtual, so each block's height follows from its batch.
 */
export const BLOCK_PARTS = {
  /** The name and role lines, with the space above them. */
  title: 64,
  /** The header row of a card. */
  header: 56,
  /** One period row of the timetable card. */
  period: 56,
  /** The Mark Attendance button under the attendance header, with its margin. */
  mark: 52,
  /** The space under each card. */
  gap: 10,
  /** The space under the block. */
  end: 6,
} as const;

/** The height of a batch's block: its title and the cards it shows. */
export function batchBlockHeight(batch: MyClassBatch, attendanceType: string | undefined): number {
  const card = (rows: number) => BLOCK_PARTS.header + rows + BLOCK_PARTS.gap;
  let height = BLOCK_PARTS.title + BLOCK_PARTS.end;
  if (batch.students > 0) {
    height += card(batch.canMark(attendanceType) ? BLOCK_PARTS.mark : 0);
    height += card(0);
  }
  const timetable = batch.timetable;
  if (timetable) height += card(periodsOf(timetable).length * BLOCK_PARTS.period);
  if (batch.subjects > 0) height += card(0);
  return height;
}

/**
 * An employee's my-class tab: the batches the employee teaches or tutors, page by page, each with
 * its attendance, timetable, subjects and students cards.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-my-class',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonItem,
    IonLabel,
    IonBadge,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    RowHeightsVirtualScroll,
    AppTranslatePipe,
  ],
  templateUrl: './my-class.page.html',
  styleUrls: ['../attendance/attendance-shared.scss', './my-class.page.scss'],
})
export class MyClassPage {
  private readonly batchService = inject(BatchService);
  private readonly nav = inject(NavigationService);
  private readonly user = inject(UserService);
  readonly requests = injectPageRequests();
  /** The scroll area of the batch list. */
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  /** The attendance type of the latest successful reply that carried one. */
  readonly attendanceType = signal<string | undefined>(undefined);

  readonly list = this.requests.pagedList<MyClassBatch>({
    load: (page) => this.batchService.loadBatchList(undefined, undefined, page),
    read: (reply, page): PageRows<MyClassBatch> => {
      if (page === 1 && !isSuccess(reply)) {
        // A refused first page keeps what is shown.
        return { rows: this.list.rows(), ended: false };
      }
      const rows = listOf(pathOf(reply, 'batches')).map((entry) => new MyClassBatch(entry));
      return { rows, ended: page > 1 && rows.length === 0 };
    },
    onPage: (reply) => {
      const type = isSuccess(reply) ? textOf(reply['attendance_type']) : undefined;
      if (type !== undefined) this.attendanceType.set(type);
    },
    firstPage: 1,
    delayMs: BATCH_PAGE_DELAY_MS,
    loading: 'Loading batches',
  });

  /** The height of each batch's block, in list order. */
  readonly heights = computed(() => {
    const type = this.attendanceType();
    return this.list.rows().map((batch) => batchBlockHeight(batch, type));
  });

  constructor() {
    addIcons({ chevronForward, refresh, school, star });
    // The pages that a batch's buttons open load while the phone is idle, ready for the first tap.
    this.nav.prefetch(
      'AttendanceReportPage',
      'AcademicDays',
      'TimetablePage',
      'BatchSubjectsPage',
      'StudentsPage',
    );
    this.list.attach(() => this.viewport()?.elementRef.nativeElement);
    void this.init();
  }

  /** Loads the first page afresh (also the refresh button and the pull). */
  async init(refresher?: Completable): Promise<void> {
    if (!(await this.requests.token())) {
      refresher?.target.complete();
      return;
    }
    if ((await this.user.getUserId()) == null) {
      refresher?.target.complete();
      this.requests.showError('Account not found');
      return;
    }
    this.list.reload(refresher);
  }

  loadPage(): void {
    void this.init();
  }

  doInfinite(event: Completable): void {
    this.list.more(event);
  }

  canMark(batch: MyClassBatch): boolean {
    return batch.canMark(this.attendanceType());
  }

  periods(batch: MyClassBatch): (Period | undefined)[] {
    return periodsOf(batch.timetable).map((entry) => (entry instanceof Period ? entry : undefined));
  }

  text(value: unknown): string {
    return shownText(value);
  }

  readonly trackRow = (index: number): number => index;

  pushAttendanceReportPage(batch: MyClassBatch): void {
    void this.nav.push('AttendanceReportPage', { batch });
  }

  pushMarkAttendancePage(batch: MyClassBatch): void {
    void this.nav.push('AcademicDays', { batch });
  }

  pushTimetablePage(batch: MyClassBatch): void {
    void this.nav.push('TimetablePage', { batch });
  }

  pushSubjectsPage(batch: MyClassBatch): void {
    void this.nav.push('BatchSubjectsPage', { batch });
  }

  pushStudentPage(batch: MyClassBatch): void {
    void this.nav.push('StudentsPage', { batch });
  }
}
