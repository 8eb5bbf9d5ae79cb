import { ChangeDetectorRef, Pipe, inject, type OnDestroy, type PipeTransform } from '@angular/core';
import { TranslateService, equals, type InterpolationParameters } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

/**
 * `'section.key' | appTranslate` or `'section.key' | appTranslate: { value: 5 }`: the text in the
 * current language (falling back to English, then to the key itself). The first extra argument
 * holds the interpolation values; null or undefined means none, further arguments are ignored.
 * The text follows language changes and dictionaries that arrive later.
 */
@Pipe({ name: 'appTranslate', standalone: true, pure: false })
export class AppTranslatePipe implements PipeTransform, OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly refresh: Subscription;
  private last?: { key: string; params: InterpolationParameters | undefined; result: string };

  constructor() {
    this.refresh = this.translate.onTranslationRefresh.subscribe(() => {
      this.last = undefined;
      this.changeDetector.markForCheck();
    });
  }

  transform(key: string | null | undefined, params?: InterpolationParameters | null): string {
    if (!key) return '';
    const values = params ?? undefined;
    const last = this.last;
    if (last && last.key === key && equals(last.params, values)) return last.result;
    const result = String(this.translate.instant(key, values) ?? key);
    this.last = { key, params: values && { ...values }, result };
    return result;
  }

  ngOnDestroy(): void {
    this.refresh.unsubscribe();
  }
}
