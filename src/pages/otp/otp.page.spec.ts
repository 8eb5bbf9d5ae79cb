/*
 * Runs OtpPage through verifying a code, asking for a new one and the iOS keyboard handling, with
 * a mocked backend. `open` builds the page with its navigation parameters and swaps in a code
 * field that records focus calls. Tests set the code, call the page's methods and answer the token
 * request by hand, then compare signals, toasts, pushes and overlay calls. Where a pause matters,
 * fake timers are switched on before `open`, because the page starts its first resend countdown on
 * arrival.
 */
import { settle, setUpPage, tokenRequest } from '../../testing/sign-in-page-kit';
import { OtpPage, type CodeField } from './otp.page';

/** The code field, noting each box given the focus. */
function field(focused: string[]): CodeField {
  // `void` drops the new length that `push` returns, as `setFocus` is to give nothing back.
  return { setFocus: (index) => void focused.push(`box ${index}`) };
}

/**
 * The slash and the plus are there on purpose: they must reach the request body as %2F and %2B,
 * since a bare plus in form data reads as a blank.
 */
const MOBILE = { otp_secret: 's/1', mobile_number: '+447700900101' };
const verifyQuery = (code: string) =>
  `type=otp&otp_secret=s%2F1&otp_value=${encodeURIComponent(code)}&mobile_number=%2B447700900101`;
/**
 * A resend differs from a verification in its type and in carrying no `otp_value`.
 */
const RESEND_QUERY = 'type=otp_resend&otp_secret=s%2F1&mobile_number=%2B447700900101';

function open(params: Record<string, unknown> = MOBILE, deviceType: '' | 'ios' = '') {
  const kit = setUpPage(OtpPage, { params, deviceType });
  const focused: string[] = [];
  kit.fixture.detectChanges();
  // Put in after the first change detection; the same `focused` array goes back to the test, so
  // later focus calls show up there.
  kit.page.codeField = field(focused);
  return { ...kit, focused };
}

describe('OtpPage', () => {
  afterEach(() => vi.useRealTimers());

  // The first case carries both identifiers and the e-mail one wins; the second has a mobile
  // number alone.
  it.each([
    [{ otp_secret: 'a', mobile_number: '+1', email: 'x@y.org' }, 'email', 'x@y.org'],
    [MOBILE, 'mobile_number', '+447700900101'],
  ])('takes the e-mail identifier over the mobile one (%j)', (params, type, identifier) => {
    const kit = open(params);
    expect([kit.page.otpType, kit.page.identifier]).toEqual([type, identifier]);
  });

  it('typing keeps the code and hides the sent line', () => {
    const kit = open();
    expect(kit.page.hideSuccessMessage()).toBe(false);
    kit.page.typed('7');
    expect(kit.page.code()).toBe('7');
    expect(kit.page.hideSuccessMessage()).toBe(true);
    // A null from the field is stored as the empty text, so `code` stays a string.
    kit.page.typed(null);
    expect(kit.page.code()).toBe('');
  });

  describe('verifying', () => {
    it('asks for the code when every field is empty and sends nothing', () => {
      const kit = open();
      kit.page.verifyOtp();
      expect(kit.toasts()).toEqual([['toast.enter_otp', 3000]]);
      kit.backend.verify();
    });

    it('sends the code once as typed, even short, and hands the token list on', () => {
      const kit = open();
      // Two digits are enough to send: the page leaves judging the length to the server.
      kit.page.code.set('14');
      kit.page.verifyOtp();
      // The first request is still unanswered, so this call must add neither a second request nor
      // a second overlay.
      kit.page.verifyOtp(); // a double tap
      const tokens = [{ role: 'student' }, { role: 'guardian' }];
      kit.backend.expectOne(tokenRequest(verifyQuery('14'))).flush({ succes: true, token: tokens });
      kit.backend.verify();
      expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
      expect(kit.pushes).toEqual([['LoginConfirmationPage', { tokens }]]);
    });

    it('a refusal with error texts empties the code and refocuses its first box 500 ms later', () => {
      // Must come before the page sets its refocus timer, or advancing the clock would not fire
      // it.
      vi.useFakeTimers();
      const kit = open();
      kit.page.code.set('1235');
      kit.page.verifyOtp();
      kit.backend
        .expectOne(tokenRequest(verifyQuery('1235')))
        .flush({ succes: false, error: ['The OTP entered is wrong'] });
      expect(kit.toasts()).toEqual([['toast.invalid_otp', 3000]]);
      // The code is emptied at once; only the focus waits, with nothing at 499 ms and box 0 at 500
      // ms.
      expect(kit.page.code()).toBe('');
      vi.advanceTimersByTime(499);
      expect(kit.focused).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(kit.focused).toEqual(['box 0']);
    });

    it('a refusal without error texts keeps the code', () => {
      vi.useFakeTimers();
      const kit = open();
      kit.page.code.set('1235');
      kit.page.verifyOtp();
      kit.backend.expectOne(tokenRequest(verifyQuery('1235'))).flush({ succes: false, error: [] });
      // Twice the refocus pause, so a focus that was merely late would be caught as well.
      vi.advanceTimersByTime(1000);
      expect(kit.toasts()).toEqual([['toast.invalid_otp', 3000]]);
      expect(kit.page.code()).toBe('1235');
      expect(kit.focused).toEqual([]);
    });

    // Unlike a refusal, an HTTP failure never empties the code, so the user can try again without
    // retyping.
    it.each([
      [500, [['toast.error_try_again_later', 4000]], []],
      [403, [], [['TutorialPage', undefined]]],
    ])('an HTTP %s closes the overlay and keeps the code', (status, toasts, roots) => {
      const kit = open();
      kit.page.code.set('1');
      kit.page.verifyOtp();
      kit.backend.expectOne(tokenRequest(verifyQuery('1'))).flush(null, { status, statusText: '' });
      expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
      expect(kit.toasts()).toEqual(toasts);
      expect(kit.roots).toEqual(roots);
      expect(kit.page.code()).toBe('1');
    });
  });

  describe('resending', () => {
    // Read `isShowResend` by its values: true while the link is withheld, false while it is
    // offered. `tryCount` starts at 1 and goes up with each counted resend, so three resends end
    // at 4.
    it('offers the link 5000 ms after arrival and after each resend, three resends in all', () => {
      vi.useFakeTimers();
      const kit = open();
      expect(kit.page.tryCount).toBe(1);
      vi.advanceTimersByTime(4999);
      expect(kit.page.isShowResend()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(kit.page.isShowResend()).toBe(false);

      for (let resend = 1; resend <= 3; resend++) {
        // Code and hidden line are set beforehand so that the resend can be seen to reset both.
        kit.page.code.set('8');
        kit.page.hideSuccessMessage.set(true);
        kit.page.resendOtp();
        expect(kit.page.isShowResend()).toBe(true);
        kit.page.resendOtp(); // a double tap
        // A reply without any success flag still counts as sent; an explicit refusal is handled
        // differently, as the next test shows.
        kit.backend.expectOne(tokenRequest(RESEND_QUERY)).flush({ anything: 'at all' });
        kit.backend.verify();
        expect(kit.page.hideSuccessMessage()).toBe(false);
        expect(kit.page.code()).toBe('');
        vi.advanceTimersByTime(5000);
        // After resends 1 and 2 the wait brings the link back (false). After the third it stays
        // withheld (true), and `showRetryLater` turns false.
        expect(kit.page.isShowResend()).toBe(resend === 3);
        expect(kit.page.showRetryLater()).toBe(resend !== 3);
      }
      expect(kit.page.tryCount).toBe(4);
      expect(kit.focused).toEqual(['box 0', 'box 0', 'box 0']);
    });

    it('a refused resend shows the server text and no sent line, and still counts', () => {
      vi.useFakeTimers();
      const kit = open();
      vi.advanceTimersByTime(5000);
      kit.page.resendOtp();
      kit.backend
        .expectOne(tokenRequest(RESEND_QUERY))
        .flush({ succes: false, error: ['Could not resend the OTP.', 'second'] });
      // Only the first of the two error texts is shown.
      expect(kit.toasts()).toEqual([['Could not resend the OTP.', 3000]]);
      expect(kit.page.hideSuccessMessage()).toBe(true);
      expect(kit.page.tryCount).toBe(2);
      vi.advanceTimersByTime(5000);
      expect(kit.page.isShowResend()).toBe(false);
    });

    // Waits 60 seconds, twelve times the normal pause, to show that a failure starts no new
    // countdown.
    it('a failed resend is not counted and no link comes back', () => {
      vi.useFakeTimers();
      const kit = open();
      vi.advanceTimersByTime(5000);
      kit.page.resendOtp();
      kit.backend
        .expectOne(tokenRequest(RESEND_QUERY))
        .flush(null, { status: 500, statusText: '' });
      vi.advanceTimersByTime(60_000);
      expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
      expect(kit.toasts()).toEqual([['toast.error_try_again_later', 4000]]);
      expect(kit.page.tryCount).toBe(1);
      expect(kit.page.isShowResend()).toBe(true);
    });

    it('timers that fire after the page is gone do nothing', () => {
      vi.useFakeTimers();
      const kit = open();
      kit.fixture.destroy();
      vi.advanceTimersByTime(5000);
      // The countdown would have set this to false at 5000 ms; the destroyed page leaves it as it
      // was.
      expect(kit.page.isShowResend()).toBe(true);
    });
  });

  describe('the iOS keyboard', () => {
    it('turns the page scrolling off while the keyboard is open, and on to verify and to leave', async () => {
      const kit = open(MOBILE, 'ios');
      await settle();
      kit.keyboardDidShow.next({});
      kit.keyboardDidHide.next();
      kit.page.code.set('1');
      kit.page.verifyOtp();
      kit.page.ionViewWillLeave();
      // In order: keyboard shown, keyboard hidden, verify, leave. The last two switch scrolling on
      // again whatever its state.
      expect(kit.scrollDisabled).toEqual([true, false, false, false]);
      kit.fixture.destroy();
      kit.keyboardDidShow.next({});
      // Still four entries: a keyboard event after the page is destroyed reaches no listener.
      expect(kit.scrollDisabled).toHaveLength(4);
    });

    it('leaves the switch alone elsewhere', async () => {
      const kit = open(MOBILE, '');
      await settle();
      kit.keyboardDidShow.next({});
      kit.page.ionViewWillLeave();
      // Not even leaving the page touches the switch on a device that is not iOS.
      expect(kit.scrollDisabled).toEqual([]);
    });
  });
});
