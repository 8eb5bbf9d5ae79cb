/*
 * Checks that the whole-text test and the search in running text agree on what an e-mail address
 * is.
 */
import { emailAddressSearch, isEmailAddress } from './email-address';

describe('the e-mail address rule', () => {
  it('is the same rule for the whole text and for the search in running text', () => {
    const found = (text: string) => [...text.matchAll(emailAddressSearch())].map((m) => m[0]);
    expect(found('Write to ann.lee@x.org. Or to k+1@mail.school.example, soon')).toEqual([
      'ann.lee@x.org',
      'k+1@mail.school.example',
    ]);
    // The match starts after the colon, which a local part cannot contain.
    expect(found('mailto:ann@x.org (office@[10.0.0.1])')).toEqual([
      'ann@x.org',
      'office@[10.0.0.1]',
    ]);
    // A domain that runs on into a digit or a second at sign is no address.
    expect(found('ann@school.or9 a@@b.org')).toEqual([]);
    for (const text of ['ann.lee@x.org', 'k+1@mail.school.example', 'office@[10.0.0.1]']) {
      expect(isEmailAddress(text)).toBe(true);
    }
    // The whole-text test does not trim, so one leading blank is enough to fail.
    expect(isEmailAddress(' ann@x.org')).toBe(false);
  });
});
