import { EventBus } from './EventBus';
import { Subscriptions } from './Subscriptions';

let bus: EventBus | null = null;

/** The module's one in-app event bus. */
export const EventBusManager = {
  get eventBus(): EventBus {
    bus ??= new EventBus();
    return bus;
  },
  /** Posts an event; its listeners hear it one asynchronous step later. */
  fire(event: object): void {
    EventBusManager.eventBus.fire(event);
  },
  subscriptions(): Subscriptions {
    return new Subscriptions(EventBusManager.eventBus);
  },
};
