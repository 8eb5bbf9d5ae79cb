import { Pipe, inject, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';

import { HtmlSanitizerService } from '../providers/sanitizer/html-sanitizer.service';

/**
 * `html | safeHtml`: server markup for `[innerHTML]`, after the app's HTML sanitizer. Only the
 * sanitizer's output is marked as trusted; null or undefined gives empty markup. While the
 * sanitizer's code is loading the markup is empty, and it appears once the sanitizer is there.
 */
@Pipe({ name: 'safeHtml', standalone: true, pure: false })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(HtmlSanitizerService);
  private readonly dom = inject(DomSanitizer);
  private last: { html: string; safe: SafeHtml } | undefined;

  transform(html: string | null | undefined): SafeHtml {
    const text = typeof html === 'string' ? html : '';
    if (this.last?.html === text) return this.last.safe;
    const clean = this.sanitizer.sanitize(text);
    // The sanitizer's state is a signal that the view reads here: it updates once it has loaded.
    if (clean === undefined) return '';
    const safe = this.dom.bypassSecurityTrustHtml(clean);
    this.last = { html: text, safe };
    return safe;
  }
}
