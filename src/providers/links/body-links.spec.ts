/*
 * Checks the markup that linkMessageBody produces, using the injected sanitizer instead of a fake,
 * so cleaning and link marking are tested together. The small builders write the expected anchors,
 * and each comparison is on the exact HTML text, including attribute order.
 */
import { TestBed } from '@angular/core/testing';

import { HtmlSanitizerService } from '../sanitizer/html-sanitizer.service';
import { linkMessageBody } from './body-links';

const web = (href: string, text = href) => `<a href="${href}" target-data="system">${text}</a>`;
/**
 * The address stands in `href` without "mailto:"; the `target-data` mark is what tells it apart.
 */
const mail = (address: string) => `<a href="${address}" target-data="mailopen">${address}</a>`;
const tel = (number: string) => `<a href="tel:${number}">${number}</a>`;

describe('linkMessageBody', () => {
  // The result of `load` is returned, so the test runner waits for it if it is a promise.
  beforeEach(() => TestBed.inject(HtmlSanitizerService).load());
  const render = (html: string) => {
    const sanitizer = TestBed.inject(HtmlSanitizerService);
    return linkMessageBody(html, (text) => sanitizer.sanitize(text) ?? '');
  };

  it.each([
    [
      'a full stop that ends the sentence is not part of the address',
      'See https://example.org/trip/plan.pdf.',
      `See ${web('https://example.org/trip/plan.pdf')}.`,
    ],
    ['a comma after it is not', 'http://x.org/a, then', `${web('http://x.org/a')}, then`],
    [
      'commas inside it are',
      'https://maps.example.com/@12.3,45.6,15z',
      web('https://maps.example.com/@12.3,45.6,15z'),
    ],
    ['one character after the scheme is no address', 'http://a', 'http://a'],
    ['two characters are enough', 'http://ab', web('http://ab')],
    ['no scheme stays text', 'x.org and www.x.org', 'x.org and www.x.org'],
    ['"ftp." gets "http://"', 'ftp.x.org/f', web('http://ftp.x.org/f')],
    ['a capital scheme is kept as written', 'HTTP://X.ORG', web('http://X.ORG', 'HTTP://X.ORG')],
    [
      'other schemes stay text',
      'file:///etc/passwd ftp://x.org/a',
      'file:///etc/passwd ftp://x.org/a',
    ],
    [
      'an e-mail address leaves the final full stop out',
      'Mail a.b@x-y.org.',
      `Mail ${mail('a.b@x-y.org')}.`,
    ],
    ['any top-level domain', 'office@school.example', mail('office@school.example')],
    [
      'an address inside a web address stays part of it',
      'http://x.org/a@b.org',
      web('http://x.org/a@b.org'),
    ],
    ['a mailto: address stays as written', 'mailto:a@x.org', 'mailto:a@x.org'],
    [
      'a phone number with a blank and hyphens',
      'Call +12 345-678-9012 now',
      `Call ${tel('+12 345-678-9012')} now`,
    ],
    ['a phone number with a hyphen and ten digits', '+12-3456789012', tel('+12-3456789012')],
    ['blanks between the groups: no link', '+12 345 678 9012', '+12 345 678 9012'],
    ['no plus sign: no link', '12 345-678-9012', '12 345-678-9012'],
    ['a longer run links its leading part', '+1234567890123456', `${tel('+123456789012')}3456`],
  ])('%s', (_, body, expected) => {
    expect(render(body)).toBe(expected);
  });

  it('cleans first and marks text only: attributes, images and existing links stay', () => {
    // The same address form appears in a link, in an image attribute and, as an e-mail address, in
    // plain text; only the last may gain an anchor.
    const body =
      '<p onclick="x()">Go <a href="http://x.org/in">http://x.org/in</a>' +
      '<img src="http://x.org/i.png"><script>alert(1)</script> b@x.org</p>';
    expect(render(body)).toBe(
      `<p>Go <a href="http://x.org/in">http://x.org/in</a><img src="http://x.org/i.png"> ${mail('b@x.org')}</p>`,
    );
  });

  it('keeps a body without addresses and gives nothing for an empty body', () => {
    expect(render('<b>Hello</b>\nthere')).toBe('<b>Hello</b>\nthere');
    // An empty body returns before the sanitizer is called.
    expect(render('')).toBe('');
  });
});
