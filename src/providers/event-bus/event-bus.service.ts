import { Injectable } from '@angular/core';

import type { TopicHandler, TopicName, Topics } from './topics';

export type { AlertCommand, TopicHandler, TopicName, Topics } from './topics';

type AnyHandler = (...args: readonly unknown[]) => unknown;

/**
 * The in-process publish/subscribe bus over the topics of `Topics`. Handlers run at once,
 * inside the publisher's call, in the order in which they subscribed; a failing handler does
 * not stop the others.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly topics = new Map<TopicName, AnyHandler[]>();

  /** Where a failing handler's error goes: by default it is rethrown outside the publisher. */
  onHandlerError: (error: unknown) => void = (error) =>
    queueMicrotask(() => {
      throw error;
    });

  subscribe<K extends TopicName>(topic: K, handler: TopicHandler<K>): () => void {
    const handlers = this.topics.get(topic) ?? [];
    this.topics.set(topic, [...handlers, handler as AnyHandler]);
    return () => this.unsubscribe(topic, handler);
  }

  unsubscribe<K extends TopicName>(topic: K, handler?: TopicHandler<K>): void {
    const handlers = this.topics.get(topic);
    if (!handlers) return;
    const rest = handler ? handlers.filter((h) => h !== handler) : [];
    if (rest.length) this.topics.set(topic, rest);
    else this.topics.delete(topic);
  }

  publish<K extends TopicName>(topic: K, ...args: Topics[K]): void {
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
