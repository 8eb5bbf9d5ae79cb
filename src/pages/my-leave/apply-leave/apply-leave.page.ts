import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, inject, signal, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';

import { LeaveOverview, LeaveType } from '../../../models/leave';
import { idOf, isSuccess, listOf, pathOf, shownText, textOf } from '../../../models/read';
import { AppTranslatePipe } from '../../../pipes/app-translate.pipe';
import { DateLocaleService } from '../../../pipes/date-locale.service';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { inclusiveDayCount, leaveFormDates } from '../../../providers/leave/leave-dates';
import { LeaveOverlays } from '../../../providers/leave/leave-overlays';
import { LeaveService } from '../../../providers/leave/leave.service';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../../providers/page-request/page-requests';
import { UserService } from '../../../providers/user/user.service';

/** Which date a picker edits. */
export type DateField = 'start' | 'end';

/** The short month names; in lower case they name their translation keys. */
const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** One option of the leave-type choice. */
export interface LeaveTypeOption {
  value: string;
  label: string;
}

/**
 * An employee's leave application for half a day, a full day (one date) or several days (from
 * and to), with a leave type and a reason. Every check is the server's, but a type must be
 * chosen; a refusal shows the server's texts.
 */
@Component({
  selector: 'page-apply-leave',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonModal,
    IonDatetime,
    NgTemplateOutlet,
    AppTranslatePipe,
  ],
  templateUrl: './apply-leave.page.html',
  styleUrl: './apply-leave.page.scss',
})
export class ApplyLeavePage implements OnInit {
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavigationService);
  private readonly service = inject(LeaveService);
  private readonly user = inject(UserService);
  private readonly overlays = inject(LeaveOverlays);
  private readonly dateLocale = inject(DateLocaleService);
  readonly requests = injectPageRequests();

  /** "half", "full" or "multiple"; anything else (or nothing, after a reload) is one date. */
  readonly type: unknown = inject(NavigationService).paramsOf(inject(ActivatedRoute)).get('type');
  readonly isMultiple = this.type === 'multiple';
  readonly isHalfDay = this.type === 'half';

  readonly currentday: string;
  readonly nextday: string;
  readonly maxdate: string;
  readonly startDate = signal('');
  readonly endDate = signal('');
  /** Both ends counted: 10 to 11 May is 2 days. */
  readonly daysCount = computed(() => inclusiveDayCount(this.startDate(), this.endDate()));
  /** No type is chosen at first. */
  readonly leaveType = signal('');
  readonly reason = signal('');
  readonly leaveTypes = signal<LeaveTypeOption[]>([]);
  /** The picker open now. */
  readonly picker = signal<DateField | null>(null);
  /** The pickers' locale: the app's language with ASCII digits. */
  readonly pickerLocale = computed(() => `${this.dateLocale.locale()}-u-nu-latn`);

  userId: unknown;

  constructor() {
    addIcons({ calendar });
    const dates = leaveFormDates(new Date());
    this.currentday = dates.today;
    this.nextday = dates.tomorrow;
    this.maxdate = dates.max;
    this.startDate.set(this.currentday);
    this.endDate.set(this.isMultiple ? this.nextday : this.currentday);
  }

  ngOnInit(): void {
    void this.dateLocale.refresh();
    void this.loadLeaveTypes();
  }

  ionViewWillLeave(): void {
    this.picker.set(null);
    this.bus.publish('dismiss:overlay');
    for (const sheet of Array.from(
      document.querySelectorAll('ion-action-sheet.leave-type-sheet'),
    )) {
      void (sheet as HTMLIonActionSheetElement).dismiss();
    }
  }

  /** The info line's translation key and parameter. */
  info(): { key: string; value: unknown } {
    return this.isMultiple
      ? { key: 'apply_leave.leave_count_info', value: this.daysCount() }
      : { key: 'apply_leave.leave_type_info', value: textOf(this.type) ?? '' };
  }

  /** A date as the field shows it: " DD MMM YYYY" with the dictionary's month names. */
  shownDate(date: string): string {
    const m = DAY.exec(date);
    if (!m) return '';
    const month = MONTHS[+m[2] - 1] ?? '';
    const name = this.overlays.text(`months.${month.toLowerCase()}`, month);
    return `${m[3]} ${name} ${m[1]}`;
  }

  openPicker(field: DateField): void {
    this.picker.set(field);
  }

  /** A picked date: stored in its field; the day count follows. */
  picked(field: DateField, value: unknown): void {
    const m = typeof value === 'string' ? DAY.exec(value) : null;
    if (m) {
      const date = m[0];
      if (field === 'start') {
        this.startDate.set(date);
        // One date: the leave starts and ends on it.
        if (!this.isMultiple) this.endDate.set(date);
      } else {
        this.endDate.set(date);
      }
    }
    this.picker.set(null);
  }

  chooseType(value: unknown): void {
    this.leaveType.set(textOf(value) ?? '');
  }

  typeReason(value: unknown): void {
    this.reason.set(textOf(value) ?? '');
  }

  async loadLeaveTypes(): Promise<void> {
    if (!(await this.requests.token())) return;
    this.userId = await this.user.getUserId();
    this.requests.send(() => this.service.loadLeaveOverview(this.userId), {
      loading: 'Please wait',
      next: (reply) => {
        if (!isSuccess(reply)) {
          void this.overlays.error(shownText(pathOf(reply, 'description')));
          return;
        }
        const types = new LeaveOverview(reply['employee_leave']).leaveTypes;
        this.leaveTypes.set(
          listOf(types)
            .filter((t): t is LeaveType => t instanceof LeaveType)
            .flatMap((t) => {
              const value = idOf(t.id);
              return value === undefined ? [] : [{ value, label: shownText(t.name) }];
            }),
        );
      },
    });
  }

  /** Sends the application once per tap; without a leave type nothing is sent. */
  applyLeave(): void {
    if (this.leaveType() === '') {
      void this.overlays.error(
        this.overlays.text('apply_leave.type_required', 'Choose a leave type before you apply.'),
      );
      return;
    }
    const start = this.startDate();
    const end = this.isMultiple ? this.endDate() : start;
    this.requests.send(
      () =>
        this.service.applyLeave(
          this.userId,
          this.reason(),
          this.isMultiple,
          this.isHalfDay,
          start,
          end,
          this.leaveType(),
        ),
      {
        loading: 'Please wait',
        once: 'apply',
        next: (reply) => {
          if (isSuccess(reply)) {
            void this.nav.setRoot('MyLeavePage', { tab: 'leaves' });
            return;
          }
          const reasons = listOf(pathOf(reply, 'reasons')).map((r) => shownText(r));
          void this.overlays.error(shownText(pathOf(reply, 'description')), reasons);
        },
      },
    );
  }

  goback(): void {
    void this.nav.pop();
  }
}
