/*
 * Tests the language switch from a tap, or a bound flag, through the alert to the effects of its
 * buttons. The host component carries the directive, while stubs for the alert controller,
 * language service and navigation record what they are asked to do. `setup` puts these together
 * over in-memory storage and returns the records. The tests press alert buttons by calling their
 * handlers, then wait a task for the asynchronous work before they look at storage, pages and
 * events.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import {
  TranslateLoader,
  provideTranslateLoader,
  type TranslationObject,
} from '@ngx-translate/core';
import { type Observable, of, throwError } from 'rxjs';

import { EventBus } from '../../providers/event-bus/event-bus.service';
import { LanguageService } from '../../providers/language/language.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { provideAppTranslation } from '../../providers/translation/translation-providers';
import { coreTestProviders } from '../../testing/core-test-providers';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { MemoryLocalTextStorage } from '../../testing/memory-local-text-storage';
import { BrowserSecureStorage } from '../../platform/browser-secure-storage';
import { SwitchLanguageDirective } from './switch-language.directive';
import { nextTask } from '../../testing/settle';

/**
 * Serves both the translation loader and the language service stub, so a code missing here, such
 * as 'de', counts as a language that cannot be loaded.
 */
const DICTIONARIES: Record<string, TranslationObject> = {
  en: {
    dialog: { select_language: 'Select your preferred language.' },
    button: { cancel: 'CANCEL', ok: 'OK' },
  },
  ar: { button: { cancel: 'إلغاء', ok: 'حسنًا' } },
};

class FakeLoader implements TranslateLoader {
  getTranslation(code: string): Observable<TranslationObject> {
    return DICTIONARIES[code] ? of(DICTIONARIES[code]) : throwError(() => new Error('none'));
  }
}

@Component({
  imports: [SwitchLanguageDirective],
  template: `<span switchLanguage [showLangDialog]="open()">Language</span>`,
})
class HostComponent {
  /**
   * Starts undefined, which opens no alert, so a test that only taps sees just the alert of its
   * tap.
   */
  readonly open = signal<unknown>(undefined);
}

/** The parts of the alert's options that the tests read. */
interface LanguageAlertOptions {
  header?: unknown;
  inputs: { type: string; label: string; value: string; checked?: boolean }[];
  buttons: { text: string; role?: string; handler: (value: unknown) => unknown }[];
}

/**
 * An alert as the stub made it. Being made and being presented are recorded apart, because an
 * alert can be made and then never shown.
 */
interface MadeAlert {
  options: LanguageAlertOptions;
  presented: boolean;
  dismissed: boolean;
}

/**
 * Builds the host with `stored` already in storage. The returned arrays are live: they keep
 * filling as the directive works, so tests read them after acting.
 */
async function setup(stored: Record<string, unknown> = {}) {
  const storage = new MemoryKeyValueStorage();
  for (const [key, value] of Object.entries(stored)) storage.values.set(key, value);
  const alerts: MadeAlert[] = [];
  const roots: string[] = [];
  const changes: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders({
        storage,
        local: new MemoryLocalTextStorage(),
        secure: new BrowserSecureStorage(),
      }),
      ...provideAppTranslation(),
      provideTranslateLoader(FakeLoader),
      {
        provide: AlertController,
        useValue: {
          create: async (options: LanguageAlertOptions) => {
            const made: MadeAlert = { options, presented: false, dismissed: false };
            alerts.push(made);
            return {
              // `void` turns the assignment's value into undefined, so the promise resolves to
              // nothing, as the declared use of `present` expects.
              present: async () => void (made.presented = true),
              dismiss: async () => void (made.dismissed = true),
            };
          },
        },
      },
      {
        provide: LanguageService,
        useValue: {
          changeLanguage: async (code: string) => {
            // Recorded before the answer, so a refused language shows up in `changes` as well.
            changes.push(code);
            return DICTIONARIES[code] !== undefined;
          },
        },
      },
      {
        provide: NavigationService,
        useValue: { setRoot: async (name: string) => void roots.push(name) },
      },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  // The first child is the host's span, whose injector holds the directive instance.
  const directive = fixture.debugElement.children[0].injector.get(SwitchLanguageDirective);
  // Lets asynchronous work begun at creation finish before any test acts.
  await nextTask();
  const topics: string[] = [];
  // Subscribed after start-up, so `topics` holds just what a test's own actions publish.
  TestBed.inject(EventBus).subscribe('school:load', () => topics.push('school:load'));
  return {
    fixture,
    directive,
    storage,
    alerts,
    roots,
    changes,
    topics,
    // Clicks the real element, so the directive's host listener is covered, then waits for the
    // alert to be made and presented.
    tap: async () => {
      (fixture.nativeElement.querySelector('span') as HTMLElement).click();
      await nextTask();
    },
  };
}

/**
 * Gives a list and not a single value, so that no checked language, or more than one, would show.
 */
const checked = (alert: MadeAlert) =>
  alert.options.inputs.filter((i) => i.checked).map((i) => i.value);

describe('SwitchLanguageDirective', () => {
  it('opens an alert with one radio button per offered language and its texts', async () => {
    const { tap, alerts } = await setup();
    await tap();
    expect(alerts).toHaveLength(1);
    const { options } = alerts[0];
    expect(options.header).toBe('Select your preferred language.');
    expect(options.inputs.map((i) => [i.type, i.label, i.value])).toEqual([
      ['radio', 'English', 'en'],
      ['radio', 'Arabic', 'ar'],
    ]);
    expect(options.buttons.map((b) => b.text)).toEqual(['CANCEL', 'OK']);
    expect(alerts[0].presented).toBe(true);
  });

  // The user's own preference wins over the school's `LOCALE`, and English is the fallback only
  // when neither is stored. An unmatched 'fr' leaves every radio unchecked and does not fall back
  // to English.
  it.each([
    ['the stored preference', { user_preferred_locale: 'ar', LOCALE: 'en' }, ['ar']],
    ['the school language without a preference', { LOCALE: 'ar' }, ['ar']],
    ['English when nothing is stored', {}, ['en']],
    ['none for a code no language has', { user_preferred_locale: 'fr' }, []],
  ])('checks %s', async (_title, stored, expected) => {
    const { tap, alerts } = await setup(stored);
    await tap();
    expect(checked(alerts[0])).toEqual(expected);
  });

  it('OK, signed in: switches, stores the choice, opens the tabs page and reloads the school name', async () => {
    // A stored `accesstoken` is what makes the user count as signed in here; the next test leaves
    // it out and lands on the other page.
    const { tap, alerts, changes, storage, roots, topics } = await setup({ accesstoken: 't' });
    await tap();
    const ok = alerts[0].options.buttons[1];
    // The handler lets the alert close at once.
    expect(ok.handler('ar')).toBeUndefined();
    // The handler has returned already, while the switch, the storing and the page change are
    // still under way.
    await nextTask();
    expect(changes).toEqual(['ar']);
    expect(storage.values.get('user_preferred_locale')).toBe('ar');
    expect(roots).toEqual(['TabsPage']);
    expect(topics).toEqual(['school:load']);
  });

  // Picking the language already in force still opens the root page. Without a token no
  // `school:load` goes out.
  it('OK, signed out: the landing page; the same language again is stored again', async () => {
    const { tap, alerts, storage, roots, topics } = await setup({ user_preferred_locale: 'en' });
    await tap();
    alerts[0].options.buttons[1].handler('en');
    await nextTask();
    expect(storage.values.get('user_preferred_locale')).toBe('en');
    expect(roots).toEqual(['TutorialPage']);
    expect(topics).toEqual([]);
  });

  // The user is signed in here, so carrying on by mistake would show as a 'TabsPage' entry in
  // `roots`. For 'de' the language service stub answers false, and the code must not be stored.
  it.each([
    ['OK without a choice', undefined],
    ['a language whose dictionary cannot be loaded', 'de'],
  ])('%s changes nothing', async (_title, code) => {
    const { tap, alerts, storage, roots } = await setup({ accesstoken: 't' });
    await tap();
    alerts[0].options.buttons[1].handler(code);
    await nextTask();
    expect(storage.values.has('user_preferred_locale')).toBe(false);
    expect(roots).toEqual([]);
  });

  it('Cancel only closes the alert', async () => {
    const { tap, alerts } = await setup();
    await tap();
    const cancel = alerts[0].options.buttons[0];
    // The button has no handler of its own; its role is enough for Ionic to close the alert.
    expect(cancel).toEqual({ text: 'CANCEL', role: 'cancel' });
  });

  it('showLangDialog opens the alert when it turns true and closes it otherwise', async () => {
    const { fixture, alerts } = await setup();
    fixture.componentInstance.open.set(true);
    fixture.detectChanges();
    await nextTask();
    expect(alerts.map((a) => a.presented)).toEqual([true]);
    fixture.componentInstance.open.set(false);
    fixture.detectChanges();
    await nextTask();
    // Still the first alert: turning the flag off closes the one that was opened and needs no
    // second.
    expect(alerts[0].dismissed).toBe(true);
  });

  it('a close asked for while the alert is being made wins', async () => {
    const { fixture, alerts } = await setup();
    fixture.componentInstance.open.set(true);
    // Each value needs its own change detection. With one run after both, the directive would see
    // false and never true.
    fixture.detectChanges();
    // There is no wait before this line, so the close request arrives while the alert's creation
    // is still pending.
    fixture.componentInstance.open.set(false);
    fixture.detectChanges();
    await nextTask();
    // Filters on `presented`, as the alert may well have been made; what counts is that it never
    // shows.
    expect(alerts.filter((a) => a.presented)).toEqual([]);
  });

  it('does nothing when the build does not let the user switch language', async () => {
    const { fixture, directive, tap, alerts } = await setup();
    // The field is not public, hence the cast. It is changed on a finished directive, so the test
    // relies on the flag being read at each use. Both ways in, the tap and the bound flag, are
    // then tried.
    (directive as unknown as { inappLanguageSwitching: boolean }).inappLanguageSwitching = false;
    await tap();
    fixture.componentInstance.open.set(true);
    fixture.detectChanges();
    await nextTask();
    expect(alerts).toEqual([]);
  });
});
