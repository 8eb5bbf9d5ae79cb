import { DestroyRef, Injectable, inject, signal, type Signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { SchoolService } from '../providers/school/school.service';

/**
 * The app-wide locale of shown dates and relative times: the user's preferred language when one
 * is stored, else the school's language, else "en". It is read again by `refresh()` (the date
 * pipes call it when they are created) and follows every change of the translation language.
 */
@Injectable({ providedIn: 'root' })
export class DateLocaleService {
  private readonly school = inject(SchoolService);
  private readonly current = signal('en');
  /** Bumped by every change, so that a slower storage read never overwrites a newer value. */
  private generation = 0;
  private pending: Promise<void> | undefined;

  /** The current date locale, as a language code ("en", "ar"). */
  readonly locale: Signal<string> = this.current.asReadonly();

  constructor() {
    const translate = inject(TranslateService, { optional: true });
    if (translate) {
      const subscription = translate.onLangChange.subscribe(({ lang }) => this.use(lang));
      inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
    }
  }

  /** Reads the stored preference again; calls made while a read is running share it. */
  refresh(): Promise<void> {
    this.pending ??= this.read().finally(() => (this.pending = undefined));
    return this.pending;
  }

  private async read(): Promise<void> {
    const started = this.generation;
    const chosen =
      usable(await this.school.getSchool('user_preferred_locale')) ??
      usable(await this.school.getSchool('locale')) ??
      'en';
    if (started === this.generation) this.current.set(chosen);
  }

  private use(code: string): void {
    const chosen = usable(code);
    if (!chosen) return;
    this.generation++;
    this.current.set(chosen);
  }
}

function usable(code: unknown): string | undefined {
  return typeof code === 'string' && code.trim() ? code.trim() : undefined;
}
