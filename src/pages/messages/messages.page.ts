import { Component, ViewChild, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chatbubbles, chatbubblesOutline, megaphone, refresh } from 'ionicons/icons';

import {
  MessageThread,
  RecipientType,
  partyOf,
  threadsOf,
  unreadOf,
  type ThreadParty,
} from '../../models/messages/message-models';
import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { booleanOf, isSuccess, recordOf, shownText } from '../../models/read';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { LocaleTimeAgoPipe } from '../../pipes/locale-time-ago.pipe';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { MessageService, type MessagePermissions } from '../../providers/message/message.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import type { PagedList } from '../../providers/page-request/paged-list';
import { UserService } from '../../providers/user/user.service';

/** How long the list waits before it asks for its next page. */
export const NEXT_PAGE_DELAY_MS = 500;
/** The height of one row of the list, in pixels. */
export const ROW_HEIGHT = 76;

export type InboxTab = 'conversations' | 'group_messages';

/** What one row shows, read once per reply. */
export interface InboxRow {
  thread: MessageThread;
  party: ThreadParty;
  subject: string;
  unread: number;
  time: unknown;
  recipientCount: unknown;
}

function rowOf(thread: MessageThread): InboxRow {
  return {
    thread,
    party: partyOf(thread),
    subject: shownText(thread.subject),
    unread: unreadOf(thread),
    time: thread.lastMessageTime,
    recipientCount: thread.recipientCount,
  };
}

/**
 * The Messages tab: the user's conversations and, for employees, the broadcasts they sent, page
 * by page in the server's order (only the rows on screen are in the DOM). Every visit reloads
 * the conversations, empties any broadcast recipient selection and resets the tab's badge; a
 * new-message push reloads them too.
 */
@Component({
  selector: 'page-messages',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    IonFab,
    IonFabButton,
    IonFabList,
    IonSpinner,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    AppTranslatePipe,
    LocaleTimeAgoPipe,
  ],
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
})
export class MessagesPage {
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavigationService);
  private readonly service = inject(MessageService);
  private readonly user = inject(UserService);
  readonly requests = injectPageRequests();

  readonly rowHeight = ROW_HEIGHT;
  readonly tab = signal<InboxTab>('conversations');
  readonly role = signal<string | undefined>(undefined);
  /** Whether the user may start a new message (the last first page of conversations says). */
  readonly canMessage = signal(false);
  readonly messagePermissons = signal<MessagePermissions | undefined>(undefined);

  readonly chats: PagedList<InboxRow> = this.requests.pagedList({
    load: (page) => this.service.loadThreads(undefined, page),
    read: (reply) => threadsOf(reply).map(rowOf),
    delayMs: NEXT_PAGE_DELAY_MS,
    onPage: (reply, page) => {
      if (page !== 1) return;
      this.canMessage.set(booleanOf(recordOf(reply)?.['can_message']) === true);
      // The new-message button shows: its page loads while the phone is idle.
      if (this.canMessage()) this.nav.prefetch('NewMessagePage');
    },
  });

  readonly groupChats: PagedList<InboxRow> = this.requests.pagedList({
    load: (page) => this.service.loadGroupThreads(undefined, page),
    read: (reply) => threadsOf(reply).map(rowOf),
    delayMs: NEXT_PAGE_DELAY_MS,
  });

  @ViewChild(IonFab) private fab?: IonFab;
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  /** Settles once the stored session is read: true with a token. */
  private readonly sessionRead: Promise<boolean>;
  private signedIn = false;
  private stopListening?: () => void;
  /** The first visit's load carries the overlay that the page opened with. */
  private firstEntry = true;

  constructor() {
    addIcons({ chatbubbles, chatbubblesOutline, megaphone, refresh });
    const tab: unknown = this.nav.paramsOf(inject(ActivatedRoute)).get('tab');
    if (tab === 'group_messages' || tab === 'conversations') this.tab.set(tab);
    void this.user.getRole().then((role) => this.role.set(role));
    // The pages that the rows open load while the phone is idle, ready for the first tap.
    this.nav.prefetch('ChatBoxPage', 'BroadcastPage');
    const host = () => this.viewport()?.elementRef.nativeElement;
    this.chats.attach(host);
    this.groupChats.attach(host);
    this.sessionRead = this.requests.token().then((token) => {
      if (token === undefined) return false;
      this.signedIn = true;
      if (this.tab() === 'group_messages') {
        this.groupChats.reload(undefined, 'Loading conversations');
      }
      this.loadPermissions();
      return true;
    });
  }

  ionViewWillEnter(): void {
    this.service.clearAllRecipients();
    this.bus.publish('message:read');
    this.stopListening?.();
    this.stopListening = this.bus.subscribe('message:received', () => this.loadConversations());
    const overlay = this.firstEntry && this.tab() === 'conversations';
    this.firstEntry = false;
    void this.sessionRead.then((signedIn) => {
      if (signedIn) this.chats.reload(undefined, overlay ? 'Loading conversations' : null);
    });
  }

  ionViewWillLeave(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.bus.publish('message:read');
  }

  /** The list on screen. */
  list(): PagedList<InboxRow> {
    return this.tab() === 'group_messages' ? this.groupChats : this.chats;
  }

  /** The conversations afresh, without an overlay. */
  loadConversations(): void {
    if (this.signedIn) this.chats.reload(undefined, null);
  }

  /** The segment was changed. */
  segmentChanged(value: unknown): void {
    if (value !== 'conversations' && value !== 'group_messages') return;
    this.tab.set(value);
    this.viewport()?.scrollToIndex(0);
    if (value === 'group_messages') this.groupChats.reload(undefined, 'Loading conversations');
    else this.chats.reload(undefined, 'Loading conversations');
  }

  /** The refresh button: the list on screen afresh, and the permissions again. */
  loadPage(): void {
    if (!this.signedIn) return;
    this.list().reload(undefined, 'Loading conversations');
    this.loadPermissions();
  }

  /** The list was scrolled: near its end, the next page. */
  scrolled(): void {
    const viewport = this.viewport();
    const list = this.list();
    if (!viewport || list.ended() || list.loading()) return;
    if (viewport.getRenderedRange().end >= list.rows().length - 2) list.more();
  }

  showMessages(row: InboxRow): void {
    this.markRead(this.chats, row);
    void this.nav.push('ChatBoxPage', { chat: row.thread });
  }

  showBroadcast(row: InboxRow): void {
    this.markRead(this.groupChats, row);
    void this.nav.push('BroadcastPage', { chat: row.thread });
  }

  /** The row's delete option: the conversation goes, then the first page is loaded again. */
  removeChat(row: InboxRow, sliding?: IonItemSliding): void {
    void sliding?.close();
    this.requests.send(() => this.service.deleteThread(undefined, row.thread.id, '0', 'normal'), {
      once: `delete-${shownText(row.thread.id)}`,
      next: (reply) => {
        if (isSuccess(reply)) this.chats.reload(undefined, null);
      },
    });
  }

  /** A new message (no audience) or a broadcast to one of the audiences. */
  composeMessage(audience?: string): void {
    if (
      audience === RecipientType.Parents ||
      audience === RecipientType.Students ||
      audience === RecipientType.Employees
    ) {
      void this.fab?.close();
      void this.nav.push('NewBroadcastPage', { recipients_type: audience });
      return;
    }
    void this.nav.push('NewMessagePage');
  }

  /** Whether the broadcast button shows: at least one audience may be addressed. */
  canBroadcast(): boolean {
    const permissions = this.messagePermissons();
    return (
      !!permissions &&
      (permissions.canMessageStudents ||
        permissions.canMessageParents ||
        permissions.canMessageEmployees)
    );
  }

  trackRow(index: number, row: InboxRow): unknown {
    return row.thread.id ?? index;
  }

  private markRead(list: PagedList<InboxRow>, row: InboxRow): void {
    row.thread.unreadCount = 0;
    list.rows.update((rows) =>
      rows.map((entry) => (entry === row ? { ...row, unread: 0 } : entry)),
    );
  }

  private loadPermissions(): void {
    this.requests.send(() => this.service.getMessagePermissons(), {
      latest: 'permissions',
      commonFailure: false,
      next: (permissions) => {
        this.messagePermissons.set(permissions as MessagePermissions);
        // The broadcast button shows: its page loads while the phone is idle.
        if (this.canBroadcast()) this.nav.prefetch('NewBroadcastPage');
      },
    });
  }
}
