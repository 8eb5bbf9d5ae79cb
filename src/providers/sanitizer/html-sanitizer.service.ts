import { Injectable, computed, signal } from '@angular/core';

/**
 * The one HTML sanitizer of the app, for every text from the server that is shown as markup.
 * It removes scripts, event-handler attributes and script or data addresses; it keeps text
 * markup, images with a web address, and links with their `href` (web, `mailto:`, `tel:` or no
 * scheme) and `target-data`. An embedded frame stays only with an `https:` address and a
 * `sandbox` attribute. The markup is parsed only inertly, and without its inline handlers.
 *
 * Its code loads with the first markup that needs it (a plain text is handed back as it is);
 * until then `sanitize` has no result for markup (a view showing markup through `SafeHtmlPipe`
 * updates once the code is there; code that sanitizes itself follows `ready`).
 */
@Injectable({ providedIn: 'root' })
export class HtmlSanitizerService {
  private readonly clean = signal<((html: string) => string) | undefined>(undefined);
  private loading: Promise<void> | undefined;

  /** True once the sanitizer's code is there (a signal: views and computed values follow it). */
  readonly ready = computed(() => this.clean() !== undefined);

  /** The markup without its unsafe parts; undefined while the sanitizer is still loading. */
  sanitize(html: string): string | undefined {
    if (isPlainText(html)) return html;
    const clean = this.clean();
    if (!clean) {
      void this.load().catch(() => undefined);
      return undefined;
    }
    return clean(html);
  }

  /** True when `sanitize` gives this markup its final result now (a view may keep it). */
  settles(html: string): boolean {
    return isPlainText(html) || this.clean() !== undefined;
  }

  /** Loads the sanitizer's code (once). */
  load(): Promise<void> {
    this.loading ??= Promise.all([import('dompurify'), import('./purifier')]).then(
      ([module, { createSanitizer }]) => {
        this.clean.set(createSanitizer(module.default));
      },
    );
    return this.loading;
  }
}

/**
 * Without a "<" there is no element or attribute to remove: such a text needs no sanitizer
 * (character references in it stay text), so the sanitizer's code is not loaded for it.
 */
function isPlainText(html: string): boolean {
  return !html.includes('<');
}
