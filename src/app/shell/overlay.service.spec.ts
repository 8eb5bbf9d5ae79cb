/*
 * Checks OverlayService by the overlays it asks Ionic's controllers to create. Fake controllers
 * record the options and what was done to the overlay afterwards, while translation and the
 * EventBus are the real ones, fed by a small dictionary. setUp connects them, waits for the
 * dictionary and starts the service listening. Cases then publish a command or call a method, wait
 * a task for the promise steps, and read the records. The cases about leaving a page replace
 * createAlert instead, and answer the question by the role it closes with.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import {
  TranslateLoader,
  TranslateService,
  provideTranslateLoader,
  type TranslationObject,
} from '@ngx-translate/core';
import { firstValueFrom, of, type Observable } from 'rxjs';

import { EventBus } from '../../providers/event-bus/event-bus.service';
import { provideAppTranslation } from '../../providers/translation/translation-providers';
import { OverlayService, type AlertOptions } from './overlay.service';
import { nextTask } from '../../testing/settle';
import { must } from '../../testing/must';

/**
 * Gives the same dictionary for any language. The loader keys are phrases in lower case with "_"
 * for blanks, which is how 'Loading Academic days' finds loading_academic_days.
 */
class FakeLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of({
      alert: { btn_ok: 'OK' },
      loader: { please_wait: 'Please wait...', loading_academic_days: 'Loading academic days' },
      toast: { error_try_again_later: 'Something went wrong. Please try again later.' },
      errors: { session_expired: 'Session expired' },
    });
  }
}

/**
 * What a case can see of one created overlay: the options as passed and how far it got. removed
 * stays undefined until remove() is called.
 */
interface Overlay {
  options: Record<string, unknown>;
  presented: boolean;
  dismissed: boolean;
  removed?: boolean;
  /** Closes the overlay as a tap with this role would. */
  close: (role: string) => void;
}

/**
 * Adds a record to the given array for each create(), in order of creation. The overlay it returns
 * writes to that same record, so a case sees later changes without asking again. Its dismiss()
 * sets a flag but does not settle onDidDismiss(); that takes the record's close().
 */
function controller(made: Overlay[]) {
  return {
    create: async (options: Record<string, unknown>) => {
      let close: (role: string) => void = () => undefined;
      // The function given to a Promise runs at once, so close is already the resolving one when
      // the record is built on the next line.
      const closed = new Promise((resolve) => (close = (role) => resolve({ role })));
      const overlay: Overlay = { options, presented: false, dismissed: false, close };
      made.push(overlay);
      return {
        present: async () => void (overlay.presented = true),
        dismiss: async () => void (overlay.dismissed = true),
        remove: () => void (overlay.removed = true),
        onDidDismiss: () => closed,
      };
    },
  };
}

/**
 * A loading controller passed in replaces the recording one, and loadings then stays empty.
 */
async function setUp(loadingController?: object) {
  const loadings: Overlay[] = [];
  const alerts: Overlay[] = [];
  const toasts: Overlay[] = [];
  const sheets: Overlay[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...provideAppTranslation(),
      provideTranslateLoader(FakeLoader),
      { provide: LoadingController, useValue: loadingController ?? controller(loadings) },
      { provide: AlertController, useValue: controller(alerts) },
      { provide: ToastController, useValue: controller(toasts) },
      { provide: ActionSheetController, useValue: controller(sheets) },
    ],
  });
  // Waits until the dictionary is in use; a command sent earlier could not count on its texts.
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  // Comes before the bus is handed out, so the first command of a case already finds the service
  // listening.
  TestBed.inject(OverlayService).listen();
  return { bus: TestBed.inject(EventBus), loadings, alerts, toasts, sheets };
}

describe('OverlayService', () => {
  // The first row tells the dictionary from the phrase by one capital: 'Academic' goes in and
  // 'academic' is shown.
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
    await nextTask();
    expect(loadings.map((l) => [l.options['message'], l.presented])).toEqual([[text, true]]);
  });

  it('keeps at most one loading overlay, and a dismissal before it is made wins', async () => {
    const { bus, loadings } = await setUp();
    bus.publish('alert:event', 'show_loading', 'Please wait');
    await nextTask();
    bus.publish('alert:event', 'show_loading', 'Loading Academic days');
    await nextTask();
    // The second command replaced the first overlay: two were made, and the older one is
    // dismissed.
    expect(loadings.map((l) => l.dismissed)).toEqual([true, false]);
    // No wait between these two commands. create() answers with a promise, so the dismissal
    // arrives before the service has an overlay to dismiss.
    bus.publish('alert:event', 'show_loading', 'Please wait');
    bus.publish('alert:event', 'dismiss_loading');
    await nextTask();
    expect(loadings.filter((l) => l.presented && !l.dismissed)).toEqual([]);
    // The overlay made after its dismissal never shows and leaves the page.
    expect(loadings.at(-1)).toMatchObject({ presented: false, removed: true });
  });

  it('dismisses at once: an opening animation still running ends, and no closing one runs', async () => {
    let opened: () => void = () => undefined;
    // The finite endTime of 200 marks an animation that can be brought to its end. Finishing it
    // calls opened, read at that moment, and so settles present().
    const opening = { effect: { getComputedTiming: () => ({ endTime: 200 }) }, finish: vi.fn() };
    opening.finish.mockImplementation(() => opened());
    // A spinner turns for ever: it has no end to jump to.
    const spinner = {
      effect: { getComputedTiming: () => ({ endTime: Infinity }) },
      // Browsers also refuse to finish an endless animation with an error, so the service has to
      // tell the two apart by their end time.
      finish: () => {
        throw new Error('an endless animation cannot finish');
      },
    };
    const overlay = {
      animated: true,
      animatedWhenDismissed: undefined as boolean | undefined,
      getAnimations: () => [opening, spinner],
      // Stays pending until the opening animation is finished, as an overlay does while it is
      // still sliding or fading in.
      present: () => new Promise<void>((resolve) => (opened = resolve)),
      // Notes the value of animated at the moment of dismissal. It starts as true, so the false
      // expected below means that the service switched it off beforehand.
      dismiss: async () => void (overlay.animatedWhenDismissed = overlay.animated),
      remove: () => undefined,
    };
    const { bus } = await setUp({ create: async () => overlay });
    const shown = TestBed.inject(OverlayService).showLoading('Please wait');
    await nextTask();
    bus.publish('alert:event', 'dismiss_loading');
    // Checked with no wait after publishing: the jump to the end must happen within the publish
    // call itself.
    expect(opening.finish).toHaveBeenCalledTimes(1);
    await shown;
    expect(overlay.animatedWhenDismissed).toBe(false);
  });

  // The last row has an empty message, for which the alert shows 'Error' instead of a blank
  // sub-title.
  it.each([
    ['show_error', 'Download failed', 'Download failed'],
    ['session_expired', 'Session expired', 'Session expired'],
    ['show_error', '', 'Error'],
  ] as const)(
    '%s %j: an alert with the text as a sub-title, closing the loading overlay',
    async (command, message, text) => {
      const { bus, loadings, alerts } = await setUp();
      bus.publish('alert:event', 'show_loading', 'Please wait');
      await nextTask();
      bus.publish('alert:event', command, message);
      await nextTask();
      expect(loadings[0].dismissed).toBe(true);
      // Compares the whole options object, so a header or message added to these alerts would fail
      // the case.
      expect(alerts.map((a) => [a.options, a.presented])).toEqual([
        [{ subHeader: text, buttons: ['OK'] }, true],
      ]);
    },
  );

  // The first text is a dictionary key and is translated; the other is no key and is shown as it
  // stands. A duration of 0 is treated like a missing one: both give 3000 ms.
  it.each([
    ['toast.error_try_again_later', 4000, 'Something went wrong. Please try again later.', 4000],
    ['Saved as draft', undefined, 'Saved as draft', 3000],
    ['Saved as draft', 0, 'Saved as draft', 3000],
  ])('toast %j for %j ms', async (key, duration, text, shown) => {
    const { bus, toasts } = await setUp();
    bus.publish('toast:show', key, duration);
    await nextTask();
    expect(toasts.map((t) => [t.options['message'], t.options['duration'], t.presented])).toEqual([
      [text, shown, true],
    ]);
    expect(toasts[0].options['position']).toBe('top');
  });

  it('ignores alert:event commands it does not know, and toasts without a text', async () => {
    const { bus, loadings, alerts, toasts } = await setUp();
    // The cast gets a command past the compiler that the event's type does not allow.
    bus.publish('alert:event', 'user:refresh' as never);
    bus.publish('toast:show', '');
    await nextTask();
    expect([loadings, alerts, toasts]).toEqual([[], [], []]);
  });

  it.each(['confirm', 'choose'] as const)(
    '%s shows its overlay as given, texts untouched, and settles with how it closed',
    async (method) => {
      const made = await setUp();
      const options = { header: 'Attach from', buttons: [{ text: 'Photos', role: 'photos' }] };
      const service = TestBed.inject(OverlayService);
      let settled: unknown;
      // Not awaited, because the promise stays open until the overlay closes. Collecting its
      // result in settled lets the case check that it is still undefined while the overlay is
      // shown.
      void service[method](options).then((closing) => (settled = closing));
      await nextTask();
      // confirm must use the alert controller and choose the action sheet controller; others
      // catches a second overlay made by mistake.
      const [shown, ...others] = method === 'confirm' ? made.alerts : made.sheets;
      expect([must(shown).options, must(shown).presented, others, settled]).toEqual([
        options,
        true,
        [],
        undefined,
      ]);
      must(shown).close('photos');
      await nextTask();
      expect(settled).toEqual({ role: 'photos' });
    },
  );

  // The role decides, not the button: 'leave' alone gives true, so closing the question by a tap
  // on the backdrop keeps the user on the page.
  it.each([
    ['Leave', 'leave', true],
    ['Stay', 'cancel', false],
    ['a tap beside the question', 'backdrop', false],
  ])('asking to leave with unsaved work: %s answers %j', async (_how, role, leaves) => {
    await setUp();
    const service = TestBed.inject(OverlayService);
    let options: AlertOptions = {};
    // Takes the place of the real alert, notes the options and closes at once with the role of the
    // row. The cast is needed because the object has just the two methods this case relies on.
    vi.spyOn(service, 'createAlert').mockImplementation(async (given) => {
      options = given;
      return {
        present: async () => undefined,
        onDidDismiss: async () => ({ role }),
      } as unknown as HTMLIonAlertElement;
    });
    expect(await service.askToLeave('Marks not saved')).toBe(leaves);
    expect(options).toMatchObject({ header: 'Leave this page?', message: 'Marks not saved' });
    // Ionic accepts a button as a plain string or as an object, so both forms are reduced to their
    // text before the order is compared.
    expect(options.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual([
      'Stay',
      'Leave',
    ]);
  });

  it('a second wish to leave while the question is open gets its answer; a later one asks again', async () => {
    await setUp();
    const service = TestBed.inject(OverlayService);
    // Gains one entry per onDidDismiss() call; calling an entry closes that question with the
    // given role.
    const answers: ((role: string) => void)[] = [];
    vi.spyOn(service, 'createAlert').mockImplementation(
      async () =>
        ({
          present: async () => undefined,
          onDidDismiss: () => new Promise((resolve) => answers.push((role) => resolve({ role }))),
        }) as unknown as HTMLIonAlertElement,
    );
    const first = service.askToLeave('Your message has not been sent.');
    const second = service.askToLeave('Your message has not been sent.');
    await nextTask();
    // Two wishes to leave, yet one question: the second joined the one already open.
    expect(answers).toHaveLength(1);
    must(answers[0])('cancel');
    expect([await first, await second]).toEqual([false, false]);
    // The first question has been answered by now, so this call opens a new one, whose answer is
    // at index 1. Its 'leave' gives true, which shows that the earlier 'cancel' is not remembered.
    const third = service.askToLeave('Your message has not been sent.');
    await nextTask();
    must(answers[1])('leave');
    expect(await third).toBe(true);
  });
});
