import { Component, computed, inject, signal, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircle, personCircle } from 'ionicons/icons';

import { AdditionalLeave, EmployeeLeavesData } from '../../models/leave';
import { filledTextOf, isSuccess, listOf, pathOf, shownText, textOf } from '../../models/read';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { VALUE_MARK, aroundValue } from '../../pipes/bidi';
import { LocaleDateFormatPipe } from '../../pipes/locale-date-format.pipe';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { LeaveOverlays } from '../../providers/leave/leave-overlays';
import { LeaveService } from '../../providers/leave/leave.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { LeaveCountsComponent } from '../my-leave/leave-counts.component';

export type Decision = 'approve' | 'deny';

/**
 * One leave request for the manager who decides it: the applicant and the leave as the list had
 * them, the counts and loss-of-pay days of the server's current status, and the approval (with
 * the additional days chosen as loss of pay) or the denial, each with a remark.
 */
@Component({
  selector: 'page-leave-requests-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonAvatar,
    IonLabel,
    IonIcon,
    LeaveCountsComponent,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    AppTranslatePipe,
    LocaleDateFormatPipe,
  ],
  templateUrl: './leave-requests-details.page.html',
  styleUrls: ['../my-leave/leave-page.scss', './leave-requests-details.page.scss'],
})
export class LeaveRequestsDetailsPage implements OnInit {
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavigationService);
  private readonly service = inject(LeaveService);
  private readonly overlays = inject(LeaveOverlays);
  readonly requests = injectPageRequests();
  readonly valueMark = VALUE_MARK;
  readonly aroundValue = aroundValue;

  /** The request as the list showed it. */
  readonly leave: EmployeeLeavesData;
  /** The request's current status, once it has arrived. */
  readonly leaveData = signal(new EmployeeLeavesData());
  readonly additionalLeaves = signal<AdditionalLeave[]>([]);
  /** The additional days chosen as loss of pay (their `date` values). */
  readonly dates = signal<string[]>([]);
  readonly isLop = signal(false);
  readonly allowLopSelection = signal(false);
  readonly canSendDates = signal(false);
  /** Undefined until the status arrives: the line then shows without a name. */
  readonly managerName = signal<string | undefined>(undefined);
  readonly managerRemark = signal<string | undefined>(undefined);
  readonly remark = signal('');
  readonly selectOptions: { header: string; mode: 'md' };
  readonly showLopBox = computed(
    () =>
      this.allowLopSelection() &&
      this.leaveData().canMarkLop === true &&
      this.leave.isApproved !== true,
  );

  constructor() {
    addIcons({ closeCircle, personCircle });
    const leave = this.nav.paramsOf(inject(ActivatedRoute)).get('leave');
    this.leave = leave instanceof EmployeeLeavesData ? leave : new EmployeeLeavesData();
    this.selectOptions = {
      header: this.overlays.text('leave_requests.select_dates', 'Select dates'),
      mode: 'md',
    };
  }

  ngOnInit(): void {
    void this.loadDetails();
  }

  ionViewWillLeave(): void {
    this.bus.publish('dismiss:overlay');
  }

  async loadDetails(): Promise<void> {
    if (!(await this.requests.token())) return;
    const leave = this.leave;
    this.requests.send(
      () => this.service.leaveStatus(leave.employeeId, leave.id, leave.markedAsAbsent === true),
      {
        loading: 'Loading leave request',
        next: (reply) => {
          this.dates.set([]);
          if (!isSuccess(reply)) {
            this.requests.showError(shownText(pathOf(reply, 'description')));
            return;
          }
          const status = new EmployeeLeavesData(reply['employee_leave']);
          const days = listOf(status.additionalLeaves).filter(
            (day): day is AdditionalLeave => day instanceof AdditionalLeave,
          );
          this.leaveData.set(status);
          this.canSendDates.set(status.canMarkLop === true);
          this.additionalLeaves.set(days);
          this.isLop.set(status.isLop === true);
          this.allowLopSelection.set(status.isLop === true);
          this.managerName.set(textOf(status.approvingManagerRecordFullName));
          this.managerRemark.set(textOf(status.managerRemark));
          this.dates.set(days.flatMap((day) => textOf(day.date) ?? []));
        },
      },
    );
  }

  shown(value: unknown): string {
    return shownText(value);
  }

  photo(): string | undefined {
    return filledTextOf(this.leave.profilePhoto);
  }

  dayValue(day: AdditionalLeave): string {
    return shownText(day.date);
  }

  chooseDates(value: unknown): void {
    this.dates.set(listOf(value).flatMap((date) => textOf(date) ?? []));
  }

  toggleLop(on: unknown): void {
    this.isLop.set(on === true);
  }

  typeRemark(value: unknown): void {
    this.remark.set(textOf(value) ?? '');
  }

  /** Asks "Are you sure?" before the decision is sent. */
  action(decision: Decision): Promise<void> {
    const text = (key: string, fallback: string) => this.overlays.text(key, fallback);
    const title =
      decision === 'approve'
        ? text('alert.title_approve_leave', 'Approve Leave')
        : text('alert.title_deny_leave', 'Deny Leave');
    return this.overlays.confirm(title, text('alert.msg_are_you_sure', 'Are you sure?'), [
      { text: text('alert.btn_no', 'No'), role: 'cancel' },
      {
        text: text('alert.btn_yes', 'Yes'),
        handler: () => void (decision === 'approve' ? this.approveLeave() : this.denyLeave()),
      },
    ]);
  }

  /** The approval; the chosen days go with it while the loss-of-pay switch is on. */
  async approveLeave(): Promise<void> {
    if (!(await this.requests.token())) return;
    const sendDates = this.canSendDates() && this.isLop();
    const leave = this.leave;
    this.decide('Approving leave', () =>
      this.service.approveLeaveApplication(
        leave.employeeId,
        leave.id,
        this.remark(),
        this.dates(),
        sendDates,
      ),
    );
  }

  /** The denial: no days are sent, whatever the loss-of-pay box holds. */
  async denyLeave(): Promise<void> {
    if (!(await this.requests.token())) return;
    const leave = this.leave;
    this.decide('Denying leave', () =>
      this.service.denyLeaveApplication(leave.employeeId, leave.id, this.remark()),
    );
  }

  /** One decision at a time; after it, a fresh inbox. */
  private decide(loading: string, call: () => ReturnType<LeaveService['denyLeaveApplication']>) {
    this.requests.send(call, {
      loading,
      once: 'decide',
      next: (reply) => {
        if (isSuccess(reply)) void this.nav.setRoot('LeaveRequestsPage');
        else this.requests.showError(shownText(pathOf(reply, 'description')));
      },
    });
  }
}
