/*
 * Shows one sent broadcast with its responses and its recipients. The constructor takes the thread
 * from the navigation parameters and fixes the subject, body and attachments from it; opening then
 * waits for a token, loads and subscribes to the event bus. Each thread reply replaces the
 * response rows, settles the message type and restarts the paged list of recipients. The last
 * reply is kept, because a tapped response hands its thread to the conversation page. Leaving
 * closes the options popover and ends the deletion listener, while the other subscriptions last
 * until the page ends.
 */
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollableElement,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { computed, Component, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline, ellipsisVertical, link } from 'ionicons/icons';

import { NavButtonsComponent } from '../../../components/nav-buttons/nav-buttons.component';
import type { MessageAttachment } from '../../../models/messages/chat-models';
import {
  BroadcastThreadReply,
  MessageThread,
  ThreadResponse,
} from '../../../models/messages/message-models';
import {
  booleanOf,
  countOf,
  listOf,
  recordOf,
  recordsOf,
  shownText,
  trackById,
} from '../../../models/read';
import { AppTranslatePipe } from '../../../pipes/app-translate.pipe';
import { LocaleTimeAgoPipe } from '../../../pipes/locale-time-ago.pipe';
import { SafeHtmlPipe } from '../../../pipes/safe-html.pipe';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { AttachmentDownloadService } from '../../../providers/links/attachment-download.service';
import { linkMessageBody } from '../../../providers/links/body-links';
import { LinkTapService } from '../../../providers/links/link-taps.service';
import { MessageService, type MessageType } from '../../../providers/message/message.service';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../../providers/page-request/page-requests';
import type { PagedList } from '../../../providers/page-request/paged-list';
import { HtmlSanitizerService } from '../../../providers/sanitizer/html-sanitizer.service';
import { UserService } from '../../../providers/user/user.service';
import { Tab } from '../../tabs/tab-index';
import { MessageOptions } from '../chat-box/message-options/message-options';

/** The pause before the next page of recipients. */
export const RECIPIENTS_PAGE_DELAY_MS = 2000;
/** One recipient row's height in pixels (the row's style has the same). */
export const RECIPIENT_ROW_HEIGHT = 57;

/** Each word's first letter in upper case. */
export function titleCase(text: string): string {
  // The blank before a word is captured and put back, and the rest of the word is left as it is. A
  // sign standing alone, such as the bar, has no upper case and passes unchanged: 'student | batch
  // : a b' becomes 'Student | Batch : A B'.
  return text.replace(
    /(^|\s)(\S)/g,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

export interface RecipientRow {
  /** The recipient's id: a reloaded list keeps the rows of the same people. */
  id: unknown;
  photo: string;
  name: string;
  /**
   * The role, followed by the batch for anyone but an employee, as in 'Student | Batch : Grade 5
   * A'.
   */
  line: string;
}

/** A recipient's row; a deleted recipient has none. */
export function recipientRowOf(recipient: ThreadResponse): RecipientRow | undefined {
  // Only a value read as true hides the recipient; a missing flag keeps the row.
  if (booleanOf(recipient['isDeleted']) === true) return undefined;
  const role = shownText(recipient['role']);
  const profile = recordOf(recipient['profile']);
  // Trimming serves the comparison only, and the role is shown with its blanks. Every role other
  // than employee gets the batch part, even when the batch name is missing.
  const line =
    role.trim() === 'employee' ? role : `${role} | Batch : ${shownText(profile?.['batchName'])}`;
  return {
    id: recipient['recipientId'],
    photo: shownText(profile?.['profilePhoto']),
    name: shownText(role === 'guardian' ? profile?.['guardianName'] : profile?.['fullName']),
    line: titleCase(line),
  };
}

/**
 * A display row that also keeps its source, because opening or deleting a response needs the
 * recipient id, profile and role from it.
 */
export interface ResponseRow {
  response: ThreadResponse;
  photo: string;
  name: string;
  role: string;
  /**
   * Passed on unformatted, and undefined when the response has no last message.
   */
  time: unknown;
  body: string;
  unread: number;
}

/** A response's row; a guardian's profile is a list whose first entry keeps its wire keys. */
export function responseRowOf(response: ThreadResponse): ResponseRow {
  const role = shownText(response['role']);
  const last = recordOf(response['lastMessage']);
  let photo: unknown;
  let name: unknown;
  // The two shapes need separate reading: a list with wire keys for a guardian, a single record
  // with converted keys for the others.
  if (role === 'guardian') {
    // An empty list gives undefined here, and the optional reads below then end in empty texts
    // instead of an error.
    const first = recordsOf(response['profile'])[0];
    photo = first?.['profile_photo'];
    name = first?.['guardian_name'];
  } else {
    const profile = recordOf(response['profile']);
    photo = profile?.['profilePhoto'];
    name = profile?.['fullName'];
  }
  return {
    response,
    photo: shownText(photo),
    name: shownText(name),
    role,
    time: last?.['messageTime'],
    body: shownText(last?.['body']),
    unread: countOf(response['unreadCount']) ?? 0,
  };
}

/**
 * One broadcast the user sent: its subject, message and attachments, the people it went to
 * (page by page) and the responses, each opening its conversation or deleted by a slide. A
 * broadcast without responses may be deleted whole.
 */
@Component({
  selector: 'page-broadcast',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CdkVirtualScrollableElement,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    AppTranslatePipe,
    LocaleTimeAgoPipe,
    SafeHtmlPipe,
  ],
  templateUrl: './broadcast.page.html',
  styleUrl: './broadcast.page.scss',
  // The popover's code comes with this page: the app does not load it at start.
  providers: [PopoverController],
})
export class BroadcastPage {
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavigationService);
  private readonly service = inject(MessageService);
  private readonly user = inject(UserService);
  private readonly links = inject(LinkTapService);
  private readonly downloads = inject(AttachmentDownloadService);
  private readonly popovers = inject(PopoverController);
  /**
   * Must stand above the recipients list, which is created from it: field initialisers run from
   * top to bottom.
   */
  readonly requests = injectPageRequests();

  /**
   * The fixed-size virtual scroll works out which rows to draw from this height alone, so a row
   * with another real height would be drawn in the wrong place.
   */
  readonly rowHeight = RECIPIENT_ROW_HEIGHT;
  readonly trackById = trackById;
  readonly tab = signal<'recipients' | 'responses'>('recipients');
  /**
   * The response rows of the last load; the broadcast's own message is not among them.
   */
  readonly messages = signal<ResponseRow[]>([]);
  readonly responseCount = signal(0);
  /**
   * Taken once from the thread the page was opened with; later loads do not change it.
   */
  readonly recipientCount: string;
  /**
   * Handed to the options popover, and 'no_responses' only after a load that brought none.
   */
  readonly messageType = signal<MessageType>('normal');
  readonly subject: string;
  readonly title: string;
  readonly threadId: unknown;
  /** The broadcast's body with its links marked, once the sanitizer is there (until then empty). */
  readonly primaryMessage = computed(() =>
    this.primaryBody && this.sanitizer.ready()
      ? linkMessageBody(this.primaryBody, (html) => this.sanitizer.sanitize(html) ?? '')
      : '',
  );
  /**
   * Stands below the computed that uses it, which works because a computed does not run before it
   * is first read.
   */
  private readonly sanitizer = inject(HtmlSanitizerService);
  private readonly primaryBody: string;
  readonly attachments: MessageAttachment[];
  /**
   * The last thread reply, undefined until the first one arrives. Opening a conversation takes its
   * thread from here.
   */
  private broadcast: BroadcastThreadReply | undefined;

  readonly recipients: PagedList<RecipientRow> = this.requests.pagedList({
    load: (page) => this.service.loadBroadcastRecipients(undefined, this.threadId, page),
    read: (reply) => {
      const list = recordOf(reply)?.['recipients'];
      // Deleted recipients drop out of the rows, but the end of the list is judged by the reply's
      // own list. A page holding only deleted people therefore adds no row and still lets the next
      // page load; only an empty page ends the list.
      const rows = recordsOf(list).map((r) => recipientRowOf(new ThreadResponse(r)));
      return {
        rows: rows.filter((row): row is RecipientRow => row !== undefined),
        ended: listOf(list).length === 0,
      };
    },
    delayMs: RECIPIENTS_PAGE_DELAY_MS,
  });

  /** The page's scroll area: the message and the list of recipients below it. */
  private readonly scroller = viewChild(CdkVirtualScrollableElement);
  /**
   * Subscriptions that last as long as the page. The deletion listener is kept apart because it
   * already ends when the page is first left.
   */
  private readonly cleanups: (() => void)[] = [];
  private stopDeleted?: () => void;

  constructor() {
    addIcons({ cloudDownloadOutline, ellipsisVertical, link });
    const chat: unknown = this.nav.paramsOf(inject(ActivatedRoute)).get('chat');
    // The parameter may be a thread object or plain data; plain data is wrapped, so the reads
    // below work on one type.
    const thread = chat instanceof MessageThread ? chat : new MessageThread(chat);
    this.subject = shownText(thread.subject);
    this.title = shownText(thread['title']);
    this.threadId = thread.id;
    this.recipientCount = shownText(countOf(thread.recipientCount) ?? 0);
    const primary = recordOf(thread['primaryMessage']);
    const body = shownText(primary?.['body']);
    this.primaryBody = body;
    // The sanitizer is loaded only when there is a body to show. A failed load is swallowed, and
    // the rest of the page works without it.
    if (body) void this.sanitizer.load().catch(() => undefined);
    // An attachment without an address is dropped, since there would be nothing to download.
    this.attachments = recordsOf(primary?.['attachments'])
      .map((a) => ({
        url: shownText(a['url']),
        type: shownText(a['type']),
        name: shownText(a['name']),
      }))
      .filter((a) => a.url !== '');
    // Passed as a function because the view does not exist yet in the constructor; the element is
    // looked up when it is needed.
    this.recipients.attach(() => this.scroller()?.getElementRef().nativeElement);
    void this.open();
    // Opening pauses at its first await, so this is registered before any of its subscriptions are
    // made.
    this.requests.onEnd(() => this.stop());
  }

  private async open(): Promise<void> {
    const signedIn = (await this.requests.token()) !== undefined;
    if (!signedIn || this.threadId === undefined) return;
    // Not awaited: the account lookup runs beside the loading and can only add an error message,
    // not hold the broadcast back.
    void this.user.getMasterUserId().then((id) => {
      if (id === undefined || id === null || id === '')
        this.requests.showError('Account not found');
    });
    this.getMessages('Loading broadcasts');
    // A newly received message reloads the broadcast without a loading text, unlike the first load
    // above.
    this.cleanups.push(this.bus.subscribe('message:received', () => this.getMessages()));
    // Until the page is first left: the broadcast deleted through the options popover.
    this.stopDeleted = this.bus.subscribe('message:deleted', () => {
      // The broadcast is gone, so the tabs page becomes the new root, opened at the group
      // messages, and there is no way back to the deleted one.
      void this.nav.setRoot('TabsPage', {
        tabIndex: Tab.Messages,
        messagePageData: { tab: 'group_messages' },
      });
    });
  }

  /** The broadcast with its responses afresh, then its recipients from the first page. */
  getMessages(loading?: string): void {
    this.requests.send(() => this.service.loadMessages(undefined, this.threadId, 1), {
      latest: 'thread',
      loading,
      next: (reply) => {
        // Replaces the kept reply on every load, so a thread altered by opening a conversation
        // does not outlive the next load.
        this.broadcast = new BroadcastThreadReply(reply);
        const thread = this.broadcast['messages'];
        // A reply without a thread counts as one without responses, and entries of another type
        // are filtered out before rows are made of them.
        const responses =
          thread instanceof MessageThread
            ? listOf(thread.responses).filter(
                (r): r is ThreadResponse => r instanceof ThreadResponse,
              )
            : [];
        this.messages.set(responses.map(responseRowOf));
        this.responseCount.set(responses.length);
        // Worked out on every load: a broadcast that gained responses is never deleted whole.
        this.messageType.set(responses.length === 0 ? 'no_responses' : 'normal');
        // With no responses left, their tab would be empty, so the page returns to the recipients.
        // Otherwise the user's chosen tab stays.
        if (responses.length === 0) this.tab.set('recipients');
        this.recipients.reload(undefined, null);
      },
    });
  }

  segmentChanged(value: unknown): void {
    // The segment's value is untyped; anything but the two known names is ignored, so the signal
    // never holds a tab the page does not have.
    if (value === 'recipients' || value === 'responses') this.tab.set(value);
  }

  doInfinite(event: Event): void {
    this.recipients.more(event as unknown as { target: { complete(): unknown } });
  }

  /** Opens one recipient's conversation about this broadcast. */
  loadConversation(row: ResponseRow): void {
    // The count is cleared twice: on the source response, and on a new row in a new array, which
    // is what makes the signal report a change. Rows are compared by identity, so just the tapped
    // one is replaced.
    row.response['unreadCount'] = 0;
    this.messages.update((rows) => rows.map((r) => (r === row ? { ...row, unread: 0 } : r)));
    this.tab.set('responses');
    const thread = this.broadcast?.['messages'];
    // Before the first reply, or after one without a thread, there is nothing to open; the tap has
    // then only cleared the count and chosen the tab.
    if (!(thread instanceof MessageThread)) return;
    // The kept thread is changed in place and passed on, not copied. Both fields must be set
    // before the push, and they are overwritten by the next response that is opened.
    thread.recipientId = row.response['recipientId'];
    thread.replyTo = {
      profile: row.response['profile'],
      role: row.response['role'],
      username: row.response['username'],
    };
    void this.nav.push('ChatBoxPage', { chat: thread });
  }

  removeChat(row: ResponseRow, sliding?: IonItemSliding): void {
    // Closes the slid row before the request, so it does not stay open if the deletion fails.
    void sliding?.close();
    // Also part of the request's key below: recipient 5 gives 'delete-5', so deletions of
    // different responses do not share a key.
    const recipientId = row.response['recipientId'];
    this.requests.send(
      () =>
        this.service.deleteThread(undefined, this.threadId, recipientId, 'response_conversation'),
      {
        once: `delete-${shownText(recipientId)}`,
        next: (reply) => {
          // The row is not removed locally. A confirmed deletion reloads the thread, which also
          // renews the count and the message type, so deleting the last response turns the type to
          // 'no_responses'.
          if (recordOf(reply)?.['success'] === true) this.getMessages();
        },
      },
    );
  }

  handleClick(event: Event): void {
    this.links.handleClick(event);
  }

  download(attachment: MessageAttachment): void {
    this.downloads.download(this.requests, attachment.url, attachment.type, attachment.name);
  }

  async presentOptions(): Promise<void> {
    // The message type is read at the moment of opening, so the options match the last load and do
    // not follow a later one while the popover is up.
    const popover = await this.popovers.create({
      component: MessageOptions,
      componentProps: { id: this.threadId, messageType: this.messageType() },
    });
    // Lets the page close the popover from outside through the bus.
    const stop = this.bus.subscribe('dismiss:overlay', () => void popover.dismiss());
    // Ends that subscription however the popover was closed, so repeated openings do not pile up
    // listeners.
    void popover.onDidDismiss().then(stop);
    await popover.present();
  }

  ionViewWillLeave(): void {
    // Reaches an open popover through the subscription made when it was created, so it does not
    // stay above the next page.
    this.bus.publish('dismiss:overlay');
    this.stopDeleted?.();
    // Cleared so that the final clean-up does not call the same function a second time.
    this.stopDeleted = undefined;
  }

  private stop(): void {
    // The splice empties the list while handing out its entries, so a second run would find
    // nothing to call.
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    // Still needed for a page that ends without having been left first.
    this.stopDeleted?.();
  }
}
