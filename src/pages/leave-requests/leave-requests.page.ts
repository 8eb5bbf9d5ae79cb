import { NgTemplateOutlet } from '@angular/common';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { Component, inject, signal, viewChild, type OnInit } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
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
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, closeCircle, fileTray, personCircle } from 'ionicons/icons';

import { EmployeeLeavesData, leavesOf } from '../../models/leave';
import {
  countOf,
  filledTextOf,
  isSuccess,
  numberOf,
  pathOf,
  shownText,
  trackById,
} from '../../models/read';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { VALUE_MARK, aroundValue } from '../../pipes/bidi';
import { LocaleDateFormatPipe } from '../../pipes/locale-date-format.pipe';
import { LeaveService } from '../../providers/leave/leave.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import type { PagedList, PageRows } from '../../providers/page-request/paged-list';
import { UserService } from '../../providers/user/user.service';
import { Tab } from '../tabs/tab-index';

/** How long the list waits before it asks for its next page. */
export const NEXT_PAGE_DELAY_MS = 3000;

/** The height of a pending and of a past card (with its margins), in pixels: the rows are virtual. */
export const CARD_HEIGHT = { pending: 188, past: 212 } as const;

export type RequestsSegment = 'pending' | 'past';

/**
 * A manager's leave requests: those awaiting a decision and those decided, each a list that
 * grows page by page up to the server's last page. A card opens the request for a decision.
 */
@Component({
  selector: 'page-leave-requests',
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
    IonCard,
    IonItem,
    IonAvatar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NgTemplateOutlet,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    AppTranslatePipe,
    LocaleDateFormatPipe,
  ],
  templateUrl: './leave-requests.page.html',
  styleUrls: ['../my-leave/leave-page.scss', './leave-requests.page.scss'],
})
export class LeaveRequestsPage implements OnInit {
  private readonly nav = inject(NavigationService);
  private readonly service = inject(LeaveService);
  private readonly user = inject(UserService);
  readonly requests = injectPageRequests();
  readonly valueMark = VALUE_MARK;
  readonly aroundValue = aroundValue;
  /** The scroll area of the list on screen. */
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  readonly cardHeight = CARD_HEIGHT;
  readonly trackById = trackById;

  readonly type = signal<RequestsSegment>('pending');
  userId: unknown;

  readonly pending = this.list('pending', (page) =>
    this.service.loadPendingLeaveApplication(this.userId, page),
  );
  readonly past = this.list('past', (page) =>
    this.service.loadPastLeaveApplication(this.userId, page),
  );

  constructor() {
    addIcons({ arrowBack, checkmarkCircle, closeCircle, fileTray, personCircle });
  }

  ngOnInit(): void {
    void this.start();
  }

  async start(): Promise<void> {
    if (!(await this.requests.token())) return;
    this.userId = await this.user.getUserId();
    this.pending.reload();
    this.past.reload();
  }

  /** A tap on a segment button, also on the selected one: its list from page 1 again. */
  select(segment: RequestsSegment): void {
    this.type.set(segment);
    this.scrollToTop();
    (segment === 'pending' ? this.pending : this.past).reload();
  }

  /** Both lists are empty (and have answered): the page's own empty state. */
  bothEmpty(): boolean {
    return this.pending.rows().length === 0 && this.past.rows().length === 0;
  }

  shown(value: unknown): string {
    return shownText(value);
  }

  photo(leave: EmployeeLeavesData): string | undefined {
    return filledTextOf(leave.profilePhoto);
  }

  /** The day count of a card: on pending cards only above 1, on past cards when not 0. */
  days(leave: EmployeeLeavesData, past: boolean): number | undefined {
    const count = numberOf(leave.daysCount);
    if (count === undefined) return undefined;
    return (past ? count !== 0 : count > 1) ? count : undefined;
  }

  viewDetails(leave: EmployeeLeavesData): void {
    void this.nav.push('LeaveRequestsDetailsPage', { leave });
  }

  /** The back arrow: the tabs page on its Home tab, as the root. */
  goback(): void {
    void this.nav.setRoot('TabsPage', { tabIndex: Tab.Home });
  }

  private list(
    segment: RequestsSegment,
    load: (page: number) => ReturnType<LeaveService['loadPendingLeaveApplication']>,
  ): PagedList<EmployeeLeavesData> {
    let lastPage = 1;
    const list = this.requests.pagedList<EmployeeLeavesData>({
      delayMs: NEXT_PAGE_DELAY_MS,
      loading: 'Loading',
      load,
      read: (reply, page): PageRows<EmployeeLeavesData> => {
        const rows = isSuccess(reply) ? leavesOf(reply['employee_leaves']) : [];
        if (rows.length > 0) lastPage = countOf(pathOf(reply, 'pagination', 'lastpage')) ?? page;
        return { rows, ended: (isSuccess(reply) && rows.length === 0) || page >= lastPage };
      },
    });
    // Only the list on screen asks for more rows to fill it.
    list.attach(() =>
      this.type() === segment ? this.viewport()?.elementRef.nativeElement : undefined,
    );
    return list;
  }

  /** A segment tap shows its list from the top; a next page keeps the manager's place. */
  private scrollToTop(): void {
    this.viewport()?.scrollToIndex(0);
  }
}
