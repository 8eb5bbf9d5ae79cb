import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { LeaveGuarded } from '../../../../app/leave-guard';
import { OverlayService } from '../../../../app/shell/overlay.service';
import { NavButtonsComponent } from '../../../../components/nav-buttons/nav-buttons.component';
import { AttachmentChipComponent } from '../../../../components/attachment-chip/attachment-chip.component';
import { MessageThread, RecipientType } from '../../../../models/messages/message-models';
import { booleanOf, pathOf, recordOf, shownText } from '../../../../models/read';
import { WireModel } from '../../../../models/wire-model';
import { AppTranslatePipe } from '../../../../pipes/app-translate.pipe';
import { DevicePlatform } from '../../../../platform/device-platform';
import { KeyboardAdapter } from '../../../../platform/keyboard-adapter';
import type { AttachmentFile } from '../../../../providers/file/attachment-file';
import { AttachmentList } from '../../../../providers/file/attachment-list';
import {
  MessageService,
  type ComposeMessageData,
} from '../../../../providers/message/message.service';
import { NavigationService } from '../../../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../../../providers/page-request/page-requests';
import { UserService } from '../../../../providers/user/user.service';
import { Tab } from '../../../tabs/tab-index';

/** The longest subject the server takes. */
export const SUBJECT_MAX = 99;
export const TEXT_BOX_MIN = 40;
/** How much a Backspace after a removed line lowers the message box. */
export const TEXT_BOX_STEP = 16;

/** The `result` of a `can_message_both` reply. */
export class IndividualPermissionResult extends WireModel {
  declare status?: unknown;
  declare disableParent?: unknown;
  declare disableStudent?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getIndividualPermissionResult(): this {
    return this;
  }
}

/** `message_to` from the two send-to boxes. */
export function sendToOf(student: boolean, parent: boolean): string {
  if (student && parent) return 'both';
  if (student) return 'student';
  return parent ? 'parent' : 'employee';
}

/** The send-to and replies controls a page opens with. */
export interface ComposeControls {
  hideBothToggle: boolean;
  hideStudentToggle: boolean;
  hideParentToggle: boolean;
  hideReplyToggle: boolean;
  messageStudent: boolean;
  messageParent: boolean;
  enableReplies: boolean;
}

/** A broadcast's controls by its audience and the sender's permissions. */
export function broadcastControls(
  group: unknown,
  permissions: { canMessageStudents?: unknown; canMessageParents?: unknown } | undefined,
): ComposeControls {
  const controls: ComposeControls = {
    hideBothToggle: false,
    hideStudentToggle: false,
    hideParentToggle: false,
    hideReplyToggle: false,
    messageStudent: false,
    messageParent: false,
    enableReplies: false,
  };
  if (group === RecipientType.Students) {
    controls.messageStudent = true;
    controls.hideStudentToggle = true;
    if (permissions?.canMessageParents !== true) controls.hideBothToggle = true;
  } else if (group === RecipientType.Parents) {
    controls.messageParent = true;
    controls.hideParentToggle = true;
    if (permissions?.canMessageStudents !== true) controls.hideBothToggle = true;
  } else {
    controls.hideBothToggle = true;
  }
  return controls;
}

/**
 * The last step of writing a message to one person or a broadcast to groups: subject, body,
 * up to five attachments uploaded as they are picked, where offered who receives it and
 * whether replies are allowed. A message opens its conversation afterwards, a broadcast the
 * Messages tab. A broadcast's draft is kept while its recipients are edited; leaving with a
 * typed message that has not been sent asks first.
 */
@Component({
  selector: 'page-compose-message',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonCheckbox,
    AttachmentChipComponent,
    AppTranslatePipe,
  ],
  templateUrl: './compose-message.page.html',
  styleUrl: './compose-message.page.scss',
})
export class ComposeMessagePage implements LeaveGuarded {
  private readonly nav = inject(NavigationService);
  private readonly service = inject(MessageService);
  private readonly user = inject(UserService);
  private readonly overlays = inject(OverlayService);
  readonly requests = injectPageRequests();

  readonly recipient: Record<string, unknown> | undefined;
  readonly group: unknown;
  readonly messagePermissions: Record<string, unknown> | undefined;
  readonly isGroupMessage: boolean;
  readonly recipientName: string;
  readonly recipientRole: string;
  readonly subjectMax = SUBJECT_MAX;
  recipientIds: unknown;
  readonly totalRecipients = signal(0);

  readonly subject = signal('');
  readonly message = signal('');
  private readonly files = new AttachmentList(this.requests);
  readonly attachments = this.files.attachments;
  readonly uploadState = this.files.uploadState;
  readonly messageStudent = signal(false);
  readonly messageParent = signal(false);
  readonly enableReplies = signal(true);
  readonly hideBothToggle = signal(true);
  readonly hideStudentToggle = signal(false);
  readonly hideParentToggle = signal(false);
  readonly disableBoth = signal(false);
  readonly hideReplyToggle = signal(true);
  readonly textBoxHeight = signal(TEXT_BOX_MIN);
  /** The height as last set by the Enter key, kept with a draft. */
  private savedHeight = TEXT_BOX_MIN;
  private reduceMessageBoxHeight = false;
  readonly canSend = computed(() => !this.requests.isBusy('send') && this.files.progress() === 100);
  /** Settles once the opening has set its defaults: true with a stored token. */
  private readonly ready: Promise<boolean>;
  /** The subject and body of the last message that went out. */
  private lastSent: { subject: string; body: string } | undefined;
  /** Set once the draft is kept for the recipients' page: nothing is lost by leaving. */
  private draftKept = false;

  constructor() {
    const params = this.nav.paramsOf(inject(ActivatedRoute));
    const user: unknown = params.get('user');
    this.recipient = recordOf(user);
    this.group = params.get('group');
    this.messagePermissions = recordOf(params.get('messagePermissions'));
    this.recipientName = shownText(this.recipient?.['fullName']);
    this.isGroupMessage = this.recipientName === '';
    this.recipientRole = shownText(this.recipient?.['role']);
    const device = inject(DevicePlatform);
    if (device.isNative && device.deviceType === 'ios') {
      void inject(KeyboardAdapter)
        .disableScroll(true)
        .catch(() => undefined);
    }
    let opened: (signedIn: boolean) => void = () => undefined;
    this.ready = new Promise((resolve) => (opened = resolve));
    this.requests.send(() => this.open(), {
      loading: 'Loading',
      next: (signedIn) => opened(signedIn === true),
      error: () => opened(false),
    });
  }

  ionViewDidEnter(): void {
    this.textBoxHeight.set(TEXT_BOX_MIN);
    this.restoreState();
  }

  /** Reads the session and sets up the controls for one person or a broadcast. */
  private async open(): Promise<boolean> {
    if ((await this.requests.token()) === undefined) return false;
    const userId = await this.user.getUserId();
    if (userId === undefined || userId === null || userId === '') {
      this.requests.showError('Account not found');
      return false;
    }
    if (this.isGroupMessage) {
      this.totalRecipients.set(this.service.getSelectedRecipientsCount());
      this.apply(broadcastControls(this.group, this.messagePermissions));
    } else {
      this.recipientIds = this.recipient?.['recipientId'];
      this.enableReplies.set(true);
      if (this.recipientRole === 'student' || this.recipientRole === 'guardian') {
        void this.user.getRole().then((role) => {
          if (role === 'employee' || role === 'admin') this.loadPermissions();
        });
      }
    }
    return true;
  }

  private loadPermissions(): void {
    this.requests.send(() => this.service.getIndividualPermissions(undefined, this.recipientIds), {
      next: (reply) => {
        const result = new IndividualPermissionResult(pathOf(reply, 'result'));
        if (booleanOf(result.status) !== true) return;
        this.hideBothToggle.set(false);
        this.hideStudentToggle.set(false);
        this.hideParentToggle.set(false);
        if (this.recipientRole === 'student') this.messageStudent.set(true);
        else this.messageParent.set(true);
        if (booleanOf(result.disableParent) === true || booleanOf(result.disableStudent) === true) {
          this.disableBoth.set(true);
        }
      },
    });
  }

  private apply(controls: ComposeControls): void {
    this.hideBothToggle.set(controls.hideBothToggle);
    this.hideStudentToggle.set(controls.hideStudentToggle);
    this.hideParentToggle.set(controls.hideParentToggle);
    this.hideReplyToggle.set(controls.hideReplyToggle);
    this.messageStudent.set(controls.messageStudent);
    this.messageParent.set(controls.messageParent);
    this.enableReplies.set(controls.enableReplies);
  }

  openFileChooser(): Promise<void> {
    return this.files.choose();
  }

  uploadAttachment(file: AttachmentFile | undefined): void {
    this.files.upload(file);
  }

  removeAttachment(file: AttachmentFile | undefined): void {
    this.files.remove(file);
  }

  calculateTotalProgress(): number {
    return this.files.progress();
  }

  setSubject(text: string): void {
    this.subject.set(text.slice(0, SUBJECT_MAX));
  }

  /** Enter grows the box to its content; Backspace lowers it once a line has gone. */
  resizetextbox(event: KeyboardEvent): void {
    const area = event.target as HTMLTextAreaElement | null;
    const text = this.message();
    if (event.key === 'Enter') {
      const height = area?.scrollHeight ?? this.textBoxHeight();
      this.textBoxHeight.set(height);
      this.savedHeight = height;
    } else if (event.key === 'Backspace') {
      if (text.trim() === '') this.textBoxHeight.set(TEXT_BOX_MIN);
      else if (this.reduceMessageBoxHeight) {
        this.textBoxHeight.update((height) => height - TEXT_BOX_STEP);
        this.reduceMessageBoxHeight = false;
      } else if (text.endsWith('\n')) this.reduceMessageBoxHeight = true;
    }
  }

  /** Checks the form and sends the message or broadcast once. */
  sendMessage(): void {
    if (this.requests.isBusy('send') || !this.canSend()) return;
    const subject = this.subject();
    const body = this.message();
    if (subject.trim() === '' || body.trim() === '') {
      this.requests.showError('Enter a subject and message');
      return;
    }
    void this.ready.then((signedIn) => {
      if (!signedIn) return;
      let recipients = this.recipientIds;
      if (this.isGroupMessage) {
        const selection = this.service.getSelectedBroadcastRecipients();
        recipients =
          this.group === RecipientType.Employees
            ? { departments: selection }
            : { batches: selection };
      }
      const attachments = this.attachments();
      this.requests.send(
        () =>
          this.service.sendMessage(
            undefined,
            recipients,
            subject,
            body,
            this.isGroupMessage,
            this.enableReplies(),
            sendToOf(this.messageStudent(), this.messageParent()),
            attachments,
          ),
        {
          once: 'send',
          loading: 'Sending message',
          next: (reply) => this.sent(reply, { subject, body }),
        },
      );
    });
  }

  private sent(reply: unknown, text: { subject: string; body: string }): void {
    const thread = recordOf(pathOf(reply, 'message_thread'));
    if (!thread) {
      // Without the new thread nothing shows that the message went out.
      this.requests.toast('toast.error_try_again_later', 4000);
      return;
    }
    this.lastSent = text;
    this.attachments.set([]);
    if (this.isGroupMessage) void this.nav.push('TabsPage', { tabIndex: Tab.Messages });
    else void this.nav.push('ChatBoxPage', { chat: new MessageThread(thread) });
  }

  /** Back to the inbox. */
  cancelMessage(): void {
    void this.nav.popToRoot();
  }

  /** Keeps what was written and goes back to the groups. */
  goToEditRecipients(): void {
    this.service.saveComposeMessageData({
      subject: this.subject(),
      message: this.message(),
      messageParent: this.messageParent(),
      messageStudent: this.messageStudent(),
      enableReplies: this.enableReplies(),
      attachments: this.attachments(),
      textBoxHeight: this.savedHeight,
    });
    this.draftKept = true;
    void this.nav.pop();
  }

  /**
   * Takes over a saved draft once. Its text, attachments and box height show at once; its
   * send-to boxes (only into a broadcast) and replies choice once the opening has set its
   * defaults, which may come later, so that the draft's values win over them.
   */
  restoreState(): void {
    const data: ComposeMessageData | undefined = this.service.getComposeMessageData();
    if (!data) return;
    this.service.clearComposeMessageData();
    this.subject.set(shownText(data.subject).slice(0, SUBJECT_MAX));
    this.message.set(shownText(data.message));
    if (Array.isArray(data.attachments)) this.attachments.set(data.attachments as AttachmentFile[]);
    const height = typeof data.textBoxHeight === 'number' ? data.textBoxHeight : TEXT_BOX_MIN;
    this.savedHeight = height;
    this.textBoxHeight.set(height);
    void this.ready.then(() => {
      if (this.isGroupMessage) {
        this.messageParent.set(data.messageParent === true);
        this.messageStudent.set(data.messageStudent === true);
      }
      this.enableReplies.set(data.enableReplies === true);
    });
  }

  /** A typed subject or body that has not gone out is not dropped without asking. */
  canLeave(): boolean | Promise<boolean> {
    const subject = this.subject();
    const body = this.message();
    const typed = subject.trim() !== '' || body.trim() !== '';
    const sent = this.lastSent?.subject === subject && this.lastSent.body === body;
    if (!typed || sent || this.draftKept) return true;
    return this.overlays.askToLeave(
      this.overlays.lookup('compose_message.unsent_message', 'Your message has not been sent.'),
    );
  }

  trackFile(_index: number, entry: { file: AttachmentFile }): string {
    return entry.file.id;
  }
}
