/*
 * Drives the push adapter through a fake plugin that keeps the listeners it is given, so a test
 * can fire the phone's events by name. `setUp` registers the adapter and collects what its
 * handlers receive in arrays, which the tests compare with the events they emitted.
 */
import { CapacitorPushAdapter, type PushPlugin } from './capacitor-push-adapter';
import type { PushHandlers, PushNotificationMessage } from './push-adapter';
import { must } from '../testing/must';

/** The plugin's listeners, called as the phone would. */
function fakePlugin(receive: 'granted' | 'denied') {
  // Holds one listener for each event name; a second one under the same name would replace the
  // first.
  const listeners = new Map<string, (event: unknown) => void>();
  const registered: number[] = [];
  const plugin = {
    addListener: async (event: string, listener: (event: unknown) => void) => {
      listeners.set(event, listener);
      return { remove: async () => undefined };
    },
    requestPermissions: async () => ({ receive }),
    // Each call adds an entry, so the array's length tells how often the adapter registered with
    // the plugin.
    register: async () => void registered.push(1),
  } as unknown as PushPlugin;
  return {
    plugin,
    emit: (event: string, value: unknown) => must(listeners.get(event))(value),
    registered,
  };
}

async function setUp(receive: 'granted' | 'denied' = 'granted') {
  const fake = fakePlugin(receive);
  const seen: PushNotificationMessage[] = [];
  const ids: string[] = [];
  const errors: unknown[] = [];
  const handlers: PushHandlers = {
    registration: (id) => ids.push(id),
    notification: (n) => seen.push(n),
    error: (e) => errors.push(e),
  };
  const options = {
    android: { senderID: 's', icon: 'push_icon', iconColor: '#000000' },
    ios: { senderID: 's', alert: 'true', badge: 'true', sound: 'true' },
  };
  // Awaited so that the listeners are attached and the permission is answered before a test emits
  // anything.
  await new CapacitorPushAdapter(fake.plugin).register(options, handlers);
  return { ...fake, seen, ids, errors };
}

describe('CapacitorPushAdapter', () => {
  it('hands on a notification received while running and one tapped in the background', async () => {
    const { emit, seen, registered } = await setUp();
    expect(registered).toEqual([1]);
    // Android hands every data value over as text.
    const data = { target: 'message', user_ids: '[12]' };
    emit('pushNotificationReceived', { id: '1', title: 'T', body: 'B', data });
    emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '2', data },
    });
    // A notification without data must still give an empty object, so handlers can read
    // `additionalData` without a check.
    emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '3' } });
    expect(seen).toEqual([
      { title: 'T', message: 'B', additionalData: data },
      { title: undefined, message: undefined, additionalData: data },
      { title: undefined, message: undefined, additionalData: {} },
    ]);
  });

  it('reports the registration id; without permission it does not register', async () => {
    const granted = await setUp();
    granted.emit('registration', { value: 'reg-1' });
    expect(granted.ids).toEqual(['reg-1']);
    // A refusal arrives through the error handler and `register` still resolves, which is why
    // `setUp` does not throw here.
    const denied = await setUp('denied');
    expect(denied.registered).toEqual([]);
    expect(denied.errors).toHaveLength(1);
  });
});
