/*
 * Pins the text that the url tag produces for encoded, absent and literal values.
 */
import { literal, url } from './api-url';

describe('url', () => {
  it.each([
    ['p&ss=+# wörd', 'p%26ss%3D%2B%23%20w%C3%B6rd'],
    ['+971 50 123', '%2B971%2050%20123'],
    ['a+b&c@school.example', 'a%2Bb%26c%40school.example'],
    ["-_.!~*'()", "-_.!~*'()"],
    [42, '42'],
    ['2026-12-28', '2026-12-28'],
    ['../etc/passwd', '..%2Fetc%2Fpasswd'],
  ])('encodes %j as a URI component', (value, encoded) => {
    expect(url`api/x?v=${value}`).toBe(`api/x?v=${encoded}`);
  });

  it('places absent values as empty text and literals unchanged', () => {
    // Both absent values leave nothing between their slashes, hence 'a//', while the blank in '1
    // 2' becomes %20.
    expect(url`a/${undefined}/${null}?${literal('mobile_number')}=${'1 2'}`).toBe(
      'a//?mobile_number=1%202',
    );
  });
});
