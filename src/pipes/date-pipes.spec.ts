/*
 * Covers how the date locale is chosen and how the pipes follow it, with real browser storage
 * beneath the school service. Each test fills the storage, builds the injector, and waits for the
 * stored language to be read before formatting. From then on the locale can move in two ways: a
 * change of the translation language, or another read of the storage.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { BrowserKeyValueStorage } from '../platform/browser-key-value-storage';
import { KeyValueStorage } from '../platform/key-value-storage';
import { SchoolService } from '../providers/school/school.service';
import { DateLocaleService } from './date-locale.service';
import { LocaleDateFormatPipe } from './locale-date-format.pipe';
import { LocaleTimeAgoPipe } from './locale-time-ago.pipe';
import { nextTask } from '../testing/settle';

describe('date pipes and the date locale', () => {
  const may9 = new Date(2024, 4, 9, 15, 7);

  // The storage is filled before the services are created, so that their first read already finds
  // the values. Waiting for the refresh matters: until a read ends, the locale is still its
  // initial "en".
  async function setUp(stored: { locale?: string; preferred?: string }) {
    localStorage.clear();
    const storage = new BrowserKeyValueStorage();
    if (stored.locale) await storage.set('LOCALE', stored.locale);
    if (stored.preferred) await storage.set('user_preferred_locale', stored.preferred);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        { provide: KeyValueStorage, useValue: storage },
      ],
    });
    const dateLocale = TestBed.inject(DateLocaleService);
    const pipe = TestBed.runInInjectionContext(() => new LocaleDateFormatPipe());
    await dateLocale.refresh();
    return { dateLocale, pipe };
  }

  afterEach(() => localStorage.clear());

  it('uses the school language when no preference is stored: Arabic months, ASCII digits', async () => {
    const { pipe } = await setUp({ locale: 'ar' });
    expect(pipe.transform(may9, 'D MMMM YYYY')).toBe('9 مايو 2024');
  });

  it('prefers the user’s language over the school’s, and English without either', async () => {
    const { pipe } = await setUp({ locale: 'ar', preferred: 'en' });
    expect(pipe.transform(may9, 'D MMMM YYYY')).toBe('9 May 2024');
    // TestBed cannot be configured again once something has been injected, so the second setup
    // needs a fresh module.
    TestBed.resetTestingModule();
    const plain = await setUp({});
    expect(plain.pipe.transform(may9, 'MMMM')).toBe('May');
  });

  it('follows a change of the translation language and a later refresh', async () => {
    const { pipe, dateLocale } = await setUp({});
    TestBed.inject(TranslateService).use('ar');
    // No wait is needed, since the language change sets the locale signal directly.
    expect(dateLocale.locale()).toBe('ar');
    expect(pipe.transform(may9, 'MMMM')).toBe('مايو');

    TestBed.inject(SchoolService).setSchool('user_preferred_locale', 'en');
    await nextTask();
    TestBed.runInInjectionContext(() => new LocaleDateFormatPipe());
    // This read starts after the change to Arabic, so it notes the current generation and may
    // replace "ar" with the stored "en".
    await dateLocale.refresh();
    expect(pipe.transform(may9, 'MMMM')).toBe('May');
  });

  it('a storage read that started before a language change does not undo it', async () => {
    const { dateLocale } = await setUp({ locale: 'en' });
    // The read notes the generation before its first await. The language change then raises it, so
    // the finished read sees a different number and drops its "en".
    const read = dateLocale.refresh();
    TestBed.inject(TranslateService).use('ar');
    await read;
    expect(dateLocale.locale()).toBe('ar');
  });

  it('gives the empty text for unreadable dates and relative phrases in the date locale', async () => {
    const { pipe } = await setUp({ locale: 'ar' });
    expect(pipe.transform('not a date', 'D MMMM YYYY')).toBe('');
    expect(pipe.transform(undefined, 'D MMMM YYYY')).toBe('');
    const ago = TestBed.runInInjectionContext(() => new LocaleTimeAgoPipe());
    // The real clock runs here, but the few milliseconds that pass vanish in the rounding to 5
    // minutes.
    expect(ago.transform(Date.now() - 5 * 60_000)).toBe('قبل 5 دقائق');
    expect(ago.transform(null)).toBe('');
  });
});
