/*
 * Shows one announcement and keeps it in step with the server. The constructor takes a record and
 * an id from the route: the record is shown at once, and the id, if it is plain, starts the
 * details request and the storing of the read mark. Loaded details replace the record signal, from
 * which the attachments and comments are computed, while the linked body follows separately once
 * the sanitizer is ready. Adding or deleting a comment doesn't edit the list locally but runs the
 * same load again.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline, link, send, trashOutline } from 'ionicons/icons';

import {
  ANNOUNCEMENTS_READ,
  AnnouncementAttachment,
  AnnouncementComment,
  AnnouncementData,
  readMark,
} from '../../models/announcement-data';
import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { isSuccess, listOf, recordOf, shownText, textOf } from '../../models/read';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { LocaleDateFormatPipe } from '../../pipes/locale-date-format.pipe';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { DevicePlatform } from '../../platform/device-platform';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { KeyboardAdapter } from '../../platform/keyboard-adapter';
import { AnnouncementsService } from '../../providers/announcements/announcements.service';
import { AttachmentDownloadService } from '../../providers/links/attachment-download.service';
import { linkMessageBody } from '../../providers/links/body-links';
import { LinkTapService } from '../../providers/links/link-taps.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { HtmlSanitizerService } from '../../providers/sanitizer/html-sanitizer.service';
import { UserService } from '../../providers/user/user.service';
import { inputValue } from '../field-events';
import { isPlainId } from '../notification/notification-targets';

/**
 * One announcement: its body with the links the app handles, its files, and its comments,
 * where the signed-in person adds comments and deletes their own. Opening it stores its read
 * mark.
 */
@Component({
  selector: 'page-announcements-details',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonTextarea,
    AppTranslatePipe,
    LocaleDateFormatPipe,
    SafeHtmlPipe,
  ],
  templateUrl: './announcements-details.page.html',
  styleUrl: './announcements-details.page.scss',
})
export class AnnouncementsDetailsPage {
  private readonly announcements = inject(AnnouncementsService);
  private readonly user = inject(UserService);
  private readonly storage = inject(KeyValueStorage);
  private readonly device = inject(DevicePlatform);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly sanitizer = inject(HtmlSanitizerService);
  private readonly links = inject(LinkTapService);
  private readonly downloads = inject(AttachmentDownloadService);
  private readonly requests = injectPageRequests();

  /** The announcement's id; only a plain id is ever put into a request. */
  readonly newsId: string | undefined;
  /** The record shown: the one the opener gave, then each loaded one. */
  readonly news = signal<AnnouncementData | undefined>(undefined);
  /** The body with the page's links, once the details have loaded. */
  readonly linkedBody = signal<string | undefined>(undefined);
  /**
   * The login's id as text; undefined until storage has answered, and until then no comment counts
   * as the person's own.
   */
  readonly userId = signal<string | undefined>(undefined);
  /**
   * The text to be posted. onComment writes it together with commentText, so the two stay equal;
   * change them through that method.
   */
  comment = '';
  readonly commentText = signal('');
  protected readonly inputValue = inputValue;

  /**
   * The instance check drops entries of any other shape and gives the template typed ones. It is
   * computed from the record, so a reload updates it without further code.
   */
  readonly attachments = computed(() =>
    listOf(this.news()?.attachments).filter(
      (file): file is AnnouncementAttachment => file instanceof AnnouncementAttachment,
    ),
  );
  readonly comments = computed(() =>
    listOf(this.news()?.comments).filter(
      (entry): entry is AnnouncementComment => entry instanceof AnnouncementComment,
    ),
  );

  constructor() {
    addIcons({ cloudDownloadOutline, link, send, trashOutline });
    const params = inject(NavigationService).paramsOf(inject(ActivatedRoute));
    const given = params.get('news');
    // A ready record is used as it is, a plain object is wrapped first, and anything else leaves
    // the page without a record until the details load.
    if (given instanceof AnnouncementData) this.news.set(given);
    else if (recordOf(given)) this.news.set(new AnnouncementData(given));
    const id = params.get('newsId');
    this.newsId = isPlainId(id) ? String(id) : undefined;

    // Started before the id check, so the login's id is filled in even on a page without a usable
    // id. The promise also passes the text on, for the read mark below.
    const master = this.user.getMasterUserId<unknown>().then((value) => {
      const text = textOf(value);
      if (text) this.userId.set(text);
      return text;
    });
    // Without a plain id there is nothing to load and nothing to mark.
    if (this.newsId === undefined) return;
    this.loadAnnouncement();
    // The mark needs the login's id but not the details, so it is stored even if the load fails.
    void master.then((userId) => this.setAsRead(userId ?? ''));
    void this.device.ready().then(() => this.keepKeyboardScrolling());
  }

  /**
   * The constructor runs once per page, so the keyboard setting is applied again on each entry.
   */
  ionViewDidEnter(): void {
    this.keepKeyboardScrolling();
  }

  loadAnnouncement(): void {
    const id = this.newsId;
    if (id === undefined) return;
    this.requests.send(() => this.announcements.loadAnnouncementDetails(undefined, id), {
      latest: 'details',
      next: (reply) => {
        // A refused reply, or one without a news record, leaves what is on screen untouched.
        if (!isSuccess(reply)) return;
        const record = recordOf(reply['news']);
        if (!record) return;
        // Taken from this reply now, because the sanitizer may finish loading later, when the
        // signal could already hold another record.
        const content = shownText(record['content']);
        // The links are marked in the sanitized body, once the sanitizer's code is there.
        void this.sanitizer
          .load()
          .then(() =>
            this.linkedBody.set(
              linkMessageBody(content, (html) => this.sanitizer.sanitize(html) ?? ''),
            ),
          );
        // This runs before the linked body above is set, since a promise callback is always
        // deferred. On a first load, body() therefore shows the new record's own content for a
        // moment; on a reload it keeps the previous linked body until the new one is ready.
        this.news.set(new AnnouncementData(record));
      },
    });
  }

  /** The body shown: with the page's links once loaded, before that the given record's body. */
  body(): string {
    // Only undefined falls back to the record, so a linked body that came out empty stays empty.
    return this.linkedBody() ?? shownText(this.news()?.content);
  }

  handleClick(event: Event): void {
    this.links.handleClick(event);
  }

  /**
   * Anything but a string, such as a cleared field's null, becomes an empty text, which
   * postComment refuses to send.
   */
  onComment(text: unknown): void {
    this.comment = typeof text === 'string' ? text : '';
    this.commentText.set(this.comment);
  }

  /** Sends the comment as typed; further taps wait for its reply. */
  postComment(): void {
    const id = this.newsId;
    if (id === undefined || this.comment === '') return;
    // Fixes the text at the moment of the tap, whatever is typed afterwards.
    const text = this.comment;
    this.requests.send(() => this.announcements.addComment(undefined, id, text), {
      once: 'comment',
      next: (reply) => {
        if (!isSuccess(reply)) return;
        // Reached only on success, so a refused comment stays in the field for another try.
        this.onComment('');
        this.loadAnnouncement();
      },
    });
  }

  isOwn(entry: AnnouncementComment): boolean {
    const userId = this.userId();
    // Without the first check, a comment lacking an author id would equal a login that isn't known
    // yet, both being undefined, and would show the trash.
    return userId !== undefined && textOf(entry.authorId) === userId;
  }

  deleteComment(entry: AnnouncementComment): void {
    const id = this.newsId;
    if (id === undefined) return;
    this.requests.send(() => this.announcements.deleteComment(undefined, id, entry.id), {
      once: `delete-${String(entry.id)}`,
      // The reply isn't examined. Even after a failure, for instance when the comment is already
      // gone, the reload shows the server's present list.
      next: () => this.loadAnnouncement(),
    });
  }

  download(file: AnnouncementAttachment): void {
    this.downloads.download(
      this.requests,
      shownText(file.attachmentUrl),
      shownText(file.contentType),
      shownText(file.fileName),
    );
  }

  text(value: unknown): string {
    return shownText(value);
  }

  /** Appends this login's mark for the announcement to the stored marks, once. */
  private async setAsRead(userId: string): Promise<void> {
    // Marks of other logins share this list and must be kept. For login 57 and announcement 12,
    // ['9r12'] becomes ['9r12', '57r12'], while a list that already holds 57r12 is written back
    // unchanged.
    const marks = listOf(await this.storage.get<unknown>(ANNOUNCEMENTS_READ));
    const mark = readMark(userId, this.newsId);
    await this.storage.set(ANNOUNCEMENTS_READ, marks.includes(mark) ? marks : [...marks, mark]);
  }

  private keepKeyboardScrolling(): void {
    if (this.device.deviceType === 'ios') {
      // A rejected call is swallowed, because the page works without this setting and nothing
      // waits for the result.
      void this.keyboard.disableScroll(false).catch(() => undefined);
    }
  }
}
