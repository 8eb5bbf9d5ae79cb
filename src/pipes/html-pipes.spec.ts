/*
 * Checks the markup pipe together with the real sanitizer service and Angular's DomSanitizer. Each
 * test starts with the sanitizer loaded, and render unwraps the pipe's trusted value into a plain
 * string that can be compared. One test rebuilds the injector to see the pipe before that load.
 */
import { provideZonelessChangeDetection, SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { HtmlSanitizerService } from '../providers/sanitizer/html-sanitizer.service';
import { SafeHtmlPipe } from './safe-html.pipe';

describe('SafeHtmlPipe', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    await TestBed.inject(HtmlSanitizerService).load();
  });

  function render(html: string | null | undefined): string {
    const pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
    const safe = pipe.transform(html);
    return TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, safe) ?? '';
  }

  it('trusts only the sanitizer’s output', () => {
    // The spy still calls the real method, so the test sees both the single call and the actual
    // cleaning.
    const sanitize = vi.spyOn(TestBed.inject(HtmlSanitizerService), 'sanitize');
    const html = render(
      '<p onclick="steal()">Hi <a href="tel:+123" target-data="call">call</a></p>',
    );
    expect(sanitize).toHaveBeenCalledOnce();
    expect(html).toBe('<p>Hi <a href="tel:+123" target-data="call">call</a></p>');
  });

  it('gives empty markup while the sanitizer loads, then the sanitized markup', async () => {
    // Drops the injector whose sanitizer was loaded in beforeEach; the new one starts with an
    // unloaded service.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
    expect(pipe.transform('<i onclick="x()">a</i>')).toBe('');
    await TestBed.inject(HtmlSanitizerService).load();
    // The same pipe instance must recover, so the earlier empty result may not have been
    // remembered for this text.
    const safe = pipe.transform('<i onclick="x()">a</i>');
    expect(TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, safe)).toBe('<i>a</i>');
  });

  it('gives empty markup for null and undefined', () => {
    expect(render(null)).toBe('');
    expect(render(undefined)).toBe('');
  });
});
