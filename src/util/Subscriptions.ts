import type { BusSubscription, EventBus, EventType } from './EventBus';

/**
 * The listenings of one page state on the bus, kept together and cancelled together. Each event
 * type is listened to once: a second `listen` of a type is ignored, also after `unRegister`.
 */
export class Subscriptions {
  private readonly kept: BusSubscription[] = [];
  private readonly types = new Set<EventType<unknown>>();

  constructor(readonly bus: EventBus) {}

  listen<T>(type: EventType<T>, handler: (event: T) => void): void {
    if (this.types.has(type)) return;
    this.types.add(type);
    this.kept.push(this.bus.on(type, handler));
  }

  unRegister(): void {
    for (const subscription of this.kept) subscription.cancel();
  }
}
