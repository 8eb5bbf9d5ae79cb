/*
 * Shows one leave application and lets its owner withdraw it. The leave signal is the shared
 * state: the constructor fills it from the navigation parameters, the status reply replaces it
 * whole, and the approver lines read whatever it holds at that moment. Both requests first wait
 * for a token and then for the user id, and go out through the page's request helper. A withdrawal
 * starts from the confirmation dialog, and its success leads to My Leaves.
 */
import { Component, inject, signal, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { EmployeeLeavesData } from '../../models/leave';
import { filledTextOf, isSuccess, numberOf, pathOf, recordOf, shownText } from '../../models/read';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { LeaveOverlays } from '../../providers/leave/leave-overlays';
import { LeaveService } from '../../providers/leave/leave.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { UserService } from '../../providers/user/user.service';
import { LeaveBadgesComponent, type LeaveBadge } from '../my-leave/leave-badges.component';
import { LeaveCountsComponent } from '../my-leave/leave-counts.component';

/**
 * Compares with true itself, so undefined or the string 'true' counts as not additional. The last
 * two badges share this test and split on lopFlag, so at most one of them shows.
 */
const additional = (l: EmployeeLeavesData) => l.isAdditional === true;

/** The status badges of one's own application, in the order they show. */
export const DETAIL_BADGES: readonly LeaveBadge[] = [
  {
    key: 'leave_requests_details.pending_approval',
    look: 'pending',
    // The status flags are tested independently: a record that is pending, marked as absent and
    // rejected shows all three badges.
    shows: (l) => l.isPending === true,
  },
  {
    key: 'leave_requests_details.marked_as_absent',
    look: 'absent',
    shows: (l) => l.markedAsAbsent === true,
  },
  { key: 'my_leave.leave_rejected', look: 'rejected', shows: (l) => l.isRejected === true },
  { key: 'my_leave.leave_approved', look: 'approved', shows: (l) => l.isApproved === true },
  {
    key: 'leave_requests_details.additional_leave',
    look: 'additional',
    shows: (l) => additional(l) && l.lopFlag !== true,
  },
  {
    key: 'leave_requests_details.loss_of_pay',
    look: 'additional',
    // The flag alone is not enough: lopFlag true without isAdditional gives no badge, while both
    // together replace the additional leave badge with this one.
    shows: (l) => additional(l) && l.lopFlag === true,
  },
];

/**
 * One of the employee's own leave applications: shown at once as the list had it, then as the
 * server has it now; withdrawn, once confirmed, while it is pending.
 */
@Component({
  selector: 'page-leave-details',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    LeaveCountsComponent,
    LeaveBadgesComponent,
    AppTranslatePipe,
  ],
  templateUrl: './leave-details.page.html',
  styleUrls: ['../my-leave/leave-page.scss', './leave-details.page.scss'],
})
export class LeaveDetailsPage implements OnInit {
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavigationService);
  private readonly service = inject(LeaveService);
  private readonly user = inject(UserService);
  private readonly overlays = inject(LeaveOverlays);
  readonly requests = injectPageRequests();

  readonly badges = DETAIL_BADGES;
  /**
   * Starts as an empty record, so code that reads the signal has a leave to work on even when none
   * was handed over.
   */
  readonly leave = signal<EmployeeLeavesData>(new EmployeeLeavesData());
  /**
   * Used for the withdrawal only; the status request takes its id from the record in the leave
   * signal.
   */
  readonly leaveId: unknown;
  /** The additional and loss-of-pay day counts, once the status has arrived. */
  readonly additional = signal<number | undefined>(undefined);
  readonly lop = signal<number | undefined>(undefined);

  constructor() {
    // inject works only in an injection context, so the route has to be fetched here and not in
    // ngOnInit.
    const params = this.nav.paramsOf(inject(ActivatedRoute));
    const leave = params.get('leave');
    // A plain object with the same fields is ignored, because the badges and the status request
    // rely on the model's property names.
    if (leave instanceof EmployeeLeavesData) this.leave.set(leave);
    this.leaveId = params.get('leaveId');
  }

  ngOnInit(): void {
    void this.loadDetails();
  }

  /**
   * Ionic calls this hook by name whenever the view is about to be left, even if the page stays in
   * the stack and is not destroyed.
   */
  ionViewWillLeave(): void {
    this.bus.publish('dismiss:overlay');
  }

  async loadDetails(): Promise<void> {
    if (!(await this.requests.token())) return;
    const userId = await this.user.getUserId();
    // Read once, so that the id and the absence flag sent belong to the same record. Comparing
    // with true turns a missing flag into false: the query then says marked_as_absent=false.
    const leave = this.leave();
    this.requests.send(
      () => this.service.leaveStatus(userId, leave.id, leave.markedAsAbsent === true),
      {
        next: (reply) => {
          // A refusal shows the server's description and returns before any signal is touched, so
          // the list's record stays.
          if (!isSuccess(reply)) {
            this.requests.showError(shownText(pathOf(reply, 'description')));
            return;
          }
          // A reply without the application keeps the list's copy on screen.
          const record = recordOf(reply['employee_leave']);
          if (!record) return;
          const status = new EmployeeLeavesData(record);
          // The record is replaced, not merged with the list's copy. A reply with
          // additional_leave_count 0 and lop_count 2 then sets the counts to 0 and 2.
          this.leave.set(status);
          this.additional.set(numberOf(status.additionalLeaveCount));
          this.lop.set(numberOf(status.lopCount));
        },
      },
    );
  }

  shown(value: unknown): string {
    return shownText(value);
  }

  /** The approver's name or remark, when there is one and the leave was not marked as absent. */
  approverLine(value: unknown): string | undefined {
    // 'Robert' comes back as it is, while ' ' and null give undefined; for a marked absence even
    // 'Robert' does.
    return this.leave().markedAsAbsent === true ? undefined : filledTextOf(value);
  }

  /**
   * Sends nothing itself: the request starts in the Confirm handler, and Cancel has no handler.
   */
  withdrawApplication(): Promise<void> {
    const text = (key: string, fallback: string) => this.overlays.text(key, fallback);
    return this.overlays.confirm(
      text('leave_requests.withdraw_leave', 'Withdraw leave'),
      text('leave_requests.are_you_sure', 'Are you sure?'),
      [
        { text: text('leave_requests.confirm', 'Confirm'), handler: () => void this.withdraw() },
        { text: text('leave_requests.cancel', 'Cancel'), role: 'cancel' },
      ],
    );
  }

  /** Withdraws the application; a further tap while it is out sends nothing. */
  async withdraw(): Promise<void> {
    if (!(await this.requests.token())) return;
    const userId = await this.user.getUserId();
    // The once key covers only the time the request is out, so after a refusal the user can
    // confirm again.
    this.requests.send(() => this.service.withdrawLeaveApplication(userId, this.leaveId), {
      once: 'withdraw',
      next: (reply) => {
        // Unlike the status request, a refusal here shows a fixed text instead of the server's
        // description, and the page stays open.
        if (isSuccess(reply)) void this.nav.setRoot('MyLeavePage');
        else this.requests.showError('Application expired');
      },
    });
  }
}
