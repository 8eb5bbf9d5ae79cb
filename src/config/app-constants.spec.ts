/*
 * Checks two derivations from a build configuration: the flat constants copied by
 * `createAppConstants` and the language list computed by `LanguageConfigView`. Both get literal
 * configurations here, so the expected values do not depend on the generated JSON. The language
 * rules sit in a table of cases, and one loop turns each row into its own test.
 */
import { createAppConstants } from './app-constants';
import { LanguageConfigView } from './language-config';

describe('AppConstants', () => {
  it('reads each constant from its configuration key', () => {
    const constants = createAppConstants(
      {
        api_url: 'https://school.example/',
        school_identity: 'A'.repeat(24),
        status_bar_colour: '#101010',
        demo_mode: false,
        inapp_language_switching: true,
      },
      { demo_parent: 'p', demo_student: 's', demo_employee: 'e', demo_password_suffix: '@9' },
    );
    // `DEMO_MODE` is expected as false and not missing: copying depends on the key being present,
    // not on its value being truthy.
    expect(constants).toEqual({
      APP_API_URL: 'https://school.example/',
      SCHOOL_IDENTITY: 'A'.repeat(24),
      COLOUR_STATUS_BAR: '#101010',
      DEMO_MODE: false,
      INAPP_LANGUAGE_SWITCHING: true,
      DEMO_PARENT: 'p',
      DEMO_STUDENT: 's',
      DEMO_EMPLOYEE: 'e',
      DEMO_PASSWORD_SUFFIX: '@9',
    });
  });

  it('leaves a constant absent when its key is absent, never defaulted', () => {
    const constants = createAppConstants({ school_name: 'X' }, {});
    // `Object.keys` also lists keys that hold undefined, so copying missing keys as undefined
    // would fail here.
    expect(Object.keys(constants)).toEqual(['SCHOOL_NAME']);
    expect('PLAY_STORE_LINK' in constants).toBe(false);
  });
});

describe('LanguageConfig', () => {
  const en = { code: 'en', name: 'English' };
  const ar = { code: 'ar', name: 'Arabic' };
  // `codes` is compared in order for each case; `names` is added where the code alone cannot show
  // which entry won. With add-ons fr, en and defaults en, ar, the second en is skipped, which
  // leaves fr, en, ar.
  const cases: { title: string; config: object | undefined; codes: string[]; names?: string[] }[] =
    [
      { title: 'no selector configuration: English only', config: undefined, codes: ['en'] },
      { title: 'defaults only', config: { default_languages: [en, ar] }, codes: ['en', 'ar'] },
      {
        title: 'add-ons first; an add-on replaces the default of the same code',
        config: {
          default_languages: [en, ar],
          addon_languages: [
            { code: 'fr', name: 'French' },
            { code: 'en', name: 'British English' },
          ],
        },
        codes: ['fr', 'en', 'ar'],
        names: ['French', 'British English', 'Arabic'],
      },
      {
        title: 'empty add-ons',
        config: { default_languages: [en, ar], addon_languages: [] },
        codes: ['en', 'ar'],
      },
      { title: 'empty defaults stay empty', config: { default_languages: [] }, codes: [] },
      {
        title: 'duplicates inside one list are dropped',
        config: {
          default_languages: [en, ar],
          addon_languages: [ar, { code: 'ar', name: 'Other' }],
        },
        codes: ['ar', 'en'],
      },
    ];

  // An undefined `config` leaves the selector key out entirely, which is what leads to the
  // English-only list.
  for (const { title, config, codes, names } of cases) {
    it(title, () => {
      const view = new LanguageConfigView(config ? { language_selector_config: config } : {});
      expect(view.LOCALE_CODES).toEqual(codes);
      if (names) expect(view.LOCALES.map((entry) => entry.name)).toEqual(names);
    });
  }

  it('has an empty config object when the key is absent', () => {
    expect(new LanguageConfigView({}).config).toEqual({});
  });
});
