import { settle, setUpPage, tokenRequest } from '../../../testing/sign-in-page-kit';
import { OtpEmailPage, validateEmail } from './otp-email.page';

describe('validateEmail', () => {
  it.each([
    ['ann@school.org', true],
    ['Ann.Lee@School.ORG', true],
    ['k.rahman+school&home@orvane-demo.example', true],
    ["o'neil_x-y@sub.domain.co.uk", true],
    ['عائشة@school.org', true],
    ['"ann lee@home"@school.org', true],
    ['ann@[999.999.999.999]', true],
    ['ann@-school-.org', true],
    ['', false],
    ['ann lee@school.org', false],
    ['ann@sch ool.org', false],
    ['ann..lee@school.org', false],
    ['.ann@school.org', false],
    ['ann.@school.org', false],
    ['ann@school', false],
    ['ann@school.o', false],
    ['ann@school.or9', false],
    ['ann@school.o-g', false],
    ['ann@sch_ool.org', false],
    [' ann@school.org', false],
    ['ann@school.org ', false],
    ['"ann\nlee"@school.org', false],
    ['ann@@school.org', false],
    ['ann@[1.2.3]', false],
  ])('%j → %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });

  it('counts an absent value as empty', () => {
    expect(validateEmail(undefined)).toBe(false);
  });
});

describe('OtpEmailPage', () => {
  const address = 'K.Rahman+school&home@orvane-demo.example';
  const query = `type=otp_secret&email=${encodeURIComponent(address)}`;

  it('refuses an invalid address with a 3000 ms toast and sends nothing', () => {
    const kit = setUpPage(OtpEmailPage);
    kit.page.email = 'ann@school';
    kit.page.doOtpLogin();
    expect(kit.toasts()).toEqual([['toast.invalid_email', 3000]]);
    kit.backend.verify();
  });

  it('keeps the master user id, shows the server identifier and opens the code page', async () => {
    const kit = setUpPage(OtpEmailPage);
    kit.page.email = address;
    kit.page.doOtpLogin();
    kit.page.doOtpLogin();
    kit.backend.expectOne(tokenRequest(query)).flush({
      succes: true,
      token: {
        otp_secret: 's9',
        mobile_identifier: 'k.rahman+school&home@orvane-demo.example',
        user_id: 1001,
      },
    });
    kit.backend.verify();
    await settle();
    expect(kit.storage.values.get('')).toBe(1001);
    expect(kit.page.email).toBe('k.rahman+school&home@orvane-demo.example');
    expect(kit.pushes).toEqual([
      ['OtpPage', { otp_secret: 's9', email: 'k.rahman+school&home@orvane-demo.example' }],
    ]);
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
  });

  it('answers every refusal with the same toast and stores nothing', async () => {
    const kit = setUpPage(OtpEmailPage);
    kit.page.email = address;
    for (const reply of [{ succes: false, error: ['email is not in records'] }, {}]) {
      kit.page.doOtpLogin();
      kit.backend.expectOne(tokenRequest(query)).flush(reply);
    }
    await settle();
    expect(kit.toasts()).toEqual([
      ['toast.email_otp_login_not_available', 3000],
      ['toast.email_otp_login_not_available', 3000],
    ]);
    expect(kit.storage.values.has('')).toBe(false);
    expect(kit.page.email).toBe(address);
  });

  it('an HTTP 403 closes the overlay and makes the landing page the root', () => {
    const kit = setUpPage(OtpEmailPage);
    kit.page.email = address;
    kit.page.doOtpLogin();
    kit.backend.expectOne(tokenRequest(query)).flush(null, { status: 403, statusText: 'No' });
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
    expect(kit.roots).toEqual([['TutorialPage', undefined]]);
  });
});
