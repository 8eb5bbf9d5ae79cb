/*
 * Tests sign-in by one-time code, where a request for a mobile number or e-mail address returns a
 * secret, and that secret plus the code and the same identifier returns token records. Resending
 * works on an open request and is limited. State lives in the demo between the steps, so each test
 * starts from a reset and carries the secret from one call to the next. Refusals are read from the
 * body as a list of error texts.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_OTP_CODE, MAX_OTP_RESENDS } from '../src/data/otp.ts';
import { startFixture, type Fixture } from './fixture.ts';

describe('sign-in by one-time code', () => {
  let f: Fixture;
  before(async () => (f = await startFixture()));
  beforeEach(() => f.control('__demo/reset'));
  after(() => f.close());

  const post = async (query: string) =>
    (await f.api(`api/app_tokens?${query}`, { method: 'POST', body: '{}' })).json() as any;
  // The identifier is encoded because numbers begin with `+` and an address may contain `&`,
  // either of which would be misread in a raw query.
  const ask = (key: string, value: string) =>
    post(`type=otp_secret&${key}=${encodeURIComponent(value)}`);
  const verify = (secret: string, code: string, key: string, value: string) =>
    post(`type=otp&otp_secret=${secret}&otp_value=${code}&${key}=${encodeURIComponent(value)}`);
  const resend = (secret: string, key: string, value: string) =>
    post(`type=otp_resend&otp_secret=${secret}&${key}=${encodeURIComponent(value)}`);

  it('sends a code to a known number however it is written, and names the number its own way', async () => {
    // All three spellings must reduce to `+447700900101`. That returned form, not the typed one,
    // is what verifying and resending have to send.
    for (const typed of ['+44 7700 900101', '+44 (7700) 900-101', '+447700900101']) {
      const res = await ask('mobile_number', typed);
      assert.equal(res.succes, true, typed);
      assert.deepEqual(Object.keys(res.token).sort(), ['mobile_identifier', 'otp_secret']);
      assert.equal(res.token.mobile_identifier, '+447700900101');
      assert.match(res.token.otp_secret, /^[0-9a-f]{32}$/);
    }
    // The log keeps the number as typed in the first round of the loop, so the plus sign and the
    // blanks survived the query and normalising happens later.
    const [first] = (await f.control('__demo/requests', 'GET')).body.requests;
    assert.deepEqual(first.params, { type: 'otp_secret', mobile_number: '+44 7700 900101' });
  });

  it('refuses unknown and blocked numbers and unknown addresses with error texts', async () => {
    // The third number is refused with an empty list, so a client cannot count on an error text
    // being there.
    const cases: [string, string, string[]][] = [
      ['mobile_number', '+44 7700 900999', ['mobile_number is not in records']],
      ['mobile_number', '+44 7700 900666', ['OTP sign-in is disabled for this account']],
      ['mobile_number', '+44 7700 900000', []],
      ['email', 'nobody@orvane-demo.example', ['email is not in records']],
    ];
    for (const [key, value, error] of cases) {
      assert.deepEqual(await ask(key, value), { succes: false, error }, value);
    }
    // A refused request must not leave an open one behind that could be verified later.
    assert.equal(f.demo.state.otpRequests.size, 0);
  });

  it('verifies the code of an e-mail request and returns one token record per account', async () => {
    // Typed with capitals and returned in lower case; the returned form is then used to verify.
    const sent = await ask('email', 'K.Rahman+school&home@orvane-demo.example');
    assert.equal(sent.succes, true);
    assert.equal(sent.token.mobile_identifier, 'k.rahman+school&home@orvane-demo.example');
    assert.equal(sent.token.user_id, 1001);
    const ok = await verify(
      sent.token.otp_secret,
      DEMO_OTP_CODE,
      'email',
      sent.token.mobile_identifier,
    );
    assert.equal(ok.succes, true);
    assert.equal(ok.token.length, 1);
    assert.equal(ok.token[0].role, 'guardian');
    assert.deepEqual(
      ok.token[0].profile.map((p: { id: number }) => p.id),
      [101, 102],
    );
  });

  it('opens the guardian and the student account of a shared number, each with a live token', async () => {
    const sent = await ask('mobile_number', '+44 7700 900101');
    const ok = await verify(sent.token.otp_secret, DEMO_OTP_CODE, 'mobile_number', '+447700900101');
    // The token is a list because one number can belong to several accounts, here a guardian's and
    // a student's, in that order.
    assert.deepEqual(
      ok.token.map((r: { role: string; user_id: number }) => [r.role, r.user_id]),
      [
        ['guardian', 1001],
        ['student', 1002],
      ],
    );
    for (const record of ok.token) {
      const res = await f.api('api/notifications/unread_count', { token: record.access_token });
      assert.equal(res.status, 200, record.role);
    }
    // The code is used up.
    assert.deepEqual(
      await verify(sent.token.otp_secret, DEMO_OTP_CODE, 'mobile_number', '+447700900101'),
      { succes: false, error: ['OTP has expired'] },
    );
  });

  it('refuses a wrong code, a secret sent with another identifier, and an unknown secret', async () => {
    const sent = await ask('mobile_number', '+44 7700 900201');
    const secret = sent.token.otp_secret;
    // The second row is the right number, but with blanks: the identifier must match the
    // normalised form exactly. Only a wrong code has its own text; a mismatched identifier and an
    // unknown secret both read as expired.
    const cases: [string, string, string, string, string][] = [
      [secret, '4321', 'mobile_number', '+447700900201', 'Invalid OTP'],
      [secret, DEMO_OTP_CODE, 'mobile_number', '+44 7700 900201', 'OTP has expired'],
      [secret, DEMO_OTP_CODE, 'email', '+447700900201', 'OTP has expired'],
      ['0'.repeat(32), DEMO_OTP_CODE, 'mobile_number', '+447700900201', 'OTP has expired'],
    ];
    for (const [s, code, key, value, error] of cases) {
      assert.deepEqual(await verify(s, code, key, value), { succes: false, error: [error] });
    }
    // The failed attempts above used this same secret, so a failure does not use up the request.
    assert.equal(
      (await verify(secret, DEMO_OTP_CODE, 'mobile_number', '+447700900201')).succes,
      true,
    );
  });

  it(`resends up to ${MAX_OTP_RESENDS} times, and a refusing contact always says why`, async () => {
    const sent = await ask('mobile_number', '+447700900201');
    const secret = sent.token.otp_secret;
    // Each resend up to the limit succeeds and the next one is refused, whatever value the
    // constant has.
    for (let i = 0; i < MAX_OTP_RESENDS; i++) {
      assert.deepEqual(await resend(secret, 'mobile_number', '+447700900201'), { succes: true });
    }
    assert.deepEqual(await resend(secret, 'mobile_number', '+447700900201'), {
      succes: false,
      error: ['OTP resend limit reached'],
    });
    // Resending keeps the code and the secret.
    assert.equal(
      (await verify(secret, DEMO_OTP_CODE, 'mobile_number', '+447700900201')).succes,
      true,
    );

    // This number does receive a secret when asking for a code. Only its resend fails, with a text
    // different from the one for the limit.
    const refusing = await ask('mobile_number', '+44 7700 900113');
    assert.deepEqual(await resend(refusing.token.otp_secret, 'mobile_number', '+447700900113'), {
      succes: false,
      error: ['Could not resend the OTP. Please try again later.'],
    });
  });

  it('forgets open code requests on reset', async () => {
    const sent = await ask('mobile_number', '+447700900201');
    await f.control('__demo/reset');
    // After the reset the old secret is answered like one that was never issued.
    assert.deepEqual(await resend(sent.token.otp_secret, 'mobile_number', '+447700900201'), {
      succes: false,
      error: ['OTP has expired'],
    });
  });
});
