/*
 * Passes named events to their handlers within the `publish` call itself, then asks for one
 * refresh per publish, even when nobody subscribed.
 */
import type { RefreshRequester } from '../refresh/refresh-requester.ts';

export type EventHandler = (...args: unknown[]) => void;

/** Named events with positional arguments, delivered at once to every subscriber in order of subscription. */
export class EventBus {
  private readonly handlers = new Map<string, EventHandler[]>();

  constructor(private readonly refresh: RefreshRequester) {}

  subscribe(event: string, handler: EventHandler): () => void {
    const list = this.handlers.get(event) ?? [];
    list.push(handler);
    this.handlers.set(event, list);
    return () => {
      const current = this.handlers.get(event);
      const index = current?.indexOf(handler) ?? -1;
      // Removes one entry in place, so a handler subscribed twice keeps its other subscription.
      if (current && index >= 0) current.splice(index, 1);
    };
  }

  publish(event: string, ...args: unknown[]): void {
    try {
      // The copy keeps a handler that unsubscribes during delivery from making the loop skip the
      // next one. A handler that throws stops the later ones, and the error reaches the publisher
      // after the refresh request.
      for (const handler of [...(this.handlers.get(event) ?? [])]) handler(...args);
    } finally {
      this.refresh.requestRefresh();
    }
  }

  subscriberCount(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }
}
