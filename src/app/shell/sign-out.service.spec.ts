/*
 * Runs sign-out against a mocked HTTP backend and in-memory storages, answering the requests one
 * at a time to prove their order. setUp supplies a fixed device record, collects the root pages
 * that are opened and connects the event subscriptions. One path has the device deletion succeed
 * and settings survive; the other has it fail, after which storage is emptied whatever the token
 * deletion returns. The last test checks which events start the process.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../config/app-constants';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { coreTestProviders } from '../../testing/core-test-providers';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { MemoryLocalTextStorage } from '../../testing/memory-local-text-storage';
import { PushNotificationsService } from './push-notifications.service';
import { SignOutService } from './sign-out.service';
import { nextTask } from '../../testing/settle';

const API = AppConstants.APP_API_URL;

function setUp(stored: Record<string, unknown>) {
  const storage = new MemoryKeyValueStorage(stored);
  const local = new MemoryLocalTextStorage();
  // The synchronous copy of the token is JSON text, hence the inner quotes.
  local.setItem('accesstoken', '"tok"');
  const roots: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders({ storage, local }),
      {
        provide: NavigationService,
        useValue: { setRoot: async (n: string) => void roots.push(n) },
      },
      {
        provide: PushNotificationsService,
        useValue: { device: { device_id: 'reg-1', device_type: 'android' } },
      },
    ],
  });
  const signOut = TestBed.inject(SignOutService);
  signOut.listen();
  return {
    signOut,
    storage,
    local,
    roots,
    bus: TestBed.inject(EventBus),
    backend: TestBed.inject(HttpTestingController),
  };
}

/**
 * Built from the fake device record: `reg-1` goes into the path and `android` into the query.
 */
const DEVICE = `${API}api/mobile_devices/reg-1?device_type=android`;

describe('SignOutService', () => {
  it('deletes the device, then the token, and opens the landing page; settings stay', async () => {
    const { signOut, backend, roots, storage, local } = setUp({
      accesstoken: 'tok',
      userid: 7,
      SCHOOL_NAME: 'X',
    });
    // Not awaited, since the replies come from the test; the turn after it lets the stored token
    // be read and the first request go out.
    void signOut.logout();
    await nextTask();
    // The token request appears only after this reply, because the user's logout is called from
    // the success handler.
    backend.expectOne({ method: 'DELETE', url: DEVICE }).flush({ success: true });
    await nextTask();
    const token = backend.expectOne({ method: 'DELETE', url: `${API}api/app_tokens/7` });
    // The token deletion still carries the token.
    expect(token.request.headers.get('Authorization')).toBe('Bearer token=tok;');
    token.flush({});
    await nextTask();
    expect(roots).toEqual(['TutorialPage']);
    expect(storage.values.has('accesstoken')).toBe(false);
    expect(local.getItem('accesstoken')).toBeNull();
    // Only the sign-in data goes on this path; the failure test below expects an empty storage
    // instead.
    expect(storage.values.get('SCHOOL_NAME')).toBe('X');
  });

  // Both rows expect the same end, because completion and error of the token deletion both lead to
  // `clearAndLeave`.
  it.each([
    ['is refused', { status: 401, statusText: 'No' }],
    ['succeeds', { status: 200, statusText: 'OK' }],
  ])(
    'when the device deletion fails: deletes the token (which %s), then clears everything',
    async (_title, tokenReply) => {
      const { signOut, backend, roots, storage, local } = setUp({
        accesstoken: 'tok',
        userid: 7,
        user_preferred_locale: 'en',
        SCHOOL_NAME: 'X',
      });
      void signOut.logout();
      await nextTask();
      // Status 500 takes the error branch, which reads the user id (7) and asks for the token
      // deletion itself.
      backend.expectOne(DEVICE).flush({}, { status: 500, statusText: 'Error' });
      await nextTask();
      // Unlike on the success path, the landing page waits for the token reply and the clearing of
      // storage.
      expect(roots).toEqual([]);
      backend.expectOne({ method: 'DELETE', url: `${API}api/app_tokens/7` }).flush({}, tokenReply);
      await nextTask();
      // The preferred language and the school name go too, not just the sign-in data.
      expect(storage.values.size).toBe(0);
      expect(local.getItem('accesstoken')).toBeNull();
      expect(roots).toEqual(['TutorialPage']);
    },
  );

  it.each([
    ['user:logout', (bus: EventBus) => bus.publish('user:logout')],
    [
      'session_expired',
      (bus: EventBus) => bus.publish('alert:event', 'session_expired', 'Session expired'),
    ],
  ])('starts on %s, not on other alerts', async (_title, publish) => {
    // No user id is stored: the test ends at the device request, before an id is needed.
    const { bus, backend } = setUp({ accesstoken: 'tok' });
    // Uses the same topic as `session_expired`, so this shows that the command, not the topic,
    // decides.
    bus.publish('alert:event', 'show_error', 'Download failed');
    await nextTask();
    backend.expectNone(DEVICE);
    publish(bus);
    await nextTask();
    backend.expectOne(DEVICE);
  });
});
