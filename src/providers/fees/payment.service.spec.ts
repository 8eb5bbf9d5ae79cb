/*
 * Checks PaymentService with a fake payment browser, and the address rule that decides when a
 * payment has ended. `service()` returns the service together with its browser; a test starts a
 * payment, feeds page loads to the browser by hand and looks at `completed`, `busy` and the
 * recorded windows. The address rule is a plain function and is tested without either.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../config/app-constants';
import { isCompletionAddress } from '../../models/fees/completion';
import { DevicePlatform } from '../../platform/device-platform';
import { FakePaymentBrowser, paymentProviders } from '../../testing/fake-payment-browser';
import { PaymentService } from './payment.service';
import { must } from '../../testing/must';

/**
 * The origin alone, without path or trailing slash, so paths can be appended directly and it can
 * serve as an entry in the list of accepted origins.
 */
const SERVER = new URL(must(AppConstants.APP_API_URL)).origin;
const GATEWAY = 'https://gateway.example';

describe('PaymentService', () => {
  function service(deviceType: 'ios' | 'android' | '' = 'android') {
    const browser = new FakePaymentBrowser();
    TestBed.configureTestingModule({
      providers: [
        ...paymentProviders(browser),
        { provide: DevicePlatform, useValue: { deviceType } },
      ],
    });
    return { payments: TestBed.inject(PaymentService), browser };
  }

  // iOS gets two options more than the others, `usewkwebview` and `toolbar`; an empty device type
  // gets the same options as Android.
  it.each([
    ['ios', 'usewkwebview=yes,location=no,clearcache=yes,clearsessioncache=yes,toolbar=yes'],
    ['android', 'location=no,clearcache=yes,clearsessioncache=yes'],
    ['', 'location=no,clearcache=yes,clearsessioncache=yes'],
  ] as const)('opens with the options of %o', async (type, options) => {
    const { payments, browser } = service(type);
    await payments.pay({
      url: `${GATEWAY}/pay`,
      paymentUrl: `${GATEWAY}/pay`,
      completed: () => undefined,
    });
    expect(browser.opened[0].options).toBe(options);
  });

  it('one payment at a time; only its first completion counts; then the next may start', async () => {
    const { payments, browser } = service();
    const done: string[] = [];
    const run = {
      url: `${GATEWAY}/pay`,
      paymentUrl: `${GATEWAY}/pay`,
      completed: (url: string) => done.push(url),
    };
    // Both calls are made before either result is awaited, so the second meets a payment that is
    // still starting and must resolve to false.
    const [first, second] = await Promise.all([payments.pay(run), payments.pay(run)]);
    expect([first, second]).toEqual([true, false]);
    expect(payments.busy).toBe(true);
    // An ordinary gateway page must not end the payment. The next load does; the one after it is
    // also a completion address but comes too late, so `done` holds a single entry.
    browser.load(`${GATEWAY}/pay?step=2`);
    browser.load(`${GATEWAY}/online_payments/complete_payment?transaction_status=success`);
    browser.load(`${SERVER}/online_payments/complete_payment?transaction_status=failure`);
    expect(done).toEqual([
      `${GATEWAY}/online_payments/complete_payment?transaction_status=success`,
    ]);
    expect(browser.opened[0].closed).toBe(true);
    expect(payments.busy).toBe(false);
    // The same run is accepted again, which shows that completion released the service.
    expect(await payments.pay(run)).toBe(true);
  });

  it('a browser that cannot open leaves no payment in flight', async () => {
    const { payments, browser } = service();
    // A failed opening must resolve to false and clear `busy`; otherwise no later payment could
    // start.
    browser.fails = true;
    expect(
      await payments.pay({
        url: `${GATEWAY}/`,
        paymentUrl: `${GATEWAY}/`,
        completed: () => undefined,
      }),
    ).toBe(false);
    expect(payments.busy).toBe(false);
  });

  // The marker has to be in the path, where text before or after it is allowed; in a query or
  // fragment it does not count. The origin must equal a listed one, so plain http to the same host
  // fails, as do data and script addresses, which have no such origin.
  it.each<[string, boolean]>([
    [`${SERVER}/online_payments/complete_payment?transaction_status=success`, true],
    [`${SERVER}/school/online_payments/complete_payment/x`, true],
    [`${GATEWAY}/online_payments/complete_payment`, true],
    ['https://evil.example/online_payments/complete_payment?transaction_status=success', false],
    [`${SERVER}/pay?next=/online_payments/complete_payment`, false],
    [`${SERVER}/pay#/online_payments/complete_payment`, false],
    ['data:text/html,/online_payments/complete_payment', false],
    ['javascript:/online_payments/complete_payment', false],
    [`${SERVER.replace('https:', 'http:')}/online_payments/complete_payment`, false],
    ['not an address', false],
  ])('%s ends the payment: %s', (address, ends) => {
    expect(isCompletionAddress(address, [SERVER, GATEWAY])).toBe(ends);
  });
});
