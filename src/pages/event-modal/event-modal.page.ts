import { Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import type { EventsData } from '../../models/events-data';
import { recordOf, textOf } from '../../models/read';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { LocaleDateFormatPipe } from '../../pipes/locale-date-format.pipe';

const BAND_COLOURS: Record<string, string> = {
  exams: '#2196f3',
  holidays: '#33b679',
  fees: '#f44336',
};
const OTHER_COLOUR = '#ec407a';

/** The date part of a date-time text: what stands before its "T" (none: the empty text). */
export function datePart(value: unknown): string {
  const text = textOf(value) ?? '';
  const at = text.indexOf('T');
  return at < 0 ? '' : text.slice(0, at);
}

/** One event over the calendar: a band coloured by its type, its date or dates, its description. */
@Component({
  selector: 'page-event-modal',
  imports: [IonIcon, AppTranslatePipe, LocaleDateFormatPipe],
  templateUrl: './event-modal.page.html',
  styleUrl: './event-modal.page.scss',
})
export class EventModalPage {
  readonly event = input<EventsData>();
  readonly dismissed = output<void>();

  readonly data = computed(() => recordOf(this.event()?.data) ?? {});
  readonly eventType = computed(() => textOf(this.data()['eventType']) ?? '');
  readonly colour = computed(() => BAND_COLOURS[this.eventType()] ?? OTHER_COLOUR);
  readonly startDate = computed(() => datePart(this.data()['startDate']));
  readonly endDate = computed(() => datePart(this.data()['endDate']));
  readonly isRange = computed(() => this.startDate() !== this.endDate());
  /** The band's two lines: an exam's subject over its title, else the title over its origin. */
  readonly lines = computed(() => {
    const data = this.data();
    const title = textOf(data['title']) ?? '';
    return this.eventType() === 'exams'
      ? [textOf(data['subjectName']) ?? '', title]
      : [title, textOf(data['eventOrigin']) ?? ''];
  });
  /** The description, when the event has one (an empty one too). */
  readonly description = computed(() => {
    const value = this.data()['description'];
    return value === undefined || value === null ? undefined : (textOf(value) ?? '');
  });

  constructor() {
    addIcons({ close });
  }

  field(key: string): unknown {
    return this.data()[key];
  }

  dismiss(): void {
    this.dismissed.emit();
  }
}
