import { Pipe, inject, type PipeTransform } from '@angular/core';

import { formatDate } from './date-format';
import { DateLocaleService } from './date-locale.service';

/**
 * `value | localeDateFormat: 'D MMMM YYYY'`: the date in the app's date locale with ASCII digits;
 * the empty text for a value that is not a readable date. Re-renders when the date locale changes.
 */
@Pipe({ name: 'localeDateFormat', standalone: true, pure: false })
export class LocaleDateFormatPipe implements PipeTransform {
  private readonly dateLocale = inject(DateLocaleService);
  private last?: { value: unknown; pattern: string; locale: string; result: string };

  constructor() {
    void this.dateLocale.refresh();
  }

  transform(value: unknown, pattern: string): string {
    const locale = this.dateLocale.locale();
    const last = this.last;
    if (last && last.value === value && last.pattern === pattern && last.locale === locale) {
      return last.result;
    }
    const result = formatDate(value, pattern, locale);
    this.last = { value, pattern, locale, result };
    return result;
  }
}
