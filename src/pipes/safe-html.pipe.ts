import { Pipe, inject, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';

import { HtmlSanitizerService } from '../providers/sanitizer/html-sanitizer.service';

/**
 * `html | safeHtml`: server markup for `[innerHTML]`, after the app's HTML sanitizer. Only the
 * sanitizer's output is marked as trusted; null or undefined gives empty markup.
 */
@Pipe({ name: 'safeHtml', standalone: true })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(HtmlSanitizerService);
  private readonly dom = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    const clean = typeof html === 'string' ? this.sanitizer.sanitize(html) : '';
    return this.dom.bypassSecurityTrustHtml(clean);
  }
}
