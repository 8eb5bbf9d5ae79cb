/*
 * Checks the event bus, with a new instance in each test so that no subscriptions carry over.
 * Handlers write into local arrays, which are compared once publishing returns; no waiting is
 * needed, as delivery happens inside the publish call. The last test also guards the topic types
 * at compile time.
 */
import { EventBus } from './event-bus.service';

describe('EventBus', () => {
  it('delivers synchronously, in subscription order, with all arguments', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.subscribe('alert:event', (command, text) => seen.push(`a:${command}:${text}`));
    bus.subscribe('alert:event', (command) => seen.push(`b:${command}`));
    bus.publish('alert:event', 'show_loading', 'Please wait');
    seen.push('after');
    // "after" comes last only because both handlers finished before `publish` returned.
    expect(seen).toEqual(['a:show_loading:Please wait', 'b:show_loading', 'after']);
  });

  it('stops delivering after unsubscribe, and other topics are untouched', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const off = bus.subscribe('user:refresh', () => seen.push('refresh'));
    bus.subscribe('user:logout', () => seen.push('logout'));
    // The function returned by `subscribe` removes this one handler; the topic then has none left,
    // and publishing to it does nothing.
    off();
    bus.publish('user:refresh');
    bus.publish('user:logout');
    expect(seen).toEqual(['logout']);
  });

  it('keeps delivering to later handlers when one throws, and reports the error', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const failures: unknown[] = [];
    // Replaces the default, which rethrows in a microtask and would surface as an uncaught error
    // outside this test's assertions.
    bus.onHandlerError = (error) => failures.push(error);
    bus.subscribe('home_reload', () => {
      throw new Error('boom');
    });
    bus.subscribe('home_reload', () => seen.push('second'));
    expect(() => bus.publish('home_reload')).not.toThrow();
    expect(seen).toEqual(['second']);
    expect(failures).toEqual([new Error('boom')]);
  });

  it('takes only the known topics, each with its own arguments', () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.subscribe('toast:show', (key, duration) => seen.push([key, duration]));
    bus.publish('toast:show', 'toast.saved', 4000);
    bus.publish('toast:show', 'Saved');
    expect(seen).toEqual([
      ['toast.saved', 4000],
      ['Saved', undefined],
    ]);
    // Each line below must keep failing to compile.
    // @ts-expect-error: a topic that does not exist
    bus.publish('toast:shown', 'Saved');
    // @ts-expect-error: a duration given as text
    bus.publish('toast:show', 'Saved', '4000');
    // @ts-expect-error: a command that alert:event does not know
    bus.publish('alert:event', 'show_spinner', 'Please wait');
    // @ts-expect-error: the sign-in topic carries its token record
    bus.publish('user:created');
    // @ts-expect-error: a topic without arguments
    bus.publish('user:refresh', true);
  });
});
