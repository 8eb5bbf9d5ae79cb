/*
 * Checks the rules that decide whether a value may be dialled, mailed or opened, and the service
 * that applies them. The tables run the checking functions on accepted and refused values, first
 * for phone numbers, then for e-mail, web and link addresses. The service tests replace the
 * dialler, composer and browser with recorders, so they can tell what was handed over, that
 * refused values reach none of them, and that a failing platform call stays inside the service.
 */
import { TestBed } from '@angular/core/testing';

import { Dialler } from '../../platform/dialler';
import { EmailComposer, type EmailDraft } from '../../platform/email-composer';
import { WebBrowser } from '../../platform/web-browser';
import {
  ContactActionsService,
  IN_APP_BROWSER_OPTIONS,
  emailAddressOf,
  linkAddressOf,
  phoneNumberOf,
  webAddressOf,
} from './contact-actions.service';

describe('phoneNumberOf', () => {
  // Blanks at the ends go, while blanks and punctuation inside stay as typed. A number is accepted
  // as its decimal digits.
  it.each([
    ['+44 113 496 0200', '+44 113 496 0200'],
    ['(0113) 496-0200', '(0113) 496-0200'],
    ['  0113 496 0200 ', '0113 496 0200'],
    ['7', '7'],
    [441134960200, '441134960200'],
  ])('%j is a phone number', (value, number) => {
    expect(phoneNumberOf(value)).toBe(number);
  });

  // `+-() ` has allowed characters but no digit. The Arabic-Indic digits fail because the pattern
  // takes ASCII 0-9 alone, and `['0113']` fails because an array is neither a string nor a number.
  it.each([
    '',
    '   ',
    '+-() ',
    'tel:+441134960200',
    '+44 113 ext. 2',
    '0113;496',
    '0113,496',
    '0113\n496',
    '0113.496.0200',
    '١٢٣٤',
    'javascript:alert(1)',
    -5,
    1.5,
    Number.NaN,
    null,
    undefined,
    {},
    ['0113'],
  ])('%j is not', (value) => {
    expect(phoneNumberOf(value)).toBeUndefined();
  });
});

describe('emailAddressOf', () => {
  it.each([
    'office@orvane-demo.example',
    'first.last+tag@mail.school.example',
    "o'brien@school.example",
    'zoë@schule.example',
  ])('%j is an e-mail address', (value) => {
    expect(emailAddressOf(value)).toBe(value);
  });

  it('drops blanks around the address', () => {
    expect(emailAddressOf(' office@school.example\n')).toBe('office@school.example');
  });

  // A colon cannot stand in an unquoted local part, which rules out `mailto:` and `javascript:`.
  // `office@localhost` lacks a dotted domain, and the texts with `?cc=` or a comma fail because
  // the address must reach the end of the text.
  it.each([
    '',
    'mailto:office@school.example',
    'office@',
    '@school.example',
    'office@localhost',
    'two words@school.example',
    'a@school.example?cc=other@evil.example',
    'a@school.example,b@evil.example',
    'a..b@school.example',
    '.a@school.example',
    'a@school_x.example',
    'a@school..example',
    'javascript:alert(1)//@school.example',
    42,
    null,
    undefined,
  ])('%j is not', (value) => {
    expect(emailAddressOf(value)).toBeUndefined();
  });
});

describe('webAddressOf', () => {
  // The result is the parser's `href`, so the scheme and host come back in lower case and an empty
  // path becomes `/`.
  it.each([
    ['https://www.orvane-demo.example/', 'https://www.orvane-demo.example/'],
    ['http://school.example/a?b=c#d', 'http://school.example/a?b=c#d'],
    ['HTTPS://SCHOOL.EXAMPLE', 'https://school.example/'],
    ['  https://school.example/page ', 'https://school.example/page'],
  ])('%j opens as %j', (value, address) => {
    expect(webAddressOf(value)).toBe(address);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' java\nscript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://files.school.example/',
    'ftp.school.example/archive',
    'tel:+441134960200',
    'mailto:office@school.example',
    'www.school.example',
    '/tutorial',
    '//school.example/path',
    'http:/school.example',
    'https://',
    '',
    123,
    null,
    undefined,
  ])('%j is refused', (value) => {
    expect(webAddressOf(value)).toBeUndefined();
  });
});

describe('linkAddressOf', () => {
  // The prefix is added to the text without parsing it, so `FTP` keeps its capitals.
  // `ftpserver.example` has no dot right after `ftp` and stays without a scheme.
  it.each([
    ['ftp.school.example/archive', 'http://ftp.school.example/archive'],
    ['FTP.school.example', 'http://FTP.school.example'],
    ['https://school.example/', 'https://school.example/'],
    ['ftpserver.example', 'ftpserver.example'],
  ])('%j links to %j', (text, address) => {
    expect(linkAddressOf(text)).toBe(address);
  });
});

describe('ContactActionsService', () => {
  function setUp(failing = false) {
    const calls: unknown[][] = [];
    // Records the call before it settles, so a failing platform service still leaves its entry in
    // `calls`.
    const act = (...args: unknown[]) => {
      calls.push(args);
      return failing ? Promise.reject(new Error('not available')) : Promise.resolve();
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Dialler, useValue: { call: (n: string) => act('call', n) } },
        { provide: EmailComposer, useValue: { open: (d: EmailDraft) => act('email', d) } },
        {
          provide: WebBrowser,
          useValue: {
            openInApp: (...a: unknown[]) => act('inApp', ...a),
            openSystem: (u: string) => act('system', u),
          },
        },
      ],
    });
    // The service is injected after the providers are configured, because it takes its three
    // platform services when it is created.
    return { calls, contact: TestBed.inject(ContactActionsService) };
  }

  it('hands each checked value to its platform service', () => {
    const { contact, calls } = setUp();
    expect(contact.call(' +44 113 496 0200')).toBe(true);
    expect(contact.email('office@school.example')).toBe(true);
    expect(contact.openInApp('https://school.example/')).toBe(true);
    expect(contact.openInApp('https://school.example/', '_system', 'location=yes')).toBe(true);
    expect(contact.openSystem('http://school.example/x')).toBe(true);
    // The first in-app entry shows the default target and options, the second the ones passed in.
    expect(calls).toEqual([
      ['call', '+44 113 496 0200'],
      ['email', { to: 'office@school.example', subject: ' ', body: ' ', isHtml: true }],
      ['inApp', 'https://school.example/', '_blank', IN_APP_BROWSER_OPTIONS],
      ['inApp', 'https://school.example/', '_system', 'location=yes'],
      ['system', 'http://school.example/x'],
    ]);
    expect(IN_APP_BROWSER_OPTIONS).toBe(
      'location=no,toolbar=yes,fullscreen=no,closebuttoncaption=CLOSE',
    );
  });

  it('does nothing and answers false for anything else', () => {
    const { contact, calls } = setUp();
    expect(contact.call('javascript:alert(1)')).toBe(false);
    expect(contact.call(undefined)).toBe(false);
    expect(contact.email('mailto:office@school.example')).toBe(false);
    expect(contact.email('')).toBe(false);
    expect(contact.openInApp('javascript:alert(1)')).toBe(false);
    expect(contact.openInApp('file:///data/app.db')).toBe(false);
    expect(contact.openSystem('intent://x#Intent;end')).toBe(false);
    expect(contact.openSystem('/tabs')).toBe(false);
    // Answering false is half of the rule; the empty list shows that no platform service was
    // called either.
    expect(calls).toEqual([]);
  });

  it('keeps a failing platform service from reaching the caller', async () => {
    const { contact, calls } = setUp(true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The answer is true although the dialler fails: it says that the value passed the check, not
    // that anything opened.
    expect(contact.call('0113')).toBe(true);
    expect(contact.openInApp('https://school.example/')).toBe(true);
    // The rejections are handled in microtasks after the calls have returned, so the test has to
    // yield before it counts the warnings.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls.length).toBe(2);
    expect(warn).toHaveBeenCalledTimes(2);
    // The address is not part of the log line.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('school.example');
    warn.mockRestore();
  });
});
