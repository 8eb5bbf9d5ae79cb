import { Pipe, inject, type PipeTransform } from '@angular/core';

import { formatTimeAgo } from './date-format';
import { DateLocaleService } from './date-locale.service';

/**
 * `value | localeTimeAgo`: the time from now to the date as a phrase in the app's date locale
 * ("5 minutes ago", "in 2 days"), with ASCII digits; the empty text for an unreadable value.
 */
@Pipe({ name: 'localeTimeAgo', standalone: true, pure: false })
export class LocaleTimeAgoPipe implements PipeTransform {
  private readonly dateLocale = inject(DateLocaleService);

  constructor() {
    void this.dateLocale.refresh();
  }

  transform(value: unknown): string {
    return formatTimeAgo(value, this.dateLocale.locale());
  }
}
