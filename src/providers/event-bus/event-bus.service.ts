import { Injectable } from '@angular/core';

export type EventHandler = (...args: any[]) => void;

/**
 * The in-process publish/subscribe bus. Handlers run at once, inside the publisher's call, in
 * the order in which they subscribed; a failing handler does not stop the others.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly topics = new Map<string, EventHandler[]>();

  /** Where a failing handler's error goes: by default it is rethrown outside the publisher. */
  onHandlerError: (error: unknown) => void = (error) =>
    queueMicrotask(() => {
      throw error;
    });

  subscribe(topic: string, handler: EventHandler): () => void {
    const handlers = this.topics.get(topic) ?? [];
    this.topics.set(topic, [...handlers, handler]);
    return () => this.unsubscribe(topic, handler);
  }

  unsubscribe(topic: string, handler?: EventHandler): void {
    const handlers = this.topics.get(topic);
    if (!handlers) return;
    const rest = handler ? handlers.filter((h) => h !== handler) : [];
    if (rest.length) this.topics.set(topic, rest);
    else this.topics.delete(topic);
  }

  publish(topic: string, ...args: unknown[]): void {
    // A snapshot, so that handlers that (un)subscribe while running do not disturb this round.
    for (const handler of this.topics.get(topic) ?? []) {
      try {
        handler(...args);
      } catch (error) {
        this.onHandlerError(error);
      }
    }
  }
}
