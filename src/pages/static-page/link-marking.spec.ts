/*
 * Checks what markLinks makes of server markup and what webAddressTarget opens for an address as
 * written. The table cases each feed in one string and compare the whole result, so the text
 * around a link is checked along with the link. The later cases turn to markup: attributes and
 * existing links, nested elements, and a second pass through the sanitizer.
 */
import { TestBed } from '@angular/core/testing';

import { HtmlSanitizerService } from '../../providers/sanitizer/html-sanitizer.service';
import { markLinks, webAddressTarget } from './link-marking';

const web = (href: string) => `<a href="${href}" target-data="system">${href}</a>`;
/**
 * The href is the bare address without "mailto:"; target-data is what makes a tap on it compose a
 * message.
 */
const mail = (address: string) => `<a href="${address}" target-data="mailopen">${address}</a>`;

describe('markLinks', () => {
  it.each([
    [
      'a web address in the text',
      'See https://x.org/a?b=1#c now',
      `See ${web('https://x.org/a?b=1#c')} now`,
    ],
    [
      'a full stop that ends the sentence is not part of it',
      'Open http://x.org/f.pdf.',
      `Open ${web('http://x.org/f.pdf')}.`,
    ],
    [
      'a comma inside it is',
      'Map: https://maps.x.org/@12.3,45.6,15z, see',
      `Map: ${web('https://maps.x.org/@12.3,45.6,15z')}, see`,
    ],
    ['a line break ends it', 'http://x.org/a\nnext line', `${web('http://x.org/a')}\nnext line`],
    ['"ftp." gets "http://"', 'Archive: ftp.x.org/old', `Archive: ${web('http://ftp.x.org/old')}`],
    ['a capital scheme is opened in lower case', 'HTTPS://X.org', web('https://X.org')],
    ['no scheme stays text', 'www.x.org/history', 'www.x.org/history'],
    [
      'ftp:// and file:// stay text',
      'ftp://x.org/a file:///etc/passwd',
      'ftp://x.org/a file:///etc/passwd',
    ],
    ['too short stays text', 'http://x', 'http://x'],
    ['an e-mail address', 'Write to ann.lee@x.org.', `Write to ${mail('ann.lee@x.org')}.`],
    ['"mailto:" written before it keeps it', 'mailto:ann@x.org', 'mailto:ann@x.org'],
    ['a domain without a dot stays text', 'ann@localhost', 'ann@localhost'],
    [
      'both in one text',
      'a@x.org or https://x.org',
      `${mail('a@x.org')} or ${web('https://x.org')}`,
    ],
    [
      'an address inside a web address is part of the link',
      'https://x.org/u/ann@x.org',
      web('https://x.org/u/ann@x.org'),
    ],
    [
      'markup entities stay escaped',
      'a &lt;b&gt; https://x.org/?q=1&amp;r=2',
      `a &lt;b&gt; ${web('https://x.org/?q=1&amp;r=2')}`,
    ],
  ])('%s', (_title, html, expected) => {
    expect(markLinks(html)).toBe(expected);
  });

  // Each element carries an address in an attribute, in link text or in both, where a search over
  // the raw string would find it too.
  it('leaves attributes and existing links exactly as they are', () => {
    const html = [
      '<img src="https://x.org/a@b.org.png" alt="ann@x.org" title="http://x.org/t">',
      '<a href="https://x.org/about">our site https://x.org/about</a>',
      '<a href="mailto:office@x.org">office@x.org</a>',
      '<a href="tel:+441134960200" target-data="call">call office@x.org</a>',
      '<iframe src="https://x.org/embed" sandbox=""></iframe>',
      '<p data-x="ftp.x.org">text</p>',
    ].join('');
    // Equality also needs the markup to come back unchanged from parsing and serialising, so the
    // input is written the way innerHTML writes it, as in sandbox="".
    expect(markLinks(html)).toBe(html);
  });

  it('marks text at any depth of the markup', () => {
    expect(markLinks('<ul><li><b>Mail: ann@x.org</b></li></ul>')).toBe(
      `<ul><li><b>Mail: ${mail('ann@x.org')}</b></li></ul>`,
    );
  });

  it('its links on cleaned markup survive the sanitizer again', async () => {
    const sanitizer = TestBed.inject(HtmlSanitizerService);
    // Loading is awaited first, so that sanitize has markup to give back for marking.
    await sanitizer.load();
    const marked = markLinks(
      sanitizer.sanitize(
        '<p onclick="x()">Mail a@x.org or see https://x.org</p><script>x()</script>',
      ),
    );
    // The first pass drops the onclick and the script. The second must keep href and target-data,
    // or a tap could no longer tell what the link is for.
    expect(sanitizer.sanitize(marked)).toBe(
      `<p>Mail ${mail('a@x.org')} or see ${web('https://x.org')}</p>`,
    );
  });

  it('gives an empty text for nothing', () => {
    expect(markLinks(undefined)).toBe('');
    expect(markLinks('')).toBe('');
  });
});

describe('webAddressTarget', () => {
  it.each([
    ['http://a.org', 'http://a.org'],
    ['Http://a.org', 'http://a.org'],
    ['FTP.a.org', 'http://FTP.a.org'],
    ['ftp://a.org', undefined],
    ['file://a', undefined],
  ])('%s → %s', (found, target) => {
    expect(webAddressTarget(found)).toBe(target);
  });
});
