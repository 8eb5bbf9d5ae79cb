import { Pipe, inject, type PipeTransform } from '@angular/core';

import { DateLocaleService } from '../../pipes/date-locale.service';
import { formatCalendar } from './calendar-time';

/** `value | calendarTime`: the moment relative to today in the app's date locale. */
@Pipe({ name: 'calendarTime', standalone: true, pure: false })
export class CalendarTimePipe implements PipeTransform {
  private readonly dateLocale = inject(DateLocaleService);

  constructor() {
    void this.dateLocale.refresh();
  }

  transform(value: unknown): string {
    return formatCalendar(value, this.dateLocale.locale());
  }
}
