import { logger } from '@/lib/logger';

export interface TypedEvent {
  readonly type: string;
}

type Listener<E> = (event: E) => void;

/**
 * An event target over a map of event types to event classes (Hermes has no `EventTarget`). A dispatched event
 * reaches the listeners of its type at once, in the order they were added, before `dispatchEvent` returns. As in the
 * DOM, a listener added twice is called once, one removed during a dispatch is not called, and one that throws does
 * not keep the event from the others.
 */
export class TypedEventTarget<Events extends Record<string, TypedEvent>> {
  private readonly listeners = new Map<string, Set<Listener<never>>>();

  addEventListener<K extends keyof Events & string>(type: K, listener: Listener<Events[K]>): void {
    let listeners = this.listeners.get(type);
    if (!listeners) this.listeners.set(type, (listeners = new Set()));
    listeners.add(listener);
  }

  removeEventListener<K extends keyof Events & string>(type: K, listener: Listener<Events[K]>): void {
    this.listeners.get(type)?.delete(listener);
  }

  protected dispatchEvent<K extends keyof Events & string>(event: Events[K] & { readonly type: K }): void {
    const listeners = this.listeners.get(event.type);
    if (!listeners) return;
    for (const listener of [...listeners] as Listener<Events[K]>[]) {
      if (!listeners.has(listener)) continue;
      try {
        listener(event);
      } catch (error) {
        logger.error(`listener of "${event.type}" failed`, error);
      }
    }
  }
}
