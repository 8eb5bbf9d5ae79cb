/*
 * Runs the pipe in two ways: through a host component whose signals feed the template, and as a
 * bare instance called directly. The host tests wait until the fixture is stable before reading
 * the text, since rendering is scheduled rather than immediate. The dictionaries set before each
 * test are the shared starting point, with English as both the current and the fallback language.
 */
import {
  ChangeDetectorRef,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AppTranslatePipe } from './app-translate.pipe';

@Component({
  selector: 'app-translate-host',
  imports: [AppTranslatePipe],
  template: `<span>{{ key() | appTranslate: params() }}</span>`,
})
class TranslateHostComponent {
  readonly key = signal('home.greeting');
  readonly params = signal<Record<string, unknown> | null>({ name: 'Ada' });
}

describe('AppTranslatePipe', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService({ fallbackLang: 'en' }),
        // Only for pipes made outside a view; pipes in templates get their view's detector.
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { home: { greeting: 'Hello {{name}}', plain: 'Plain' } });
    translate.setTranslation('ar', { home: { greeting: 'مرحبا {{name}}' } });
    translate.use('en');
  });

  async function render() {
    const fixture = TestBed.createComponent(TranslateHostComponent);
    await fixture.whenStable();
    return { fixture, text: () => (fixture.nativeElement as HTMLElement).textContent };
  }

  it('translates with the first extra argument and follows language changes by itself', async () => {
    const { fixture, text } = await render();
    expect(text()).toBe('Hello Ada');
    // No host signal changes here, so a new text can come solely from the pipe's own subscription:
    // it drops the cached result and marks the view for check. Without either step the old
    // greeting would stay.
    TestBed.inject(TranslateService).use('ar');
    await fixture.whenStable();
    expect(text()).toBe('مرحبا Ada');
  });

  it('updates when a dictionary of the current language arrives later', async () => {
    const { fixture, text } = await render();
    TestBed.inject(TranslateService).setTranslation('en', { home: { greeting: 'Hi {{name}}' } });
    await fixture.whenStable();
    expect(text()).toBe('Hi Ada');
  });

  it('translates without values when the argument is null, and shows unknown keys as themselves', async () => {
    const { fixture, text } = await render();
    // Null reaches the translation service as undefined, so the placeholder is left in the text as
    // written.
    fixture.componentInstance.params.set(null);
    await fixture.whenStable();
    expect(text()).toBe('Hello {{name}}');
    fixture.componentInstance.key.set('home.missing_key');
    await fixture.whenStable();
    expect(text()).toBe('home.missing_key');
  });

  it('passes only the first extra argument and gives "" for no key', () => {
    const pipe = TestBed.runInInjectionContext(() => new AppTranslatePipe());
    // The spy still calls through to the real service, so the result and the arguments can both be
    // checked.
    const instant = vi.spyOn(TestBed.inject(TranslateService), 'instant');
    const callWithExtra = pipe.transform as (key: string, ...args: unknown[]) => string;
    // Taken off its object, the method loses `this`, which it needs for the cache; `call` gives
    // the pipe back.
    expect(callWithExtra.call(pipe, 'home.plain', undefined, { ignored: true })).toBe('Plain');
    expect(instant).toHaveBeenLastCalledWith('home.plain', undefined);
    expect(pipe.transform(null)).toBe('');
    expect(pipe.transform('')).toBe('');
  });
});
