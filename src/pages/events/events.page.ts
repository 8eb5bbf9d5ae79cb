import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline, clipboardOutline, logoUsd, refresh } from 'ionicons/icons';

import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { dueBadgeOf, type DueBadge } from '../../models/due-badge';
import { EventsData } from '../../models/events-data';
import { isSuccess, recordOf, recordsOf, textOf } from '../../models/read';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { formatDate } from '../../pipes/date-format';
import { addDays, sameMonth } from '../../pipes/dates';
import { LocaleDateFormatPipe } from '../../pipes/locale-date-format.pipe';
import { EventService } from '../../providers/event/event.service';
import type { Completable } from '../../providers/page-request/paged-list';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { EventModalPage } from '../event-modal/event-modal.page';
import { eventDateText, rangeOfReply, type EventDateRange } from './event-date-range';

/** The four lists, in the order their pages are asked for. */
export const EVENT_TYPES = ['all', 'exams', 'holidays', 'fees'] as const;
export type EventListType = (typeof EVENT_TYPES)[number];

/** The pause of a pull and of a scroll before the page before or after is asked for. */
export const PAGE_DELAY_MS = 3000;

export type EventCard = 'exam' | 'event' | 'holiday' | 'fees';

/** One entry as drawn: its card and whether a month heading and a day block lead it. */
export interface EventRow {
  entry: EventsData;
  card?: EventCard;
  monthHeading: boolean;
  dayBlock: boolean;
}

const CARD_OF_TYPE: Record<string, EventCard> = {
  exams: 'exam',
  other: 'event',
  holidays: 'holiday',
  fees: 'fees',
};

/** The card an entry gets in a list; none when the list does not draw its kind. */
export function cardOf(entry: EventsData, list: EventListType): EventCard | undefined {
  const kind = textOf(recordOf(entry.data)?.['eventType']);
  if (list === 'exams') return 'exam';
  if (list === 'fees') return 'fees';
  if (list === 'holidays') return kind === 'holidays' ? 'holiday' : undefined;
  return kind === undefined ? undefined : CARD_OF_TYPE[kind];
}

/** The rows of a list: a month heading where the month changes, one day block per day. */
export function rowsOf(entries: readonly EventsData[], list: EventListType): EventRow[] {
  return entries.map((entry, i) => {
    const previous = entries[i - 1];
    return {
      entry,
      card: cardOf(entry, list),
      monthHeading: !previous || !sameMonth(textOf(previous.date), textOf(entry.date)),
      dayBlock: !previous || textOf(previous.date) !== textOf(entry.date),
    };
  });
}

const SAME_DAY_KEYS: Record<string, string> = {
  'fees_details.due_in_1_day': 'events.due_in_1_day',
  'fees_details.due_today': 'events.due_today',
};

/**
 * The badge of a fee due at `dueDate`, seen at `now`: the shared due badge, its due-today and
 * due-in-one-day texts from the events texts. Both lists show the same counted texts.
 */
export function feeBadgeOf(dueDate: unknown, now: Date = new Date()): DueBadge | undefined {
  const badge = dueBadgeOf(dueDate, now);
  if (!badge) return undefined;
  const sameDay = SAME_DAY_KEYS[badge.key];
  return sameDay ? { key: sameDay } : badge;
}

function entriesOf(reply: Record<string, unknown>): EventsData[] {
  return recordsOf(reply['events']).map((event) => new EventsData(event));
}

/**
 * The events calendar: four lists (all, exams, holidays, fees) loaded together, paged back in
 * time by a pull for all four and forward by a scroll for the list shown.
 */
@Component({
  selector: 'page-events',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonModal,
    AppTranslatePipe,
    LocaleDateFormatPipe,
    EventModalPage,
  ],
  templateUrl: './events.page.html',
  styleUrl: './events.page.scss',
})
export class EventsPage {
  private readonly events = inject(EventService);
  private readonly requests = injectPageRequests();

  readonly types = EVENT_TYPES;
  readonly type = signal<EventListType>('all');
  readonly lists: Record<EventListType, ReturnType<typeof signal<EventsData[]>>> = {
    all: signal([]),
    exams: signal([]),
    holidays: signal([]),
    fees: signal([]),
  };
  /** The span of days each list holds; absent until its first page has arrived. */
  readonly ranges: Partial<Record<EventListType, EventDateRange>> = {};
  readonly disableInfiniteScroll = signal(true);
  /** The entry shown in the popup. */
  readonly selected = signal<EventsData | undefined>(undefined);

  readonly allEmpty = computed(() => this.lists.all().length === 0);
  readonly rows = computed(() => rowsOf(this.lists[this.type()](), this.type()));

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ calendarOutline, clipboardOutline, logoUsd, refresh });
    this.requests.onEnd(() => this.timers.forEach((timer) => clearTimeout(timer)));
    void this.init();
  }

  /** The first page of every list; the segment returns to All. */
  async init(): Promise<void> {
    this.type.set('all');
    if (!(await this.requests.token())) return;
    // Pages before and after asked before this start belong to the lists being replaced.
    for (const type of EVENT_TYPES) {
      this.requests.invalidate(`past-${type}`);
      this.requests.invalidate(`future-${type}`);
    }
    for (const type of EVENT_TYPES) this.loadEvents(type);
  }

  loadPage(): void {
    void this.init();
  }

  loadEvents(type: EventListType): void {
    this.requests.send(() => this.events.loadEvents(undefined, type, '', ''), {
      loading: type === 'all' ? 'Loading events' : undefined,
      latest: `first-${type}`,
      next: (reply) => {
        if (!isSuccess(reply)) return;
        const entries = entriesOf(reply);
        this.lists[type].set(entries);
        if (entries.length > 0) this.disableInfiniteScroll.set(false);
        this.ranges[type] = rangeOfReply(reply);
      },
    });
  }

  /** A pull: after the pause, the page before each list's first day, for all four lists. */
  doInfinitePrev(event: Completable): void {
    this.later(() => {
      event.target.complete();
      for (const type of EVENT_TYPES) {
        const past = this.ranges[type]?.pastDate;
        if (!past) continue;
        const date = eventDateText(addDays(past, -1));
        this.requests.send(() => this.events.loadEvents(undefined, type, date, 'past'), {
          latest: `past-${type}`,
          next: (reply) => this.takePastPage(reply),
        });
      }
    });
  }

  /** A scroll to the end: after the pause, the page after the last day of the list shown. */
  doInfinite(event: Completable): void {
    const type = this.type();
    this.later(() => {
      event.target.complete();
      const future = this.ranges[type]?.futureDate;
      if (!future) return;
      const date = eventDateText(addDays(future, 1));
      this.requests.send(() => this.events.loadEvents(undefined, type, date, 'future'), {
        latest: `future-${type}`,
        next: (reply) => {
          if (!isSuccess(reply)) return;
          this.lists[type].update((held) => [...held, ...entriesOf(reply)]);
          this.ranges[type] = rangeOfReply(reply);
        },
      });
    });
  }

  viewEventsDetails(entry: EventsData): void {
    this.selected.set(entry);
  }

  closeDetails(): void {
    this.selected.set(undefined);
  }

  /** The start and end times, in US English whatever the language. */
  timesOf(entry: EventsData): string {
    const data = recordOf(entry.data);
    const start = formatDate(data?.['startDate'], 'hh:mma', 'en-US');
    const end = formatDate(data?.['endDate'], 'hh:mma', 'en-US');
    return start && end ? `${start} - ${end}` : start || end;
  }

  feeBadge(entry: EventsData): DueBadge | undefined {
    return feeBadgeOf(recordOf(entry.data)?.['dueDate']);
  }

  field(entry: EventsData, key: string): string {
    return textOf(recordOf(entry.data)?.[key]) ?? '';
  }

  /** A page before: its reply names the list it belongs to. */
  private takePastPage(reply: unknown): void {
    if (!isSuccess(reply)) return;
    const type = EVENT_TYPES.find((known) => known === reply['event_type']);
    if (!type) return;
    this.lists[type].update((held) => [...entriesOf(reply), ...held]);
    this.ranges[type] = rangeOfReply(reply);
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, PAGE_DELAY_MS);
    this.timers.add(timer);
  }
}
