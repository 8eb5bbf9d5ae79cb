/*
 * Checks the length rule for mobile numbers and the page that asks the server for a one-time code.
 * A shared kit builds the page and records its toasts, overlay commands, pushes, root changes and
 * menu switches, while each test answers the requests itself. Requests are looked up by their full
 * query, so a number changed on its way would not be found.
 */
import { setUpPage, tokenRequest } from '../../testing/sign-in-page-kit';
import { LoginPage, isRequestableMobile } from './login.page';

describe('isRequestableMobile', () => {
  // Six characters are enough, whatever they are: '+44 77' counts its plus sign and blank, and '
  // -  +' passes with five blanks and dashes plus one sign, without a single digit.
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['+44 77', true],
    ['  -  +', true],
    ['+44 7700 900101', true],
  ])('%j → %s', (mobile, expected) => {
    expect(isRequestableMobile(mobile)).toBe(expected);
  });

  it('counts an absent value as empty', () => {
    expect(isRequestableMobile(undefined)).toBe(false);
    expect(isRequestableMobile(null)).toBe(false);
  });
});

describe('LoginPage', () => {
  // Escapes the number as the request must: a plus becomes %2B and a blank %20. An unescaped plus
  // would be read as a blank on the other side.
  const query = (mobile: string) => `type=otp_secret&mobile_number=${encodeURIComponent(mobile)}`;

  it('refuses a number of five characters with a 5000 ms toast and sends nothing', () => {
    const kit = setUpPage(LoginPage);
    kit.page.mobile = '12345';
    kit.page.doOtpLogin();
    expect(kit.toasts()).toEqual([['toast.invalid_mobile_number', 5000]]);
    expect(kit.loading()).toEqual([]);
    kit.backend.verify();
  });

  it('sends the typed text unchanged and opens the code page with the server identifier', () => {
    const kit = setUpPage(LoginPage);
    kit.page.mobile = '+44 7700 900101';
    kit.page.doOtpLogin();
    kit.page.doOtpLogin(); // a second tap while the request is on its way
    kit.backend
      .expectOne(tokenRequest(query('+44 7700 900101')))
      .flush({ succes: true, token: { otp_secret: 's3', mobile_identifier: '+447700900101' } });
    // Together with the single match above, this shows that the second tap sent nothing.
    kit.backend.verify();
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
    expect(kit.pushes).toEqual([['OtpPage', { otp_secret: 's3', mobile_number: '+447700900101' }]]);
    // The field keeps what was typed, while the code page was given the identifier from the reply.
    expect(kit.page.mobile).toBe('+44 7700 900101');
  });

  it('shows the refusal texts of the server, and its previous text when a refusal has none', () => {
    const kit = setUpPage(LoginPage);
    kit.page.mobile = '+44 7700 900999';
    // The order of the replies matters, because one page takes them all and remembers its last
    // error text. The second is matched exactly and becomes a translation key; the third differs
    // by its capital letter and is shown as it stands; the last two bring no text and repeat the
    // third's.
    const replies: unknown[] = [
      { succes: false, error: [] },
      { succes: false, error: ['mobile_number is not in records'] },
      { succes: false, error: ['Mobile_number is not in records'] },
      { succes: false },
      { succes: 'true', token: { otp_secret: 'x' } },
    ];
    for (const reply of replies) {
      kit.page.doOtpLogin();
      kit.backend.expectOne(tokenRequest(query('+44 7700 900999'))).flush(reply as object);
    }
    expect(kit.toasts()).toEqual([
      ['Login failed', 3000],
      ['toast.mobile_number_is_not_in_records', 3000],
      ['Mobile_number is not in records', 3000],
      ['Mobile_number is not in records', 3000],
      ['Mobile_number is not in records', 3000],
    ]);
    expect(kit.pushes).toEqual([]);
    expect(kit.loading().filter((c) => c === 'dismiss_loading')).toHaveLength(replies.length);
  });

  it.each([
    [500, [['toast.error_try_again_later', 4000]], []],
    [403, [], [['TutorialPage', undefined]]],
    [0, [], []],
  ])('an HTTP %s closes the overlay and follows the common pattern', (status, toasts, roots) => {
    const kit = setUpPage(LoginPage);
    kit.page.mobile = '0501234567';
    kit.page.doOtpLogin();
    kit.backend
      .expectOne(tokenRequest(query('0501234567')))
      .flush(null, { status, statusText: 'failed' });
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
    expect(kit.toasts()).toEqual(toasts);
    expect(kit.roots).toEqual(roots);
    // The page is usable again.
    kit.page.doOtpLogin();
    // The lookup throws when there is no such request, so it proves that the failure freed the
    // page for another attempt.
    kit.backend.expectOne(tokenRequest(query('0501234567')));
  });

  it('turns the side menu off while shown, and its back arrow makes a new landing page the root', () => {
    const kit = setUpPage(LoginPage);
    kit.page.ionViewWillEnter();
    kit.page.goback();
    kit.page.ionViewWillLeave();
    expect(kit.menu).toEqual([false, true]);
    expect(kit.roots).toEqual([['TutorialPage', undefined]]);
    expect(kit.pushes).toEqual([]);
  });
});
