/*
 * Keeps an ordered list of handlers per topic and calls them synchronously on publish, handing
 * back their results in subscription order. A topic nobody listens to gives null.
 */
import { Injectable } from '@angular/core';

export type EventHandler = (...args: unknown[]) => void;

/** The app-wide publish/subscribe bus ("redirect:login", "redirect:tabs", ...). */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<string, EventHandler[]>();

  subscribe(topic: string, ...handlers: EventHandler[]): void {
    this.topics.set(topic, [...(this.topics.get(topic) ?? []), ...handlers]);
  }

  /** Removes one handler, or every handler of the topic when none is given. */
  unsubscribe(topic: string, handler?: EventHandler): boolean {
    const current = this.topics.get(topic);
    if (!current) {
      return false;
    }
    if (!handler) {
      this.topics.delete(topic);
      return true;
    }
    // A handler subscribed twice loses both entries here. The last removal leaves an empty list,
    // which publish treats like an unknown topic.
    const rest = current.filter((h) => h !== handler);
    this.topics.set(topic, rest);
    return rest.length !== current.length;
  }

  publish(topic: string, ...args: unknown[]): unknown[] | null {
    const handlers = this.topics.get(topic);
    if (!handlers || handlers.length === 0) {
      return null;
    }
    // A handler that throws stops the ones after it, and the error reaches the publisher.
    return [...handlers].map((handler) => handler(...args));
  }
}
