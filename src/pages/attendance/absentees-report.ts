import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { SortButtonComponent } from '../../components/sort-button/sort-button.component';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { InfoStripComponent } from './info-strip.component';
import { STUDENT_ROW_HEIGHT, StudentRowComponent } from './student-row/student-row.component';
import type { AttendanceStudent } from '../../models/attendance/attendance-student';
import { AttendanceStudentList } from '../../models/attendance/attendance-student-list';
import { countOf, isSuccess, shownText, textOf } from '../../models/read';
import { BatchService } from '../../providers/batch/batch.service';
import { injectStudentOrder, type SortOption } from '../../providers/attendance/student-order';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';

/**
 * The average attendance in whole per cent, halves going up; a class of no students (or counts
 * that cannot be read) gives 0.
 */
export function averageAttendance(total: number, absentees: number): number {
  if (!(total > 0) || !(absentees >= 0)) return 0;
  return Math.round(((total - absentees) * 100) / total);
}

/**
 * What the two absentee reports share: the summary of the day or period, the absentees in the
 * stored order, and the route mode that opens after a save, whose back arrow leads to a fresh
 * calendar of the batch.
 */
export abstract class AbsenteesReport {
  /** The page's translation section. */
  abstract readonly keys: string;
  protected readonly batches = inject(BatchService);
  protected readonly nav = inject(NavigationService);
  readonly requests = injectPageRequests();
  readonly order = injectStudentOrder();
  protected readonly params = this.nav.paramsOf(inject(ActivatedRoute));
  /** Route mode: opened right after a save (the flag exactly true). */
  readonly direct = this.params.get('route') !== true;
  readonly batch: unknown = this.params.get('batch');
  readonly batchName = signal('');
  readonly day = signal<unknown>(undefined);
  readonly totalAbsentees = signal(0);
  readonly totalStudentCount = signal(0);
  readonly average = signal(0);

  /** The absentees shown: the rows marked absent, in the current order (and search). */
  readonly absentees = computed<AttendanceStudent[]>(() =>
    this.order.shown().filter((row) => row.isAbsent),
  );
  /** The height (px) of an absentee's row, as the student row draws it. */
  readonly rowHeight = STUDENT_ROW_HEIGHT;

  /** Takes a reply; anything but a success shows the "No data" alert. */
  protected take(reply: unknown): void {
    if (!isSuccess(reply)) {
      this.requests.showError('No data');
      return;
    }
    const list = new AttendanceStudentList(reply);
    const total = countOf(list.totalStudentCount) ?? 0;
    const absentees = countOf(list.totalAbsentees) ?? 0;
    this.totalStudentCount.set(total);
    this.totalAbsentees.set(absentees);
    if (list.date !== undefined && list.date !== null) this.day.set(list.date);
    this.batchName.set(textOf(list.batchName) ?? this.batchName());
    this.average.set(averageAttendance(total, absentees));
    this.order.setRows(list.rows);
  }

  filterItems(event: Event): void {
    this.order.filter((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  sortStudentsBy(option: SortOption): void {
    this.order.choose(option);
  }

  /** A text's key in the page's translation section. */
  key(name: string): string {
    return `${this.keys}.${name}`;
  }

  /** The route mode's back arrow: a fresh calendar of the batch above the my-class page. */
  async goback(): Promise<void> {
    await this.nav.popToRoot();
    await this.nav.push('AcademicDays', { batch: this.batch });
  }

  ionViewWillLeave(): void {
    this.order.storeOnLeave();
  }

  text(value: unknown): string {
    return shownText(value);
  }
}

/** What the absentee report template uses. */
export const ABSENTEES_REPORT_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  NavButtonsComponent,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  IonSearchbar,
  CdkVirtualScrollViewport,
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  SortButtonComponent,
  StudentRowComponent,
  InfoStripComponent,
  AppTranslatePipe,
];
