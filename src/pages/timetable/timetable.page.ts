/*
 * Loads a weekly timetable once and turns the reply into plain rows that the template can show
 * without further reading. The constructor starts the load, which waits for a token, picks the
 * user's own or the batch's request and hands the reply to a callback. That callback maps the
 * entries to day views, stores them and selects the opening day. From then on the selected day is
 * the only state that switching changes, and the template asks per day whether to hide it. The
 * weekday helpers and the mapping are plain functions that keep no state.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { happyOutline, timerOutline } from 'ionicons/icons';

import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { idOf, isSuccess, recordOf, recordsOf, shownText } from '../../models/read';
import { Timetable } from '../../models/timetable';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { TimetableService } from '../../providers/timetable/timetable.service';
import { UserService } from '../../providers/user/user.service';

/**
 * The order must match Date.getDay(), which gives 0 for Sunday up to 6 for Saturday. The spelling
 * matters too, since these names are compared with the day names in the reply.
 */
const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** One period as the page shows it. */
export interface PeriodRow {
  isBreak: boolean;
  subject: string;
  /**
   * Start and end joined as received, without parsing: "09:00 - 09:45", or "later - " when the end
   * is empty.
   */
  time: string;
  batchName: string;
  batchFullName: string;
  teachers: string[];
}

/** One weekday as the page shows it; `periods` is undefined when the reply had no list. */
export interface DayView {
  /**
   * The name as the reply spells it; it also serves as the key for choosing the day.
   */
  day: string;
  label: string;
  periods: PeriodRow[] | undefined;
}

/** Today's English weekday name on the device's calendar. */
export function weekdayOf(date: Date): string {
  // An invalid date gives NaN as its index, which finds no entry and ends as an empty string.
  return WEEKDAYS[date.getDay()] ?? '';
}

/** The day to open on: the first entry named as today, else the first entry. */
export function openingDay(days: readonly DayView[], today: string): string {
  // The comparison is exact, so "monday" does not match "Monday" and the first entry is taken
  // instead. An empty list gives an empty string.
  return (days.find((entry) => entry.day === today) ?? days[0])?.day ?? '';
}

/**
 * Keeps the order in which the model hands over its rows; nothing is sorted here.
 */
function dayView(timetable: Timetable): DayView {
  const day = shownText(timetable.day);
  const rows = timetable.periodRows;
  const periods = rows
    ? rows.flatMap((period): PeriodRow[] => {
        const isBreak = period.isBreak === true;
        const subject = shownText(period.subjectName);
        // An empty array makes flatMap drop the row. Breaks are exempt, as they may come without a
        // subject.
        if (!isBreak && subject === '') return [];
        const teachers = period.teachers.map((employee) => shownText(employee.employeeName));
        return [
          {
            isBreak,
            subject,
            time: `${shownText(period.startTime)} - ${shownText(period.endTime)}`,
            batchName: shownText(period.batchName),
            batchFullName: shownText(period.batchFullName),
            teachers,
          },
        ];
      })
    : undefined;
  // Builds a translation key: "Monday" becomes "days.monday". The day itself keeps its case for
  // the comparison with today.
  return { day, label: `days.${day}`.toLowerCase(), periods };
}

/**
 * A weekly timetable, one weekday at a time: the user's own (the server picks it from the
 * token), or a batch's when opened with `batch`. Loads once; switching days sends nothing.
 */
@Component({
  selector: 'page-timetable',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonCard,
    IonIcon,
    AppTranslatePipe,
  ],
  templateUrl: './timetable.page.html',
  styleUrls: ['../class-pages.scss', './timetable.page.scss'],
})
export class TimetablePage {
  private readonly timetables = inject(TimetableService);
  private readonly user = inject(UserService);
  private readonly requests = injectPageRequests();
  private readonly batch: unknown = inject(NavigationService)
    .paramsOf(inject(ActivatedRoute))
    .get('batch');

  readonly employee = signal(false);
  readonly days = signal<DayView[]>([]);
  readonly day = signal('');
  /**
   * Set after a reply or a failure alike; without a token it stays false.
   */
  readonly isPageLoaded = signal(false);
  /**
   * Fixed when the page is created, so a page left open past midnight keeps the earlier weekday.
   */
  readonly weekDay = weekdayOf(new Date());
  readonly hasDays = computed(() => this.days().length > 0);

  constructor() {
    addIcons({ timerOutline, happyOutline });
    void this.load();
  }

  showSegment(day: unknown): void {
    // Values other than strings are ignored and the current day stays selected.
    if (typeof day === 'string') this.day.set(day);
  }

  hideSegment(day: string): boolean {
    return day !== this.day();
  }

  private async load(): Promise<void> {
    // Not awaited, so a slow role read does not hold up the timetable; the employee flag may
    // change after the days are shown.
    void this.user.getRole().then((role) => this.employee.set(role === 'employee'));
    if (!(await this.requests.token())) return;
    const batch = recordOf(this.batch);
    // Without a batch record in the parameters the request is for the user's own timetable.
    const own = batch === undefined;
    this.requests.send(
      () =>
        own
          ? this.timetables.loadTimetables()
          : this.timetables.loadClassTimetables(idOf(batch['id'])),
      {
        loading: 'Loading',
        next: (reply) => {
          this.isPageLoaded.set(true);
          const entries = isSuccess(reply) ? recordsOf(reply['timetable_data']) : [];
          if (entries.length === 0) {
            // Reports the error for the user's own timetable alone; a batch's failed reply just
            // leaves the page empty.
            if (own && recordOf(reply)?.['status'] === 500) this.user.errorHandler();
            return;
          }
          const days = entries.map((entry) => dayView(new Timetable(entry)));
          this.days.set(days);
          // Selects from the same list that was just stored, so the chosen day is one of the days
          // shown.
          this.day.set(openingDay(days, this.weekDay));
        },
        error: () => this.isPageLoaded.set(true),
      },
    );
  }
}
