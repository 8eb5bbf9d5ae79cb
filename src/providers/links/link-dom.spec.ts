/*
 * Checks where a web address inside running text is taken to end, apart from the DOM work that
 * uses the result.
 */
import { writtenAddressEnd } from './link-dom';

describe('writtenAddressEnd', () => {
  // Starts at the first "http", so an opening bracket before the address is not counted when
  // brackets are matched.
  const address = (text: string) => {
    const start = text.indexOf('http');
    return text.slice(start, writtenAddressEnd(text, start));
  };

  it.each([
    ['See https://x.org/plan.pdf.', 'https://x.org/plan.pdf'],
    ['https://x.org/a, b', 'https://x.org/a'],
    ['Open https://x.org/a: now', 'https://x.org/a'],
    ['https://x.org/a; then', 'https://x.org/a'],
    ['Seen https://x.org/a?', 'https://x.org/a'],
    ['Wow https://x.org/a!', 'https://x.org/a'],
    ['Wait https://x.org/a...', 'https://x.org/a'],
    ['(see https://x.org/a).', 'https://x.org/a'],
    ['[https://x.org/a]', 'https://x.org/a'],
    ['https://maps.x.org/@12.3,45.6,15z', 'https://maps.x.org/@12.3,45.6,15z'],
    ['https://x.org/a?b=1&c=2!x', 'https://x.org/a?b=1&c=2!x'],
    ['https://x.org/a.b:8/c;d', 'https://x.org/a.b:8/c;d'],
    ['https://x.org/wiki/Term_(music).', 'https://x.org/wiki/Term_(music)'],
    ['https://x.org/a<b>', 'https://x.org/a'],
    ['https://x.org/a\nnext', 'https://x.org/a'],
  ])('%j: %s', (text, expected) => {
    expect(address(text)).toBe(expected);
  });
});
