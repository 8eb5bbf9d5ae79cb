import { Component, inject, signal, type OnDestroy } from '@angular/core';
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
import { UserService } from '../../providers/user/user.service';
import { CalendarTimePipe } from './calendar-time.pipe';
import { targetOf } from './notification-targets';
import { RequestFailureService } from '../../providers/http/request-failure.service';

/** How long the infinite scroll waits before it asks for the next page. */
export const NEXT_PAGE_DELAY_MS = 3000;

/** The part of the infinite-scroll event the page uses. */
export interface InfiniteScrollEvent {
  target: { complete(): unknown };
}

/**
 * The signed-in user's notifications, page by page in the server's order (only the pages
 * scrolled to are in the DOM). The first `unread` rows are the ones the dashboard counted as
 * read; the rows after them are shaded. Rows that point to another part of the app open it.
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
export class NotificationPage implements OnDestroy {
  private readonly bus = inject(EventBus);
  private readonly failure = inject(RequestFailureService);
  private readonly nav = inject(NavigationService);
  private readonly service = inject(NotificationService);
  private readonly user = inject(UserService);

  readonly notifications = signal<NotificationData[]>([]);
  readonly disableInfiniteScroll = signal(false);
  /** The number of the last page shown; a failed page leaves it as it was. */
  page = 1;
  /** Rows at this position and after are shaded; without a readable count none are. */
  readonly count: number;
  token = '';

  /** Counts reloads: replies to requests sent before the last reload are dropped. */
  private generation = 0;
  /** True while a next-page request is out: one page is asked for at a time. */
  private pageInFlight = false;
  private unsubscribe?: () => void;
  private destroyed = false;

  constructor() {
    addIcons({ arrowBack, chevronForward, notifications });
    const unread = this.nav.paramsOf(inject(ActivatedRoute)).get('unread');
    this.count = countOf(unread);
    void this.user.getAccessToken().then((token) => {
      if (!token || this.destroyed) return;
      this.token = token;
      this.getNotifications();
      this.unsubscribe = this.bus.subscribe('message:received', () => this.getNotifications());
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.unsubscribe?.();
  }

  /** Loads page 1 afresh and makes it the list. */
  getNotifications(): void {
    const generation = ++this.generation;
    this.page = 1;
    this.pageInFlight = false;
    this.disableInfiniteScroll.set(false);
    this.service.loadNotifications(this.token, 1).subscribe({
      next: (reply: unknown) => {
        if (generation !== this.generation) return;
        this.notifications.set(notificationsOf(reply));
      },
      error: (error: unknown) => {
        if (generation === this.generation) this.failed(error);
      },
    });
  }

  /** The infinite scroll reached the end of the list: after a pause, the next page. */
  doInfinite(event: InfiniteScrollEvent): void {
    setTimeout(() => {
      if (this.destroyed || this.pageInFlight) {
        event.target.complete();
        return;
      }
      const generation = this.generation;
      const next = this.page + 1;
      this.pageInFlight = true;
      this.service.loadNotifications(this.token, next).subscribe({
        next: (reply: unknown) => {
          if (generation !== this.generation) return;
          this.pageInFlight = false;
          this.page = next;
          const entries = notificationsOf(reply);
          if (entries.length === 0) this.disableInfiniteScroll.set(true);
          else this.notifications.update((list) => [...list, ...entries]);
        },
        error: (error: unknown) => {
          if (generation !== this.generation) return;
          this.pageInFlight = false;
          this.failed(error);
        },
      });
      event.target.complete();
    }, NEXT_PAGE_DELAY_MS);
  }

  isClickable(entry: NotificationData): boolean {
    return targetOf(entry, this.token) !== undefined;
  }

  isUnread(index: number): boolean {
    return index >= this.count;
  }

  clickNotification(entry: NotificationData): void {
    const target = targetOf(entry, this.token);
    if (target) void this.nav.push(target.page, target.params);
  }

  /** The title bar's back button: a fresh tabs page with the Home tab. */
  goback(): void {
    void this.nav.setRoot('TabsPage');
  }

  private failed(error: unknown): void {
    this.failure.handle(error);
  }
}

/** The unread count handed in; a missing or unreadable one shades no row. */
function countOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return Number(value);
  return Infinity;
}
