import { Monitor } from '../common/monitor/Monitor';

/** A class of events: listeners of it hear its instances, and those of its subclasses. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<T> = abstract new (...args: any[]) => T;

/** One listening on the bus; `cancel` stops it, also for events already fired to it. */
export interface BusSubscription {
  cancel(): void;
}

interface Listener {
  type: EventType<unknown>;
  handler: (event: unknown) => void;
  active: boolean;
}

/**
 * A broadcast bus of event objects. A fired event reaches the listeners of its class (and of its
 * base classes) that listen at that moment, one asynchronous step later and in the order events
 * were fired; an event nobody listens to is lost. A failing listener is reported to the monitor
 * and does not stop the others.
 */
export class EventBus {
  private listeners: Listener[] = [];

  fire(event: object): void {
    const receivers = this.listeners.filter((listener) => event instanceof listener.type);
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const receiver of receivers) {
        if (!receiver.active) continue;
        try {
          receiver.handler(event);
        } catch (error) {
          Monitor.reportError(error, { source: 'EventBus', event: event.constructor.name });
        }
      }
    });
  }

  on<T>(type: EventType<T>, handler: (event: T) => void): BusSubscription {
    const listener: Listener = {
      type,
      handler: handler as (event: unknown) => void,
      active: true,
    };
    this.listeners = [...this.listeners, listener];
    return {
      cancel: () => {
        if (!listener.active) return;
        listener.active = false;
        this.listeners = this.listeners.filter((other) => other !== listener);
      },
    };
  }
}
