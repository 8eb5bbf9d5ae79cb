/*
 * Drives the push service against a fake adapter and in-memory storage, and checks which
 * notifications end up on the three message topics. setUp runs the service's own start and
 * subscribes to the topics; a test then calls the handlers that the adapter captured, as the
 * plugin would, and looks at what was published and stored. The table of cases covers the forms of
 * the ids and the differing account checks of the two platforms. The remaining tests cover the
 * registration itself and its absence in a browser.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../config/app-constants';
import { DevicePlatform, type DeviceType } from '../../platform/device-platform';
import {
  PushAdapter,
  type PushHandlers,
  type PushNotificationMessage,
  type PushRegistrationOptions,
} from '../../platform/push-adapter';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { coreTestProviders } from '../../testing/core-test-providers';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { PushNotificationsService } from './push-notifications.service';
import { nextTask } from '../../testing/settle';
import { must } from '../../testing/must';

/** A push service that hands its handlers to the test. */
class FakePushAdapter extends PushAdapter {
  /**
   * Stays undefined until `register` is called, so the browser test can read it as proof that no
   * registration took place.
   */
  handlers: PushHandlers | undefined;
  options: PushRegistrationOptions | undefined;
  constructor(readonly isAvailable: boolean) {
    super();
  }
  /**
   * Calls nothing back by itself: each test chooses when a registration id or a notification
   * arrives.
   */
  async register(options: PushRegistrationOptions, handlers: PushHandlers): Promise<void> {
    this.options = options;
    this.handlers = handlers;
  }
}

async function setUp(deviceType: DeviceType, stored: Record<string, unknown> = {}) {
  const storage = new MemoryKeyValueStorage(stored);
  const adapter = new FakePushAdapter(deviceType !== '');
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders({ storage }),
      { provide: PushAdapter, useValue: adapter },
      { provide: DevicePlatform, useValue: { deviceType, isNative: deviceType !== '' } },
    ],
  });
  const push = TestBed.inject(PushNotificationsService);
  // Has to come before a registration id arrives: the stored record is a copy of `device` taken at
  // that moment, so a type noted later would be missing from it.
  push.noteDeviceType();
  // Resolves only after the lazy import and `register`, so on a phone the handlers are in place
  // when setUp returns.
  await push.init();
  const published: string[] = [];
  const bus = TestBed.inject(EventBus);
  for (const topic of ['message:received', 'chat:received', 'newmessage:received'] as const) {
    bus.subscribe(topic, (notification) => {
      expect(notification).toBeDefined();
      published.push(topic);
    });
  }
  return { push, adapter, storage, published };
}

const message = (ids: unknown): PushNotificationMessage => ({
  title: 'New message',
  additionalData: { target: 'message', user_ids: ids },
});
/**
 * In the order in which they are published; the comparison with `toEqual` checks that order too.
 */
const ALL = ['message:received', 'chat:received', 'newmessage:received'];
/**
 * Android asks for an access token besides the matching id. The iOS rows leave the token out
 * because that branch doesn't read it.
 */
const signedIn = { '': 12, accesstoken: 't' };

describe('PushNotificationsService', () => {
  // Each row gives title, platform, stored values, notification and whether it is published. iOS
  // compares as text, so '["12"]' yields "12", which equals String(12). Android compares strictly,
  // so "12" === 12 fails. '[123]' gives "123", which is not "12", and '12' parses to a number
  // rather than a list, so it has no first id.
  const cases: [string, DeviceType, Record<string, unknown>, PushNotificationMessage, boolean][] = [
    // The forms in which the ids arrive, on both platforms.
    ['Android, a list', 'android', signedIn, message([12, 5]), true],
    ['Android, the JSON text of a list', 'android', signedIn, message('[12,5]'), true],
    ['iOS, a list', 'ios', { '': 12 }, message([12]), true],
    ['iOS, the JSON text of a list', 'ios', { '': 12 }, message('[12]'), true],
    ['iOS, a text id against a stored number', 'ios', { '': 12 }, message('["12"]'), true],
    // What does not match.
    ['Android, no token', 'android', { '': 12 }, message([12]), false],
    ['Android, a text id against a number', 'android', signedIn, message('["12"]'), false],
    ['Android, another id first', 'android', signedIn, message('[5,12]'), false],
    ['iOS, containing but not equal', 'ios', { '': 12 }, message('[123]'), false],
    ['no master user id', 'android', { accesstoken: 't' }, message([12]), false],
    ['an empty list', 'android', signedIn, message('[]'), false],
    ['a text that is no list', 'android', signedIn, message('12'), false],
    ['a text that is no JSON', 'ios', { '': 12 }, message('not json'), false],
    ['an object', 'android', signedIn, message({ 0: 12 }), false],
    ['no user ids', 'android', signedIn, { additionalData: { target: 'message' } }, false],
    ['no additional data', 'ios', { '': 12 }, { title: 'Hello' }, false],
    [
      'another target',
      'android',
      signedIn,
      { additionalData: { target: 'news', user_ids: [12] } },
      false,
    ],
  ];
  it.each(cases)('%s: stored, published %s', async (_title, type, stored, notification, shown) => {
    const { adapter, storage, published } = await setUp(type, stored);
    must(adapter.handlers).notification(notification);
    // The handler doesn't return its promise, so the account lookups behind it need a turn to
    // finish before anything is checked.
    await nextTask();
    expect(published).toEqual(shown ? ALL : []);
    // Holds for the rejected rows as well: the notification is stored before its target or ids are
    // examined.
    expect(storage.values.get('NOTIFICATION')).toBe(JSON.stringify(notification));
  });

  it('registers with the sender id and keeps the registration id in the device record', async () => {
    const { push, adapter, storage } = await setUp('android');
    expect(adapter.options).toEqual({
      android: { senderID: AppConstants.SENDER_ID, icon: 'push_icon', iconColor: '#000000' },
      ios: { senderID: AppConstants.SENDER_ID, alert: 'true', badge: 'true', sound: 'true' },
    });
    // The fake adapter has sent no id yet, so the record still has its initial "0".
    expect(push.device).toEqual({ device_id: '0', device_type: 'android' });
    must(adapter.handlers).registration('reg-1');
    expect(storage.values.get('device')).toEqual({ device_id: 'reg-1', device_type: 'android' });
  });

  it('registers nothing in a plain browser', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { adapter, push } = await setUp('');
    expect(adapter.handlers).toBeUndefined();
    expect(push.device).toEqual({ device_id: '0', device_type: '' });
    // The single warning comes from the early return of `init`, before the import is attempted.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
