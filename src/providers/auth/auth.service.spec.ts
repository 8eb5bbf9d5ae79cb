/*
 * Checks the requests that the sign-in client builds, against Angular's HTTP testing backend, so
 * nothing goes over the network. A table pairs calls with the method and address they should
 * produce, and one parameterised test subscribes to the call, claims its request and compares the
 * two. A last test answers a request itself, to follow a reply back to the caller. The client and
 * the backend are fetched afresh before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../config/app-constants';
import { coreTestProviders } from '../../testing/core-test-providers';
import { AuthService } from './auth.service';
import { must } from '../../testing/must';

describe('AuthService', () => {
  const base = must(AppConstants.APP_API_URL);
  let auth: AuthService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    auth = TestBed.inject(AuthService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an extra request sent by a method is noticed.
  afterEach(() => backend.verify());

  // The calls are wrapped in functions because `auth` is assigned in `beforeEach`, after this
  // table is built. Paths are written in encoded form: the `&` of `p&ss=+# wörd` must arrive as
  // `%26`, or it would start a new parameter.
  const cases: [string, () => unknown, string, string][] = [
    [
      'password sign-in encodes both values',
      () => auth.getTokenByUsernameAndPassword('ann lee', 'p&ss=+# wörd'),
      'POST',
      'api/app_tokens?type=password&username=ann%20lee&password=p%26ss%3D%2B%23%20w%C3%B6rd',
    ],
    [
      'password sign-in with nothing',
      () => auth.getTokenByUsernameAndPassword(),
      'POST',
      'api/app_tokens?type=password&username=&password=',
    ],
    [
      'code by mobile',
      () => auth.getOTP('+971 50 1234567'),
      'POST',
      'api/app_tokens?type=otp_secret&mobile_number=%2B971%2050%201234567',
    ],
    [
      'code by e-mail',
      () => auth.getOTPByEmail('a+b&c@x.org'),
      'POST',
      'api/app_tokens?type=otp_secret&email=a%2Bb%26c%40x.org',
    ],
    [
      'verify a mobile code',
      () => auth.verifyOTP('+9715', 's3cr/t', '1234', 'mobile_number'),
      'POST',
      'api/app_tokens?type=otp&otp_secret=s3cr%2Ft&otp_value=1234&mobile_number=%2B9715',
    ],
    [
      'verify an e-mail code',
      () => auth.verifyOTP('a@b.c', 's', '9', 'email'),
      'POST',
      'api/app_tokens?type=otp&otp_secret=s&otp_value=9&email=a%40b.c',
    ],
    [
      'resend',
      () => auth.resendOTP('a@b.c', 'email', 's'),
      'POST',
      'api/app_tokens?type=otp_resend&otp_secret=s&email=a%40b.c',
    ],
    [
      'delete device',
      () => auth.deleteDevice('tok', 'reg:id', 'ios'),
      'DELETE',
      'api/mobile_devices/reg%3Aid?device_type=ios',
    ],
    ['sign out', () => auth.logout(12), 'DELETE', 'api/app_tokens/12'],
    ['sign out without a user id', () => auth.logout(), 'DELETE', 'api/app_tokens/user'],
  ];

  it.each(cases)('%s', (_title, call, method, path) => {
    // HttpClient sends nothing until its observable is subscribed to.
    (call() as { subscribe(): void }).subscribe();
    const request = backend.expectOne(base + path).request;
    expect(request.method).toBe(method);
    if (method === 'POST') expect(request.body).toEqual({});
  });

  it('delivers a refusal with succes false as a normal reply', () => {
    let reply: unknown;
    auth.getTokenByUsernameAndPassword('a', 'b').subscribe((r) => (reply = r));
    // A flush without a status answers 200, so the refusal reaches the `next` callback,
    // synchronously, before the check below.
    backend.expectOne(() => true).flush({ succes: false, error: ['Invalid username or password'] });
    expect(reply).toEqual({ succes: false, error: ['Invalid username or password'] });
  });
});
