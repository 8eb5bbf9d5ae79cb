/*
 * Checks which requests NotificationService sends and how their outcomes reach the callers.
 * HttpTestingController holds each request until a test claims and answers it, so the order of the
 * replies is the test's choice. A request goes out only on subscribe, which is why even calls
 * whose reply is ignored are subscribed to.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../config/app-constants';
import { coreTestProviders } from '../../testing/core-test-providers';
import { NotificationService } from './notification.service';
import { must } from '../../testing/must';

describe('NotificationService', () => {
  const base = must(AppConstants.APP_API_URL);
  let notifications: NotificationService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    notifications = TestBed.inject(NotificationService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, which also catches requests sent by mistake.
  afterEach(() => backend.verify());

  it('asks for one page of the list and for the unread count, without sending the token', () => {
    notifications.loadNotifications('T0KEN', 1).subscribe();
    notifications.loadNotifications('T0KEN', 3).subscribe();
    notifications.loadUnreadCount('T0KEN').subscribe();
    notifications.loadUnreadCount().subscribe();
    // Claims all open requests in the order they were sent; claimed ones satisfy verify even
    // though they are never answered.
    const sent = backend.match(() => true).map((r) => [r.request.method, r.request.url]);
    expect(sent).toEqual([
      ['GET', `${base}api/notifications?page=1`],
      ['GET', `${base}api/notifications?page=3`],
      ['GET', `${base}api/notifications/unread_count`],
      ['GET', `${base}api/notifications/unread_count`],
    ]);
    expect(sent.flat().join()).not.toContain('T0KEN');
  });

  it('encodes the page value', () => {
    notifications.loadNotifications('t', '2&per_page=500').subscribe();
    // Unencoded, the "&" would end the page value and add per_page as a second query parameter.
    backend.expectOne(`${base}api/notifications?page=2%26per_page%3D500`);
  });

  it('hands each reply to its own caller, in any order, and failures with their status', () => {
    const seen: unknown[] = [];
    notifications.loadNotifications('t', 1).subscribe((r) => seen.push(['page 1', r]));
    notifications.loadNotifications('t', 2).subscribe({
      error: (e: { status: number }) => seen.push(['page 2', e.status]),
    });
    notifications.loadUnreadCount('t').subscribe((r) => seen.push(['count', r]));
    // The replies come in the reverse of the sending order, and flush delivers synchronously, so
    // seen lists them as answered: count, page 2, page 1.
    backend.expectOne(`${base}api/notifications/unread_count`).flush({ count: 7 });
    backend
      .expectOne(`${base}api/notifications?page=2`)
      .flush(null, { status: 500, statusText: 'Server Error' });
    backend.expectOne(`${base}api/notifications?page=1`).flush({ notifications: [] });
    expect(seen).toEqual([
      ['count', { count: 7 }],
      ['page 2', 500],
      ['page 1', { notifications: [] }],
    ]);
  });
});
