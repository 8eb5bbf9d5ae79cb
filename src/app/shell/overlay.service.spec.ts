import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateLoader, TranslateService, provideTranslateLoader } from '@ngx-translate/core';
import { firstValueFrom, of, type Observable } from 'rxjs';

import { EventBus } from '../../providers/event-bus/event-bus.service';
import { provideAppTranslation } from '../../providers/translation/translation-providers';
import { OverlayService } from './overlay.service';

class FakeLoader implements TranslateLoader {
  getTranslation(): Observable<any> {
    return of({
      alert: { btn_ok: 'OK', title_leave_page: 'Leave this page?', btn_stay: 'Stay' },
      compose_message: { unsent_message: 'Your message has not been sent.' },
      loader: { please_wait: 'Please wait...', loading_academic_days: 'Loading academic days' },
      toast: { error_try_again_later: 'Something went wrong. Please try again later.' },
      errors: { session_expired: 'Session expired' },
    });
  }
}

interface Overlay {
  options: Record<string, any>;
  presented: boolean;
  dismissed: boolean;
  removed?: boolean;
  /** Closes the overlay as a tap on a button or beside it does. */
  close: () => void;
}

function controller(made: Overlay[]) {
  return {
    create: async (options: Record<string, any>) => {
      let closed: () => void = () => undefined;
      const didDismiss = new Promise<void>((resolve) => (closed = resolve));
      const overlay: Overlay = { options, presented: false, dismissed: false, close: closed };
      made.push(overlay);
      return {
        present: async () => void (overlay.presented = true),
        dismiss: async () => void (overlay.dismissed = true),
        remove: () => void (overlay.removed = true),
        onDidDismiss: () => didDismiss,
      };
    },
  };
}

async function setUp() {
  const loadings: Overlay[] = [];
  const alerts: Overlay[] = [];
  const toasts: Overlay[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...provideAppTranslation(),
      provideTranslateLoader(FakeLoader),
      { provide: LoadingController, useValue: controller(loadings) },
      { provide: AlertController, useValue: controller(alerts) },
      { provide: ToastController, useValue: controller(toasts) },
    ],
  });
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  TestBed.inject(OverlayService).listen();
  return { bus: TestBed.inject(EventBus), loadings, alerts, toasts };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OverlayService', () => {
  it.each([
    ['Loading Academic days', 'Loading academic days'],
    ['Please wait', 'Please wait...'],
    // Two blanks give a key that no dictionary holds: the phrase itself.
    ['Please  wait', 'Please  wait'],
    // Shown as text: the framework's HTML in overlays is off.
    ['Loading <b>fees</b>', 'Loading <b>fees</b>'],
  ])('show_loading %j shows %j', async (phrase, text) => {
    const { bus, loadings } = await setUp();
    bus.publish('alert:event', 'show_loading', phrase);
    await settle();
    expect(loadings.map((l) => [l.options['message'], l.presented])).toEqual([[text, true]]);
  });

  it('keeps at most one loading overlay, and a dismissal before it is made wins', async () => {
    const { bus, loadings } = await setUp();
    bus.publish('alert:event', 'show_loading', 'Please wait');
    await settle();
    bus.publish('alert:event', 'show_loading', 'Loading Academic days');
    await settle();
    expect(loadings.map((l) => l.dismissed)).toEqual([true, false]);
    bus.publish('alert:event', 'show_loading', 'Please wait');
    bus.publish('alert:event', 'dismiss_loading');
    await settle();
    expect(loadings.filter((l) => l.presented && !l.dismissed)).toEqual([]);
    // The overlay made after its dismissal never shows and leaves the page.
    expect(loadings.at(-1)).toMatchObject({ presented: false, removed: true });
  });

  it.each([
    ['show_error', 'Download failed', 'Download failed'],
    ['session_expired', 'Session expired', 'Session expired'],
    ['show_error', '', 'Error'],
  ] as const)(
    '%s %j: an alert with the text as a sub-title, closing the loading overlay',
    async (command, message, text) => {
      const { bus, loadings, alerts } = await setUp();
      bus.publish('alert:event', 'show_loading', 'Please wait');
      await settle();
      bus.publish('alert:event', command, message);
      await settle();
      expect(loadings[0].dismissed).toBe(true);
      expect(alerts.map((a) => [a.options, a.presented])).toEqual([
        [{ subHeader: text, buttons: ['OK'] }, true],
      ]);
    },
  );

  it.each([
    ['toast.error_try_again_later', 4000, 'Something went wrong. Please try again later.', 4000],
    ['Saved as draft', undefined, 'Saved as draft', 3000],
    ['Saved as draft', 0, 'Saved as draft', 3000],
  ])('toast %j for %j ms', async (key, duration, text, shown) => {
    const { bus, toasts } = await setUp();
    bus.publish('toast:show', key, duration);
    await settle();
    expect(toasts.map((t) => [t.options['message'], t.options['duration'], t.presented])).toEqual([
      [text, shown, true],
    ]);
    expect(toasts[0].options['position']).toBe('top');
  });

  it.each([
    ['Leave', true],
    ['Stay', false],
    ['a tap beside it', false],
  ])('the question before leaving unsaved work, closed by %s: leave %s', async (way, leave) => {
    const { alerts } = await setUp();
    const overlays = TestBed.inject(OverlayService);
    const answer = overlays.confirmLeave('compose_message.unsent_message');
    // A second wish to leave while the question is open asks nothing more.
    const again = overlays.confirmLeave('compose_message.unsent_message');
    await settle();
    expect(alerts).toHaveLength(1);
    const { header, message, buttons } = alerts[0].options;
    expect([header, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      'Leave this page?',
      'Your message has not been sent.',
      // A text that no dictionary holds yet shows in English.
      ['Stay', 'Leave'],
    ]);
    buttons.find((b: { text: string }) => b.text === way)?.handler?.();
    alerts[0].close();
    expect([await answer, await again]).toEqual([leave, leave]);
    overlays.confirmLeave('compose_message.unsent_message');
    await settle();
    expect(alerts).toHaveLength(2);
  });

  it('ignores alert:event commands it does not know, and toasts without a text', async () => {
    const { bus, loadings, alerts, toasts } = await setUp();
    bus.publish('alert:event', 'user:refresh' as never);
    bus.publish('toast:show', '');
    await settle();
    expect([loadings, alerts, toasts]).toEqual([[], [], []]);
  });
});
