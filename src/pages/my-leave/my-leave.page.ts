import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, computed, inject, signal, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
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
import { alertCircle, arrowBack, chevronForward, people } from 'ionicons/icons';

import { RowHeightsVirtualScroll } from '../../components/row-heights/row-heights-virtual-scroll';
import {
  DoughnutChartComponent,
  type ChartColours,
} from '../../components/doughnut-chart/doughnut-chart.component';
import { EmployeeLeavesData, LeaveOverview, LeaveType, leavesOf } from '../../models/leave';
import { isSuccess, numberOf, pathOf, shownText, trackById } from '../../models/read';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { LeaveOverlays } from '../../providers/leave/leave-overlays';
import { LeaveService } from '../../providers/leave/leave.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { UserService } from '../../providers/user/user.service';
import { Tab } from '../tabs/tab-index';
import { LeaveBadgesComponent, type LeaveBadge } from './leave-badges.component';

export type MyLeaveSegment = 'overviews' | 'leaves';

const LOADING = 'Loading leaves';

/** The status badges of an application in the list, in the order they show. */
export const LEAVE_BADGES: readonly LeaveBadge[] = [
  { key: 'my_leave.pending_approval', look: 'pending', shows: (l) => l.isPending === true },
  { key: 'my_leave.mark_as_absent', look: 'absent', shows: (l) => l.markedAsAbsent === true },
  { key: 'my_leave.leave_rejected', look: 'rejected', shows: (l) => l.isRejected === true },
  { key: 'my_leave.leave_approved', look: 'approved', shows: (l) => l.isApproved === true },
];

/**
 * The heights (px) of an application's entry, as the style sheet draws it: the list is virtual.
 * The dates, type and reason take one line each; the badges one line per two of them.
 */
export const APPLICATION_HEIGHTS = { lines: 92, badges: 26 } as const;

/** The height of an application's entry, from the badges it shows. */
export function applicationHeight(leave: EmployeeLeavesData): number {
  const badges = LEAVE_BADGES.filter((badge) => badge.shows(leave)).length;
  return APPLICATION_HEIGHTS.lines + Math.ceil(badges / 2) * APPLICATION_HEIGHTS.badges;
}

/**
 * An employee's own leave: the balances (a doughnut of what is left and what was taken, the
 * totals and a row per leave type) and the applications with their status badges; the way into
 * applying for leave and into one application's details.
 */
@Component({
  selector: 'page-my-leave',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonItem,
    IonItemDivider,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    RowHeightsVirtualScroll,
    LeaveBadgesComponent,
    DoughnutChartComponent,
    AppTranslatePipe,
  ],
  templateUrl: './my-leave.page.html',
  styleUrls: ['./leave-page.scss', './my-leave.page.scss'],
})
export class MyLeavePage implements OnInit {
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavigationService);
  private readonly service = inject(LeaveService);
  private readonly user = inject(UserService);
  private readonly overlays = inject(LeaveOverlays);
  readonly requests = injectPageRequests();

  readonly badges = LEAVE_BADGES;
  readonly type = signal<MyLeaveSegment>('overviews');
  readonly totalLeaves = signal(0);
  readonly totalLeavesTaken = signal(0);
  readonly totalAvailableLeaves = signal(0);
  readonly totalAdditionalLeaves = signal(0);
  readonly totalLossOfPay = signal(0);
  readonly leaveTypes = signal<LeaveType[]>([]);
  readonly canApply = signal(false);
  readonly myleaves = signal<EmployeeLeavesData[]>([]);
  /** The height of each application's entry, in list order. */
  readonly heights = computed(() => this.myleaves().map(applicationHeight));
  /** The applications are on screen: they scroll in their own (virtual) list. */
  readonly listShown = computed(
    () => !this.empty() && this.type() === 'leaves' && this.myleaves().length > 0,
  );
  readonly trackById = trackById;
  readonly chartLabels = signal<readonly string[]>(['Available leaves', 'Leaves taken']);
  readonly chartData = signal<readonly number[]>([0, 100]);
  readonly chartColours: readonly ChartColours[] = [{ backgroundColor: ['#2E4C6F', '#C24587'] }];
  /** Nothing to show while both totals are 0 (also before the balances arrive). */
  readonly empty = computed(() => this.totalLeaves() <= 0 && this.totalAdditionalLeaves() <= 0);

  userId: unknown;

  constructor() {
    addIcons({ alertCircle, arrowBack, chevronForward, people });
    // After a new application the page opens on the applications.
    const tab = this.nav.paramsOf(inject(ActivatedRoute)).get('tab');
    if (tab === 'leaves') this.type.set('leaves');
  }

  ngOnInit(): void {
    void this.start();
  }

  ionViewWillLeave(): void {
    this.bus.publish('dismiss:overlay');
  }

  async start(): Promise<void> {
    if (!(await this.requests.token())) return;
    this.userId = await this.user.getUserId();
    this.overview();
    this.leaves();
  }

  /** A tap on a segment button, also on the selected one: select it and load its data again. */
  select(segment: MyLeaveSegment): void {
    this.type.set(segment);
    if (segment === 'overviews') this.overview();
    else this.leaves();
  }

  overview(): void {
    this.requests.send(() => this.service.loadLeaveOverview(this.userId), {
      loading: LOADING,
      latest: 'overview',
      next: (reply) => {
        if (!isSuccess(reply)) return;
        const overview = new LeaveOverview(pathOf(reply, 'employee_leave'));
        this.totalLeaves.set(numberOf(overview.totalLeaves) ?? 0);
        this.totalLeavesTaken.set(numberOf(overview.totalLeavesTaken) ?? 0);
        this.totalAvailableLeaves.set(numberOf(overview.totalAvailableLeaves) ?? 0);
        this.totalAdditionalLeaves.set(numberOf(overview.totalAdditionalLeaves) ?? 0);
        this.totalLossOfPay.set(numberOf(overview.totalLossOfPay) ?? 0);
        const types = overview.leaveTypes;
        this.leaveTypes.set(
          Array.isArray(types) ? types.filter((t) => t instanceof LeaveType) : [],
        );
        this.canApply.set(overview.canApply === true);
        this.chartLabels.set([
          this.overlays.text('my_leave.available_leaves', 'Available leaves'),
          this.overlays.text('my_leave.leaves_taken', 'Leaves taken'),
        ]);
        this.chartData.set([this.totalAvailableLeaves(), this.totalLeavesTaken()]);
      },
    });
  }

  /** The applications; a refused or failed reply keeps the list shown. */
  leaves(): void {
    this.requests.send(() => this.service.loadEmployeeLeaveList(this.userId), {
      loading: LOADING,
      latest: 'leaves',
      next: (reply) => {
        if (isSuccess(reply)) this.myleaves.set(leavesOf(reply['employee_leaves']));
      },
    });
  }

  shown(value: unknown): string {
    return shownText(value);
  }

  /** The back arrow: the tabs page on its Home tab, as the root. */
  goback(): void {
    void this.nav.setRoot('TabsPage', { tabIndex: Tab.Home });
  }

  presentActionSheet(): Promise<void> {
    return this.overlays.chooseLeaveKind((type) => this.applyLeaves(type));
  }

  applyLeaves(type: string): void {
    void this.nav.push('ApplyLeavePage', { type });
  }

  viewLeaveDetails(leave: EmployeeLeavesData): void {
    void this.nav.push('LeaveDetailsPage', { leave, leaveId: leave.id });
  }
}
