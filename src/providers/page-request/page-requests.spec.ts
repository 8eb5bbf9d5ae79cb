/*
 * Checks how PageRequests runs a page's calls: the loading overlay, the handling of failures, the
 * keys that limit repeated sends, the end of the page and the token. Overlay commands and alerts
 * are observed as messages on the real EventBus, and common failure reactions through a stubbed
 * RequestFailureService. Most tests use Subjects as replies, so each decides when, and in what
 * order, calls are answered.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';

import { EventBus } from '../event-bus/event-bus.service';
import { RequestFailureService } from '../http/request-failure.service';
import { UserService } from '../user/user.service';
import { PageRequestService, type PageRequests } from './page-requests';

describe('PageRequests', () => {
  let published: unknown[][];
  let failures: unknown[];
  let token: string | undefined;
  let service: PageRequestService;
  let requests: PageRequests;

  beforeEach(() => {
    published = [];
    failures = [];
    // The user stub reads this variable at each call, so a test can take the token away after the
    // setup.
    token = 'tok';
    TestBed.configureTestingModule({
      providers: [
        { provide: RequestFailureService, useValue: { handle: (e: unknown) => failures.push(e) } },
        { provide: UserService, useValue: { getAccessToken: () => Promise.resolve(token) } },
      ],
    });
    const bus = TestBed.inject(EventBus);
    for (const topic of ['alert:event', 'toast:show'] as const) {
      bus.subscribe(topic, (...args: unknown[]) => published.push([topic, ...args]));
    }
    service = TestBed.inject(PageRequestService);
    requests = service.forPage();
  });

  // Reduces the recorded messages to the overlay commands in order, e.g. "show_loading" from the
  // entry "alert:event", "show_loading", "Loading fees"; toasts are left out.
  const overlay = () =>
    published.filter(([topic]) => topic === 'alert:event').map(([, command]) => command);

  it('shows the overlay, dismisses it before the reply is handled, and hands on the reply', () => {
    const reply = new Subject<unknown>();
    const seen: unknown[] = [];
    requests.send(() => reply, {
      loading: 'Loading fees',
      // The number of commands is taken while the reply is being handled: 2 means that the
      // dismissal was already published by then.
      next: (value) => seen.push([overlay().length, value]),
    });
    expect(published).toEqual([['alert:event', 'show_loading', 'Loading fees']]);
    reply.next({ success: true });
    expect(overlay()).toEqual(['show_loading', 'dismiss_loading']);
    expect(seen).toEqual([[2, { success: true }]]);
  });

  it.each([
    ['an HTTP failure', () => throwError(() => ({ status: 500 }))],
    ['a rejected promise', () => Promise.reject({ status: 500 })],
    [
      'a call that throws',
      () => {
        // Thrown before any observable exists, so send itself has to catch it for the overlay to
        // be dismissed.
        throw { status: 500 };
      },
    ],
  ])('on %s: dismisses, gives the common reaction, then the page its error', async (_, call) => {
    const errors: unknown[] = [];
    requests.send(call, { loading: 'Loading', error: (e) => errors.push(e) });
    // A rejected promise reports in a later microtask, so the test lets some pass before it looks;
    // the other two cases need no wait.
    await Promise.resolve();
    await Promise.resolve();
    expect(overlay()).toEqual(['show_loading', 'dismiss_loading']);
    expect(failures).toEqual([{ status: 500 }]);
    expect(errors).toEqual([{ status: 500 }]);
  });

  it('tells every failure of a save or a send through the common reaction', () => {
    let told: unknown;
    // Replaces the method on the stub object the service uses. The object is built anew for each
    // test, so the change does not carry over.
    TestBed.inject(RequestFailureService).handle = (_error, _refused, tellEvery) =>
      (told = tellEvery);
    requests.send(() => throwError(() => ({ status: 422 })), { tellEveryFailure: true });
    expect(told).toBe(true);
    requests.send(() => throwError(() => ({ status: 422 })));
    // told was true after the first send, so a falsy value proves that this failure reached the
    // common reaction as well, without the flag.
    expect(told).toBeFalsy();
  });

  it('leaves out the common reaction when asked', () => {
    requests.send(() => throwError(() => ({ status: 403 })), { commonFailure: false });
    expect(failures).toEqual([]);
  });

  it('ignores a second send with the same key until the first has its reply or failure', () => {
    const first = new Subject<unknown>();
    const calls: string[] = [];
    // The call is recorded inside the function given to send, so a refused send shows in two ways:
    // it returns false and its name is missing from calls.
    const send = (name: string, source: Subject<unknown>) =>
      requests.send(
        () => {
          calls.push(name);
          return source;
        },
        { once: 'save' },
      );
    expect(send('a', first)).toBe(true);
    expect(requests.isBusy('save')).toBe(true);
    expect(send('b', new Subject())).toBe(false);
    // A failure has to free the key just as a reply does; otherwise the user could not try the
    // save again.
    first.error({ status: 0 });
    expect(requests.isBusy('save')).toBe(false);
    expect(send('c', new Subject())).toBe(true);
    expect(calls).toEqual(['a', 'c']);
  });

  it('drops replies and failures of sends that a later send with the same key retired', () => {
    const old = new Subject<unknown>();
    const fresh = new Subject<unknown>();
    const seen: unknown[] = [];
    // Unlike once, which refuses the newer send, latest lets the newer one run and silences the
    // older.
    requests.send(() => old, {
      latest: 'list',
      next: (r) => seen.push(r),
      error: (e) => seen.push(e),
    });
    requests.send(() => fresh, { latest: 'list', next: (r) => seen.push(r) });
    fresh.next('new');
    old.next('old');
    // A retired send's failure stays silent altogether: neither the page's error handler nor the
    // common reaction hears of it.
    old.error('late failure');
    expect(seen).toEqual(['new']);
    expect(failures).toEqual([]);
  });

  it('lets only the newest overlay be dismissed, by its own reply', () => {
    const first = new Subject<unknown>();
    const second = new Subject<unknown>();
    requests.send(() => first, { loading: 'One' });
    // The second overlay comes from another page's requests, so the newest overlay is tracked
    // across pages. The late reply to "One" must not take away "Two", whose own call is still
    // running.
    service.forPage().send(() => second, { loading: 'Two' });
    first.next('late');
    expect(overlay()).toEqual(['show_loading', 'show_loading']);
    second.next('done');
    expect(overlay()).toEqual(['show_loading', 'show_loading', 'dismiss_loading']);
  });

  it('after the page ends: drops the reply but still dismisses its overlay', () => {
    const reply = new Subject<unknown>();
    const seen: unknown[] = [];
    requests.send(() => reply, { loading: 'Loading', next: (r) => seen.push(r) });
    // Ends the page while its call is open: the handler must not run for a page that is gone, but
    // an overlay left up would cover the next one.
    requests.end();
    reply.next('late');
    expect(seen).toEqual([]);
    expect(overlay()).toEqual(['show_loading', 'dismiss_loading']);
  });

  it('reads the token, or shows the session-expired alert without one', async () => {
    expect(await requests.token()).toBe('tok');
    token = undefined;
    expect(await requests.token('Logged out')).toBeUndefined();
    expect(published).toEqual([['alert:event', 'session_expired', 'Logged out']]);
    // A page that loads nothing without a token says nothing either.
    expect(await requests.token(null)).toBeUndefined();
    expect(published).toHaveLength(1);
  });

  it("hands a page's own 403 reaction to the common reaction", async () => {
    let given: unknown;
    TestBed.inject(RequestFailureService).handle = (_error, refused) => (given = refused);
    const own = () => undefined;
    requests.send(() => throwError(() => ({ status: 403 })), { refused: own });
    // The very function the page passed must arrive, as the second argument of handle.
    expect(given).toBe(own);
  });
});
