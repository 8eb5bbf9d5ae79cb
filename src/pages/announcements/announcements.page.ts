/*
 * Shows the announcements as a virtual list of fixed-height cards and loads them page by page
 * through a paged list. The constructor connects that list to the scroll area, looks up the user
 * id and checks the token; the first page is asked for only once a token is there. A successful
 * first page then triggers the reading of the stored read marks. Whether a card is greyed follows
 * from two signals, the marks and the user id, so it settles whichever of them arrives last.
 * Opening a card adds its mark in memory before the details page is pushed.
 */
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, megaphoneOutline } from 'ionicons/icons';

import { ANNOUNCEMENTS_READ, AnnouncementData, readMark } from '../../models/announcement-data';
import {
  isSuccess,
  listOf,
  pathOf,
  recordsOf,
  shownText,
  textOf,
  trackById,
} from '../../models/read';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { LocaleTimeAgoPipe } from '../../pipes/locale-time-ago.pipe';
import { DevicePlatform } from '../../platform/device-platform';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { KeyboardAdapter } from '../../platform/keyboard-adapter';
import { AnnouncementsService } from '../../providers/announcements/announcements.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { HtmlSanitizerService } from '../../providers/sanitizer/html-sanitizer.service';
import { htmlText } from '../../providers/sanitizer/html-text';
import type { Completable } from '../../providers/page-request/paged-list';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { UserService } from '../../providers/user/user.service';
import { Tab } from '../tabs/tab-index';

/** The pause before the next page of announcements is asked for. */
export const NEXT_PAGE_DELAY_MS = 500;
/** The height of a card with its gap, in pixels. */
export const CARD_HEIGHT = 160;
/** How many characters of an announcement's text its card shows. */
export const EXCERPT_LENGTH = 145;

/**
 * Built once and shared by each excerpt. Where the platform has no Segmenter this stays undefined
 * and excerpt() falls back to code points: a surrogate pair still counts as one, but a letter
 * followed by a combining accent counts as two.
 */
const graphemes =
  typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/**
 * A card's excerpt: the first characters of an announcement's text (a character that is made of
 * several code units is never split).
 */
export function excerpt(text: string, length = EXCERPT_LENGTH): string {
  const characters = graphemes
    ? Array.from(graphemes.segment(text), (part) => part.segment)
    : Array.from(text);
  // A text shorter than the limit comes back whole, and nothing is appended to a cut one.
  return characters.slice(0, length).join('');
}

/** The first page is 0; the server's page 1 repeats it, so the pages after it are 2, 3, … */
export function nextAnnouncementsPage(page: number): number {
  // Starting from 0 the sequence is 0, 2, 3, 4, so page 1 is never asked for.
  return page === 0 ? 2 : page + 1;
}

/** The school's announcements, page by page, greyed once opened on this phone. */
@Component({
  selector: 'page-announcements',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    AppTranslatePipe,
    LocaleTimeAgoPipe,
  ],
  templateUrl: './announcements.page.html',
  styleUrl: './announcements.page.scss',
})
export class AnnouncementsPage {
  private readonly news = inject(AnnouncementsService);
  private readonly user = inject(UserService);
  private readonly storage = inject(KeyValueStorage);
  private readonly nav = inject(NavigationService);
  private readonly device = inject(DevicePlatform);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly sanitizer = inject(HtmlSanitizerService);
  /** Each card's excerpt, made once the sanitizer is there. */
  private readonly excerpts = new WeakMap<AnnouncementData, string>();
  private readonly requests = injectPageRequests();
  /**
   * Undefined until the view has been rendered, which is why readers go through a function or an
   * optional call.
   */
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  readonly cardHeight = CARD_HEIGHT;
  readonly trackById = trackById;

  /**
   * Marks made by readMark() from a user id and an announcement id. The array is replaced, never
   * changed in place, because a signal set to the same array would not notify the template.
   */
  readonly readIds = signal<readonly string[]>([]);
  readonly userId = signal('');

  readonly list = this.requests.pagedList<AnnouncementData>({
    load: (page) => this.news.loadAnnouncements(undefined, page),
    // The first page counts only when the server marks it done; later pages add what they hold.
    read: (reply, page) => ({
      rows:
        page === 0 && !isSuccess(reply)
          ? []
          : recordsOf(pathOf(reply, 'news')).map((item) => new AnnouncementData(item)),
      ended: false,
    }),
    firstPage: 0,
    nextPage: nextAnnouncementsPage,
    delayMs: NEXT_PAGE_DELAY_MS,
    loading: 'Loading Announcements',
    // Runs for later pages too, hence the test for page 0: the stored marks are read once per
    // successful first page, not again with each scroll.
    onPage: (reply, page) => {
      if (page === 0 && isSuccess(reply) && Array.isArray(reply['news'])) void this.getReadIds();
    },
  });

  constructor() {
    addIcons({ arrowBack, arrowForward, megaphoneOutline });
    this.list.attach(() => this.viewport()?.elementRef.nativeElement);
    // Not awaited, so the list can load meanwhile. Until an id arrives, marks are compared with an
    // empty user id; an id without readable text leaves it empty.
    void this.user.getMasterUserId<unknown>().then((id) => {
      const text = textOf(id);
      if (text) this.userId.set(text);
    });
    void this.start();
  }

  private async start(): Promise<void> {
    // Without a token the method stops here, and no page is requested.
    if (!(await this.requests.token(null))) {
      this.requests.showError('Session expired');
      return;
    }
    this.list.reload();
  }

  /**
   * Ionic calls this each time the page is about to show, also on the way back from the details. A
   * rejected keyboard call is swallowed so that it cannot surface as an unhandled rejection.
   */
  ionViewWillEnter(): void {
    if (this.device.deviceType === 'ios') {
      void this.keyboard.disableScroll(false).catch(() => undefined);
    }
  }

  doInfinite(event: Completable): void {
    this.list.more(event);
  }

  isRead(item: AnnouncementData): boolean {
    return this.readIds().includes(readMark(this.userId(), item.id));
  }

  /** The start of the sanitized body's text; empty until the sanitizer's code is there. */
  excerptOf(item: AnnouncementData): string {
    let shown = this.excerpts.get(item);
    // Compared with undefined rather than tested for truth, so that an empty excerpt is also
    // remembered and not worked out again.
    if (shown === undefined) {
      const text = htmlText(this.sanitizer, shownText(item.content));
      // Nothing is stored in this case, so a later call tries again.
      if (text === undefined) return '';
      shown = excerpt(text);
      this.excerpts.set(item, shown);
    }
    return shown;
  }

  titleOf(item: AnnouncementData): string {
    return shownText(item.title);
  }

  openDetails(item: AnnouncementData): void {
    // Opening the same card twice adds its mark twice; isRead() only tests for presence, so the
    // result is the same. This updates the signal and does not write to storage.
    this.readIds.update((marks) => [...marks, readMark(this.userId(), item.id)]);
    void this.nav.push('AnnouncementsDetailsPage', { news: item, newsId: item.id });
  }

  goback(): void {
    void this.nav.setRoot('TabsPage', { tabIndex: Tab.Home });
  }

  private async getReadIds(): Promise<void> {
    const marks = await this.storage.get<unknown>(ANNOUNCEMENTS_READ);
    // Entries that are not strings are dropped, since isRead() compares strings.
    this.readIds.set(listOf(marks).filter((mark): mark is string => typeof mark === 'string'));
  }
}
