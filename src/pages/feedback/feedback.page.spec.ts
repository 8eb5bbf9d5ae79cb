/*
 * Checks the feedback form, which only pretends to send, and its guard against leaving with text
 * typed. `open` builds the page with a fake alert controller whose answer the test picks in
 * advance. The tests call the page's methods directly, then read its signals, the recorded toasts
 * and the alerts shown.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

import { setUpPage } from '../../testing/sign-in-page-kit';
import { FeedbackPage } from './feedback.page';

interface AlertOptions {
  header: string;
  message: string;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

/** An alert controller whose alert is answered by `answer`: a button's text, or none. */
function fakeAlerts(answer: () => string | undefined) {
  const shown: AlertOptions[] = [];
  const controller = {
    create: async (options: AlertOptions) => ({
      // Recorded on presenting, not on creation, so `shown` proves that the user really saw the
      // alert.
      present: async () => void shown.push(options),
      onDidDismiss: async () => {
        // Runs the handler of the button whose text matches, before the dismissal resolves. No
        // answer matches no button, and 'Leave' has no handler, so both end without running
        // anything.
        options.buttons.find((b) => b.text === answer())?.handler?.();
        return {};
      },
    }),
  };
  return { controller, shown };
}

function open(answer: () => string | undefined = () => undefined) {
  const alerts = fakeAlerts(answer);
  const kit = setUpPage(FeedbackPage, {
    providers: [
      { provide: AlertController, useValue: alerts.controller },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  return { ...kit, alerts };
}

describe('FeedbackPage', () => {
  it('says on every entry that nothing is sent', () => {
    const kit = open();
    kit.page.ionViewDidEnter();
    kit.page.ionViewDidEnter();
    expect(kit.toasts()).toEqual([
      ['toast.does_not_send_support_request', 3000],
      ['toast.does_not_send_support_request', 3000],
    ]);
  });

  it.each([
    ['not set', undefined, false],
    ['empty', '', false],
    ['blanks only', '   ', true],
    ['one character', 'x', true],
  ])('a submit with a message %s: valid %s', (_what, message, valid) => {
    const kit = open();
    kit.page.supportMessage.set(message);
    kit.page.submit();
    // A valid submit also ends with `submitted` false, because the emptied form must not show the
    // required message straight away.
    expect(kit.page.submitted()).toBe(!valid);
    // The required message shows while submitted and invalid.
    expect(kit.page.submitted() && !kit.page.messageValid()).toBe(!valid);
    // An accepted message is emptied to ''; a refused one stays as it was, so undefined remains
    // undefined.
    expect(kit.page.supportMessage()).toBe(valid ? '' : message);
    expect(kit.toasts()).toEqual(valid ? [['toast.support_request_sent', 3000]] : []);
    // Fails if a request is pending, which proves that a submit sends nothing.
    kit.backend.verify();
  });

  it('typing after an empty submit hides the required message, emptying shows it again', () => {
    const kit = open();
    kit.page.submit();
    kit.page.supportMessage.set('a');
    // No second submit is needed: `submitted` stays true and only the message's validity changes.
    expect(kit.page.submitted() && !kit.page.messageValid()).toBe(false);
    kit.page.supportMessage.set('');
    expect(kit.page.submitted() && !kit.page.messageValid()).toBe(true);
  });

  // Blanks count as nothing typed here, although `submit` accepts them: leaving trims the message,
  // submitting does not.
  it.each([undefined, '', '  \n '])('leaves at once with the message %o', async (message) => {
    const kit = open();
    kit.page.supportMessage.set(message);
    expect(await kit.page.canLeave()).toBe(true);
    expect(kit.alerts.shown).toEqual([]);
  });

  // Only the handler of 'Stay' blocks leaving. An alert closed without a choice therefore lets the
  // user go, as 'Leave' does.
  it.each([
    ['Stay', false],
    ['Leave', true],
    [undefined, true],
  ])('with text typed it asks; the answer %s allows leaving: %s', async (answer, allowed) => {
    const kit = open(() => answer);
    kit.page.supportMessage.set('Help');
    expect(await kit.page.canLeave()).toBe(allowed);
    const [alert] = kit.alerts.shown;
    expect(alert.header).toBe('Leave this page?');
    expect(alert.message).toBe(
      'Are you sure you want to leave this page? Your support message will not be submitted.',
    );
    expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Stay', undefined],
      ['Leave', 'cancel'],
    ]);
    // Asking must not touch the text, so a user who stays can carry on with it.
    expect(kit.page.supportMessage()).toBe('Help');
  });
});
