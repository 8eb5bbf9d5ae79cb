import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { loadMessageFormat } from './icu-translate-compiler';
import { RemoteTranslateLoader } from './remote-translate-loader';
import { provideAppTranslation } from './translation-providers';

const EN = {
  loader: { 'downloading...': 'Downloading...', downloading: 'not this one' },
  home: {
    pending_tasks:
      '{ value, plural, =0 {No pending tasks} one {1 pending task} other {# pending tasks}}',
    due: 'Due in {value} days',
  },
  side_menu: { switch_language: 'Switch language', logout: 'Logout' },
};
const AR = { side_menu: { logout: 'تسجيل الخروج' }, home: { due: 'مستحق خلال {value} أيام' } };

describe('translation', () => {
  let http: HttpTestingController;
  let translate: TranslateService;
  let serverBase: string;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideAppTranslation(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    translate = TestBed.inject(TranslateService);
    serverBase = (TestBed.inject(TranslateLoader) as RemoteTranslateLoader).srcUrl;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    http.verify();
  });

  const serverUrl = (code: string) => `${serverBase}locales/${code}.json`;
  const assetUrl = (code: string) => `./assets/i18n/${code}.json`;

  describe('lookups', () => {
    beforeEach(async () => {
      http.expectOne(serverUrl('en')).flush(EN); // the fallback language loads at once
      const switched = firstValueFrom(translate.use('ar'));
      http.expectOne(serverUrl('ar')).flush(AR);
      await switched;
    });

    it('splits an address at its first dot only', () => {
      expect(translate.instant('loader.downloading...')).toBe('Downloading...');
    });

    it('falls back from the current language to English, then to the address itself', () => {
      expect(translate.instant('side_menu.logout')).toBe('تسجيل الخروج');
      expect(translate.instant('side_menu.switch_language')).toBe('Switch language');
      expect(translate.instant('errors.no_such_text')).toBe('errors.no_such_text');
      expect(translate.instant('side_menu')).toBe('side_menu');
    });

    it('fills values and, once the parser is there, plural forms', async () => {
      expect(translate.instant('home.due', { value: 3 })).toBe('مستحق خلال 3 أيام');
      await firstValueFrom(translate.use('en'));
      await loadMessageFormat();
      const forms = [0, 1, 5].map((value) => translate.instant('home.pending_tasks', { value }));
      expect(forms).toEqual(['No pending tasks', '1 pending task', '5 pending tasks']);
    });
  });

  describe('loading a dictionary', () => {
    const loader = () => TestBed.inject(TranslateLoader);

    it('takes the server dictionary when it loads', async () => {
      http.match(serverUrl('en'));
      const result = firstValueFrom(loader().getTranslation('ar'));
      http.expectOne(serverUrl('ar')).flush(AR);
      expect(await result).toEqual(AR);
    });

    it.each([
      [
        'an HTTP error',
        (url: string) =>
          http.expectOne(url).flush('down', { status: 500, statusText: 'Server Error' }),
      ],
      ['no network', (url: string) => http.expectOne(url).error(new ProgressEvent('error'))],
      [
        'a reply that is not a JSON object',
        (url: string) => http.expectOne(url).flush('<html>hi</html>'),
      ],
      ['a JSON list', (url: string) => http.expectOne(url).flush(['a'])],
    ])('uses the app’s copy after %s, without merging', async (_case, fail) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      http.match(serverUrl('en'));
      const result = firstValueFrom(loader().getTranslation('ar'));
      fail(serverUrl('ar'));
      http.expectOne(assetUrl('ar')).flush({ side_menu: { logout: 'asset' } });
      expect(await result).toEqual({ side_menu: { logout: 'asset' } });
      expect(warn).toHaveBeenCalledOnce();
      expect(String(warn.mock.calls[0]?.[0])).not.toContain('?');
    });

    it('switching to Arabic with the server unreachable loads the asset copy', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      http.expectOne(serverUrl('en')).flush(EN);
      const switched = firstValueFrom(translate.use('ar'));
      http.expectOne(serverUrl('ar')).error(new ProgressEvent('error'));
      http.expectOne(assetUrl('ar')).flush(AR);
      await switched;
      expect(translate.getCurrentLang()).toBe('ar');
      expect(translate.instant('side_menu.logout')).toBe('تسجيل الخروج');
    });
  });
});
