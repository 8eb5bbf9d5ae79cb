import {
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  attach,
  cloudDownloadOutline,
  ellipsisVertical,
  link,
  send,
} from 'ionicons/icons';

import { AttachmentChipComponent } from '../../../components/attachment-chip/attachment-chip.component';
import {
  ChatBox,
  ChatMessage,
  attachmentsOf,
  chatMessagesOf,
  type MessageAttachment,
} from '../../../models/messages/chat-models';
import { MessageThread, partyOf } from '../../../models/messages/message-models';
import { booleanOf, idOf, shownText } from '../../../models/read';
import { DevicePlatform } from '../../../platform/device-platform';
import { KeyboardAdapter } from '../../../platform/keyboard-adapter';
import { AppTranslatePipe } from '../../../pipes/app-translate.pipe';
import { LocaleDateFormatPipe } from '../../../pipes/locale-date-format.pipe';
import { SafeHtmlPipe } from '../../../pipes/safe-html.pipe';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import type { AttachmentFile } from '../../../providers/file/attachment-file';
import { AttachmentList } from '../../../providers/file/attachment-list';
import { AttachmentDownloadService } from '../../../providers/links/attachment-download.service';
import { linkMessageBody } from '../../../providers/links/body-links';
import { LinkTapService } from '../../../providers/links/link-taps.service';
import { MessageService, type MessageType } from '../../../providers/message/message.service';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../../providers/page-request/page-requests';
import { HtmlSanitizerService } from '../../../providers/sanitizer/html-sanitizer.service';
import { UserService } from '../../../providers/user/user.service';
import { Tab } from '../../tabs/tab-index';
import type { LeaveGuarded } from '../../../app/leave-guard';
import { OverlayService } from '../../../app/shell/overlay.service';
import { BottomAnchor } from './bottom-anchor';
import { MessageOptions } from './message-options/message-options';

/**
 * Bubbles drawn when a conversation has loaded: its newest ones. Older ones are drawn a step at
 * a time as the reader scrolls towards them, so a long conversation opens as fast as a short one.
 */
export const FIRST_BUBBLES = 20;
export const MORE_BUBBLES = 20;
/** The reply box's height: 40 px, growing by 10 px per line break up to 60 px. */
export const TEXT_BOX_MIN = 40;
export const TEXT_BOX_MAX = 60;

/** What one bubble shows. */
export interface Bubble {
  senderId: unknown;
  /** The body with its links marked (still cleaned again when shown); empty for none. */
  body: string;
  attachments: MessageAttachment[];
  time: unknown;
}

/** Whether two ids are the same by value (a number and its decimal text are equal). */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idOf(a);
  return left !== undefined && left === idOf(b);
}

/** The reply box's height after a key was released. */
export function nextTextBoxHeight(height: number, text: string, key: string): number {
  let next = text === '' ? TEXT_BOX_MIN : height;
  if (key === 'Enter' && next < TEXT_BOX_MAX) next += 10;
  return next;
}

/**
 * One conversation: its messages as bubbles (the user's own on the trailing side), with links
 * that open outside the app and attachments to download, and a reply box with up to five
 * attachments that upload as soon as they are picked. A push for a message reloads it.
 */
@Component({
  selector: 'page-chat-box',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonFooter,
    AttachmentChipComponent,
    AppTranslatePipe,
    LocaleDateFormatPipe,
    SafeHtmlPipe,
  ],
  templateUrl: './chat-box.page.html',
  styleUrl: './chat-box.page.scss',
  // The popover's code comes with this page: the app does not load it at start.
  providers: [PopoverController],
})
export class ChatBoxPage implements LeaveGuarded {
  private readonly bus = inject(EventBus);
  private readonly overlays = inject(OverlayService);
  private readonly injector = inject(Injector);
  private readonly nav = inject(NavigationService);
  private readonly service = inject(MessageService);
  private readonly user = inject(UserService);
  private readonly sanitizer = inject(HtmlSanitizerService);
  private readonly links = inject(LinkTapService);
  private readonly downloads = inject(AttachmentDownloadService);
  private readonly popovers = inject(PopoverController);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly device = inject(DevicePlatform);
  readonly requests = injectPageRequests();

  readonly selectedChat: MessageThread | undefined;
  readonly messageType: MessageType;
  readonly title: string;
  readonly subject: string;
  readonly threadId: unknown;
  recipientId: unknown;
  readonly userId = signal<unknown>(undefined);

  private readonly chatMessage = signal<ChatBox | undefined>(undefined);
  private readonly loaded = computed(() => {
    const box = this.chatMessage();
    return box ? chatMessagesOf(box) : [];
  });
  /** How many of the last messages are drawn: the newest, and older ones as the reader scrolls. */
  readonly shownCount = signal(FIRST_BUBBLES);
  private readonly bubbles = new WeakMap<ChatMessage, Bubble>();
  /** The bubbles shown, in the reply's order; each body has its links marked once. */
  readonly messages = computed<Bubble[]>(() =>
    // Drawn once the sanitizer's code is there (or could not come), each bubble with its body.
    this.bodiesReady()
      ? this.loaded()
          .slice(-this.shownCount())
          .map((message) => this.bubbleOf(message))
      : [],
  );
  private readonly bodiesReady = signal(false);
  readonly replyPossible = signal(false);
  readonly showFooter = signal(false);
  readonly message = signal('');
  readonly textBoxHeight = signal(TEXT_BOX_MIN);
  private readonly files = new AttachmentList(this.requests);
  readonly attachments = this.files.attachments;
  readonly totalCompleted = this.files.totalCompleted;
  readonly uploadState = this.files.uploadState;
  readonly keyboardHeight = signal(0);
  readonly showAttachments = signal(true);
  readonly canAttach = computed(() => this.replyPossible() && !this.files.full());
  readonly canSend = computed(
    () =>
      !this.requests.isBusy('reply') &&
      (this.attachments().length === 0 || this.calculateTotalProgress() === 100),
  );

  private readonly content = viewChild(IonContent);
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');
  /** Keeps the list on its newest message, or on what the reader scrolled to. */
  private anchor: BottomAnchor | undefined;
  /** True while older bubbles have been asked for and not drawn yet. */
  private drawingOlder = false;
  private ended = false;
  /** The open question about leaving with an unsent reply, while it is open. */
  private leaving: Promise<boolean> | undefined;
  private readonly ios: boolean;
  private readonly entryCleanups: (() => void)[] = [];
  private readonly ready: Promise<boolean>;

  constructor() {
    addIcons({ arrowBack, attach, cloudDownloadOutline, ellipsisVertical, link, send });
    const chat: unknown = this.nav.paramsOf(inject(ActivatedRoute)).get('chat');
    this.selectedChat =
      chat instanceof MessageThread ? chat : chat ? new MessageThread(chat) : undefined;
    const thread = this.selectedChat;
    this.messageType = booleanOf(thread?.isGroup) === true ? 'response_conversation' : 'normal';
    this.title = partyOf(thread).name;
    this.subject = shownText(thread?.subject);
    this.threadId = thread?.id;
    this.recipientId =
      this.messageType === 'response_conversation'
        ? thread?.recipientId
        : (thread?.replyTo as { recipientId?: unknown } | undefined)?.recipientId;
    this.ios = this.device.isNative && this.device.deviceType === 'ios';
    if (this.ios) void this.keyboard.disableScroll(true).catch(() => undefined);
    // The bodies need the sanitizer: its code loads while the conversation does.
    void this.sanitizer
      .load()
      .catch(() => undefined)
      .then(() => this.bodiesReady.set(true));
    this.ready = this.open();
    this.getMessages('Loading chat');
    afterNextRender(() => void this.startAnchor());
    this.requests.onEnd(() => {
      this.ended = true;
      this.anchor?.stop();
      this.leave();
    });
  }

  ionViewWillEnter(): void {
    this.leave();
    this.entryCleanups.push(
      this.bus.subscribe('chat:received', () => this.getMessages()),
      this.bus.subscribe('message:deleted', () => {
        // The conversation is gone: a reply typed to it has nowhere to go.
        this.message.set('');
        void this.nav.setRoot('TabsPage', { tabIndex: Tab.Messages });
      }),
    );
    if (this.ios) {
      this.entryCleanups.push(
        this.keyboard.listen(
          (height) => {
            this.keyboardHeight.set(height);
            this.showAttachments.set(false);
          },
          () => {
            this.keyboardHeight.set(0);
            this.showAttachments.set(true);
          },
        ),
      );
    }
    this.scrollDown();
  }

  ionViewDidEnter(): void {
    this.scrollDown();
  }

  ionViewWillLeave(): void {
    this.bus.publish('dismiss:overlay');
    this.leave();
  }

  /** Loads the conversation afresh (a response conversation always its first page). */
  getMessages(loading?: string): void {
    void this.ready.then((signedIn) => {
      if (!signedIn || this.threadId === undefined) return;
      const call =
        this.messageType === 'response_conversation'
          ? () =>
              this.service.loadResponseConversation(
                undefined,
                this.selectedChat?.id,
                this.selectedChat?.recipientId,
                '1',
              )
          : () => this.service.loadMessages(undefined, this.threadId, 1);
      this.requests.send(call, {
        latest: 'load',
        loading,
        next: (reply) => {
          const box = new ChatBox(reply);
          this.shownCount.set(FIRST_BUBBLES);
          this.chatMessage.set(box);
          this.replyPossible.set(booleanOf(box.replyPossible) === true);
          this.showFooter.set(true);
          if (box.recipientId !== undefined && box.recipientId !== null) {
            this.recipientId = box.recipientId;
          }
          this.scrollDown();
        },
      });
    });
  }

  /** Sends the reply with its attachments, then loads the conversation again. */
  sendTextMessage(): void {
    const text = this.message();
    if (text === '' || !this.canSend()) return;
    const attachments = this.attachments();
    this.requests.send(
      () =>
        this.service.replyMessage(undefined, text, this.threadId, this.recipientId, attachments),
      {
        once: 'reply',
        loading: 'Sending message',
        next: () => {
          this.message.set('');
          this.attachments.set([]);
          this.getMessages();
        },
      },
    );
    this.scrollDown();
  }

  resizetextbox(event: KeyboardEvent): void {
    this.textBoxHeight.set(nextTextBoxHeight(this.textBoxHeight(), this.message(), event.key));
  }

  /** Picks a file; a picked file is listed and its upload starts at once. */
  async openFileChooser(): Promise<void> {
    if (this.canAttach()) await this.files.choose();
  }

  uploadAttachment(file: AttachmentFile | undefined): void {
    this.files.upload(file);
  }

  removeAttachment(file: AttachmentFile | undefined): void {
    this.files.remove(file);
  }

  /** The share of listed attachments whose upload has completed, 0 to 100 (100 without any). */
  calculateTotalProgress(): number {
    return this.files.progress();
  }

  /** The options popover (deleting the conversation). */
  async presentOptions(): Promise<void> {
    const popover = await this.popovers.create({
      component: MessageOptions,
      componentProps: {
        id: this.selectedChat?.id,
        recipientId: this.recipientId,
        messageType: this.messageType,
      },
    });
    const stop = this.bus.subscribe('dismiss:overlay', () => void popover.dismiss());
    void popover.onDidDismiss().then(stop);
    await popover.present();
  }

  /** Back to the inbox, whichever page opened the conversation. */
  goback(): void {
    void this.nav.popToRoot();
  }

  /** A tap inside a body: links open outside the app, never in its own page. */
  handleClick(event: Event): void {
    this.links.handleClick(event);
  }

  download(attachment: MessageAttachment): void {
    this.downloads.download(this.requests, attachment.url, attachment.type, attachment.name);
  }

  /** To the newest message; the list stays there while it is drawn, until the reader scrolls. */
  scrollDown(): void {
    this.anchor?.toEnd();
  }

  /** Draws older bubbles above the drawn ones (one step per drawing, once there are any). */
  drawOlder(): void {
    if (this.drawingOlder || this.messages().length === 0) return;
    if (this.shownCount() >= this.loaded().length) return;
    this.drawingOlder = true;
    this.shownCount.update((count) => count + MORE_BUBBLES);
    afterNextRender(() => (this.drawingOlder = false), { injector: this.injector });
  }

  /**
   * Asked before the page is left: a typed reply that was not sent is not dropped unasked (a
   * second back while the question is open waits for the same answer).
   */
  canLeave(): boolean | Promise<boolean> {
    if (this.message() === '') return true;
    this.leaving ??= this.overlays
      .askToLeave(this.overlays.lookup('chat_box.unsent_reply', 'Your reply has not been sent.'))
      .finally(() => (this.leaving = undefined));
    return this.leaving;
  }

  trackFile(_index: number, entry: { file: AttachmentFile }): string {
    return entry.file.id;
  }

  private async open(): Promise<boolean> {
    if ((await this.requests.token()) === undefined) return false;
    void this.user.getMasterUserId().then((id) => {
      if (id === undefined || id === null || id === '')
        this.requests.showError('Account not found');
      else this.userId.set(id);
    });
    return true;
  }

  /** Whether a bubble is the user's own (by the master user id). */
  isOwn(bubble: Bubble): boolean {
    return sameId(this.userId(), bubble.senderId);
  }

  private async startAnchor(): Promise<void> {
    let scroller: HTMLElement | undefined;
    try {
      scroller = await this.content()?.getScrollElement();
    } catch {
      return;
    }
    const list = this.list()?.nativeElement;
    if (!scroller || !list || this.ended) return;
    this.anchor = new BottomAnchor(scroller, list, () => this.drawOlder());
    this.anchor.toEnd();
  }

  private bubbleOf(message: ChatMessage): Bubble {
    const known = this.bubbles.get(message);
    if (known) return known;
    const bubble = this.renderBubble(message);
    // Without the sanitizer's code a body with markup shows empty; it is made again if it comes.
    if (this.sanitizer.settles(typeof message.body === 'string' ? message.body : '')) {
      this.bubbles.set(message, bubble);
    }
    return bubble;
  }

  private renderBubble(message: ChatMessage): Bubble {
    const body = typeof message.body === 'string' ? message.body : '';
    return {
      senderId: message.senderId,
      body: body ? linkMessageBody(body, (html) => this.sanitizer.sanitize(html) ?? '') : '',
      attachments: attachmentsOf(message),
      time: message.messageTime,
    };
  }

  private leave(): void {
    for (const cleanup of this.entryCleanups.splice(0)) cleanup();
  }
}
