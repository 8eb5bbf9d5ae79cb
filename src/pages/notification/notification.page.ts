import { Component, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward, notifications } from 'ionicons/icons';

import { NotificationData, notificationsOf } from '../../models/notification-data';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { NotificationService } from '../../providers/notification/notification.service';
import { countOf, shownText } from '../../models/read';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import type { Completable } from '../../providers/page-request/paged-list';
import { CalendarTimePipe } from './calendar-time.pipe';
import { targetOf } from './notification-targets';

/** How long the infinite scroll waits before it asks for the next page. */
export const NEXT_PAGE_DELAY_MS = 3000;

/**
 * The signed-in user's notifications, page by page in the server's order (only the pages
 * scrolled to are in the DOM). The first `unread` rows are the ones the dashboard counted as
 * read; the rows after them are shaded. Rows that point to another part of the app open it.
 * While the loaded rows do not fill the screen, the next page follows without a scroll.
 */
@Component({
  selector: 'page-notification',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    AppTranslatePipe,
    SafeHtmlPipe,
    CalendarTimePipe,
  ],
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
})
export class NotificationPage {
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavigationService);
  private readonly service = inject(NotificationService);
  readonly requests = injectPageRequests();
  private readonly content = viewChild(IonContent);

  /** Rows at this position and after are shaded; without a readable count none are. */
  readonly count: number;

  readonly list = this.requests.pagedList<NotificationData>({
    load: (page) => this.service.loadNotifications(undefined, page),
    read: (reply) => notificationsOf(reply),
    delayMs: NEXT_PAGE_DELAY_MS,
  });
  readonly notifications = this.list.rows;
  /** True once a page came back empty: the end of the list. */
  readonly disableInfiniteScroll = this.list.ended;

  constructor() {
    addIcons({ arrowBack, chevronForward, notifications });
    const unread = this.nav.paramsOf(inject(ActivatedRoute)).get('unread');
    this.count = countOf(unread) ?? Infinity;
    this.list.attach(() => this.content());
    // Without a token nothing loads and nothing is said.
    void this.requests.token(null).then((token) => {
      if (!token) return;
      this.getNotifications();
      const unsubscribe = this.bus.subscribe('message:received', () => this.getNotifications());
      // Runs at once when the page is already gone.
      this.requests.onEnd(unsubscribe);
    });
  }

  /** The number of the last page shown; a failed page leaves it as it was. */
  get page(): number {
    return this.list.page ?? 1;
  }

  /** Loads page 1 afresh and makes it the list. */
  getNotifications(): void {
    this.list.reload();
  }

  /** The infinite scroll reached the end of the list: after a pause, the next page. */
  doInfinite(event: Completable): void {
    this.list.more(event);
  }

  isClickable(entry: NotificationData): boolean {
    return targetOf(entry) !== undefined;
  }

  isUnread(index: number): boolean {
    return index >= this.count;
  }

  clickNotification(entry: NotificationData): void {
    const target = targetOf(entry);
    if (target) void this.nav.push(target.page, target.params);
  }

  /** The title bar's back button: a fresh tabs page with the Home tab. */
  goback(): void {
    void this.nav.setRoot('TabsPage');
  }

  /** A row's heading and text as texts (another type shows nothing). */
  initiatorOf(entry: NotificationData): string {
    return shownText(entry.initiator);
  }

  contentOf(entry: NotificationData): string {
    return shownText(entry.content);
  }
}
