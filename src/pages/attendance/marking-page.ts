import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import type { LeaveGuarded } from '../../app/leave-guard';
import { OverlayService } from '../../app/shell/overlay.service';
import { RowHeightsVirtualScroll } from '../../components/row-heights/row-heights-virtual-scroll';
import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { SortButtonComponent } from '../../components/sort-button/sort-button.component';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { STUDENT_ROW_HEIGHT, StudentRowComponent } from './student-row/student-row.component';
import type { AttendanceStudent, DayMarks } from '../../models/attendance/attendance-student';
import { batchField, batchIdOf } from '../../models/my-class-batch';
import { isSuccess, shownText } from '../../models/read';
import { AttendanceService } from '../../providers/attendance/attendance.service';
import { injectStudentOrder, type SortOption } from '../../providers/attendance/student-order';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { UserService } from '../../providers/user/user.service';
import { checkedValue, inputValue } from '../field-events';

/** The key under which a save is sent once at a time. */
const SAVE = 'save-marks';

/** The translation keys of a marking page's texts. */
export interface MarkingKeys {
  title: string;
  search: string;
  reason: string;
  notEligible: string;
  selected: string;
  save: string;
}

/**
 * The heights (px) of the parts of a student's row, as the style sheet draws them: the list is
 * virtual, so each row's height follows from the student's state.
 */
export const MARKING_ROW_PARTS = {
  /** The mark, the photo, the name and the roll number. */
  student: STUDENT_ROW_HEIGHT,
  /** An absentee's halves of the day and reason (daily marking). */
  dayMarks: 120,
  /** An absentee's reason (period marking). */
  periodMarks: 80,
  /** The note under a student who cannot be marked yet. */
  notEligible: 48,
} as const;

/** The height of a student's row on a marking page. */
export function markingRowHeight(row: AttendanceStudent, daily: boolean): number {
  const parts = MARKING_ROW_PARTS;
  if (!row.isEligible) return parts.student + parts.notEligible;
  if (!row.isAbsent) return parts.student;
  return parts.student + (daily ? parts.dayMarks : parts.periodMarks);
}

/**
 * What the two marking pages share: the batch's students with their marks, the absent count,
 * the sort order and search, and one save at a time of the whole loaded list. A save that fails
 * is told and keeps the marks; leaving with marks changed since they were loaded or saved asks
 * first.
 */
export abstract class MarkingPage implements LeaveGuarded {
  protected readonly attendance = inject(AttendanceService);
  protected readonly nav = inject(NavigationService);
  protected readonly user = inject(UserService);
  private readonly overlays = inject(OverlayService);
  readonly requests = injectPageRequests();
  readonly order = injectStudentOrder();
  protected readonly params = this.nav.paramsOf(inject(ActivatedRoute));
  readonly batch: unknown = this.params.get('batch');
  readonly date: unknown = this.params.get('date');
  readonly batchId: unknown = batchIdOf(this.batch);

  /** The batch name of the top card (the period page takes the reply's). */
  readonly batchname = signal(shownText(batchField(this.batch, 'name')));
  readonly batchFullName = shownText(batchField(this.batch, 'fullName'));
  /** True on the daily page: halves of the day are marked too. */
  abstract readonly daily: boolean;
  abstract readonly keys: MarkingKeys;

  /** How many students are marked absent. */
  readonly absentCount = signal(0);
  /** True while no loaded student is eligible: nothing can be saved. */
  readonly completelyEligible = signal(true);
  /** The loaded rows in the reply's order, whatever the order shown. */
  private loaded: readonly AttendanceStudent[] = [];
  /** The marks as they were loaded or last saved. */
  private savedMarks = this.marksState();
  /** The open question whether to leave with unsaved marks. */
  private leaving?: Promise<boolean>;
  /** Counts the taps that mark a row absent or present (its height changes with it). */
  private readonly marked = signal(0);
  /** The height of each row shown, in the order shown. */
  readonly heights = computed(() => {
    this.marked();
    return this.order.shown().map((row) => markingRowHeight(row, this.daily));
  });

  /** The reason shown for an absent row. */
  abstract reasonOf(row: AttendanceStudent): string;
  abstract setReason(row: AttendanceStudent, value: unknown): void;

  /** The day marks of a row (the daily page keeps them in `attendance`). */
  marks(row: AttendanceStudent): DayMarks {
    return row.attendance as DayMarks;
  }

  text(value: unknown): string {
    return shownText(value);
  }

  protected readonly inputValue = inputValue;
  protected readonly checkedValue = checkedValue;

  /** Resets a row's marks when it is marked absent (true) or present (false). */
  protected abstract resetMarks(row: AttendanceStudent, absent: boolean): void;
  /** One student's entry of the body. */
  protected abstract entryOf(row: AttendanceStudent): Record<string, unknown>;
  /** The body around the entries. */
  protected abstract bodyOf(entries: Record<string, unknown>[]): Record<string, unknown>;
  /** After a successful save (the report opens). */
  protected abstract saved(): void;

  /** Takes a loaded list: counts, eligibility, each row prepared, then sorted. */
  protected take(rows: AttendanceStudent[], prepare: (row: AttendanceStudent) => void): void {
    let absent = 0;
    let noneEligible = true;
    for (const row of rows) {
      if (row.isEligible) noneEligible = false;
      if (row.isAbsent) absent++;
      prepare(row);
    }
    this.absentCount.set(absent);
    this.completelyEligible.set(noneEligible);
    this.order.setRows(rows);
    this.loaded = rows;
    this.savedMarks = this.marksState();
  }

  /** Every row's marks, in the reply's order (a new sort order changes nothing). */
  private marksState(): string {
    return JSON.stringify(
      this.loaded.map((row) => [row.isAbsent, this.entryOf(row), this.reasonOf(row)]),
    );
  }

  /** True while some mark differs from what was loaded or last saved. */
  hasUnsavedMarks(): boolean {
    return this.marksState() !== this.savedMarks;
  }

  /**
   * Asked before the page is left: with marks not saved, the user decides (a second back while
   * the question is open waits for the same answer).
   */
  canLeave(): boolean | Promise<boolean> {
    if (!this.hasUnsavedMarks()) return true;
    this.leaving ??= this.overlays
      .askToLeave(
        this.overlays.lookup('alert.msg_unsaved_marks', 'The marks you changed are not saved yet.'),
      )
      .finally(() => (this.leaving = undefined));
    return this.leaving;
  }

  markAbsence(row: AttendanceStudent): void {
    if (row.isAbsent || !row.isEligible) return;
    row.absent = true;
    this.resetMarks(row, true);
    this.absentCount.update((count) => count + 1);
    this.marked.update((taps) => taps + 1);
  }

  markPresent(row: AttendanceStudent): void {
    if (!row.isAbsent) return;
    row.absent = false;
    this.resetMarks(row, false);
    this.absentCount.update((count) => count - 1);
    this.marked.update((taps) => taps + 1);
  }

  getItems(event: Event): void {
    this.order.filter((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  sortStudentsBy(option: SortOption): void {
    this.order.choose(option);
  }

  get isSaveInProgress(): boolean {
    return this.requests.isBusy(SAVE);
  }

  /** The body of a save: every loaded student, also those a search hides, in the list's order. */
  body(): Record<string, unknown> {
    return this.bodyOf(this.order.full().map((row) => this.entryOf(row)));
  }

  saveAttendance(): void {
    if (this.completelyEligible()) return;
    let sent = '';
    this.requests.send(
      () => {
        sent = this.marksState();
        return this.attendance.markAttendance(undefined, this.body());
      },
      {
        once: SAVE,
        loading: 'saving',
        tellEveryFailure: true,
        next: (reply) => {
          if (!isSuccess(reply)) {
            this.requests.tellFailure();
            return;
          }
          // What was sent is saved: only marks changed after it count as unsaved.
          this.savedMarks = sent;
          this.saved();
        },
      },
    );
  }

  ionViewWillLeave(): void {
    this.order.storeOnLeave();
  }
}

/** What the marking template uses. */
export const MARKING_PAGE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  NavButtonsComponent,
  IonButton,
  IonTitle,
  IonContent,
  IonCard,
  IonIcon,
  IonSearchbar,
  IonCheckbox,
  IonTextarea,
  IonFooter,
  CdkVirtualScrollViewport,
  CdkVirtualForOf,
  RowHeightsVirtualScroll,
  SortButtonComponent,
  StudentRowComponent,
  AppTranslatePipe,
];
