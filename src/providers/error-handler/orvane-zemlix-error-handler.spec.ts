/*
 * Checks that the error handler logs one line plus a scrubbed copy of the error, and tests the two
 * helpers behind it directly.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { OrvaneZemlixErrorHandler, scrubError, stripQueries } from './orvane-zemlix-error-handler';

describe('OrvaneZemlixErrorHandler', () => {
  it('logs its line and the error without any query text', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new HttpErrorResponse({
      url: 'https://s.example/api/app_tokens?type=password&username=a&password=secret',
      status: 500,
    });
    new OrvaneZemlixErrorHandler().handleError(error);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('OrvaneZemlixErrorHandler Invoked');
    const logged = log.mock.calls[0][1] as Error & { url: string; status: number };
    // The fields are picked by hand because JSON.stringify skips an Error's own message and stack.
    // The message matters here: HttpErrorResponse builds it with the full URL.
    expect(JSON.stringify({ m: logged.message, s: logged.stack, u: logged.url })).not.toContain(
      'secret',
    );
    expect(logged.url).toBe('https://s.example/api/app_tokens');
    expect(logged.status).toBe(500);
    log.mockRestore();
  });

  // A query ends at a blank, quote or bracket: the closing quote after "y=1" stays, but the full
  // stop after "q=2" goes with the query.
  it.each([
    ['GET https://a.example/x?otp_value=1234 failed', 'GET https://a.example/x failed'],
    ['plain message', 'plain message'],
    ['"api/x?y=1" and api/z?q=2.', '"api/x" and api/z'],
  ])('strips queries from %j', (text, expected) => {
    expect(stripQueries(text)).toBe(expected);
  });

  it('passes non-error values through', () => {
    expect(scrubError(42)).toBe(42);
    expect(scrubError('see /a?b=c')).toBe('see /a');
  });
});
