import { EventBus } from './event-bus.service';

describe('EventBus', () => {
  it('delivers synchronously, in subscription order, with all arguments', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.subscribe('alert:event', (command, text) => seen.push(`a:${command}:${text}`));
    bus.subscribe('alert:event', (command) => seen.push(`b:${command}`));
    bus.publish('alert:event', 'show_loading', 'Please wait');
    seen.push('after');
    expect(seen).toEqual(['a:show_loading:Please wait', 'b:show_loading', 'after']);
  });

  it('stops delivering after unsubscribe, and other topics are untouched', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const off = bus.subscribe('user:refresh', () => seen.push('refresh'));
    bus.subscribe('user:logout', () => seen.push('logout'));
    off();
    bus.publish('user:refresh');
    bus.publish('user:logout');
    expect(seen).toEqual(['logout']);
  });

  it('keeps delivering to later handlers when one throws, and reports the error', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const failures: unknown[] = [];
    bus.onHandlerError = (error) => failures.push(error);
    bus.subscribe('t', () => {
      throw new Error('boom');
    });
    bus.subscribe('t', () => seen.push('second'));
    expect(() => bus.publish('t')).not.toThrow();
    expect(seen).toEqual(['second']);
    expect(failures).toEqual([new Error('boom')]);
  });
});
