/*
 * Exercises the event bus and the subscription holder built on it. Events are fired synchronously
 * and delivered in a microtask, so each test fires first, awaits `step` and then looks at what the
 * handlers received. Failures inside listeners are observed through a replaced monitor sink.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Monitor } from '../common/monitor/Monitor';
import { EventBus } from './EventBus';
import { Subscriptions } from './Subscriptions';

class PageEvent {
  constructor(readonly name: string) {}
}
class CoveredEvent extends PageEvent {}
class OtherEvent {}

/**
 * A timer callback runs after the pending microtasks, so the deliveries queued before this call
 * are finished once it resolves.
 */
const step = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  // The sink is shared by the whole module; without this, a later test would report into an old
  // mock.
  afterEach(() => Monitor.setSink(null));

  it('delivers after the firing code, in firing order, to listeners of the class and its bases', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(PageEvent, (event) => heard.push(`page:${event.name}`));
    bus.on(CoveredEvent, (event) => heard.push(`covered:${event.name}`));
    bus.on(OtherEvent, () => heard.push('other'));
    bus.fire(new PageEvent('a'));
    bus.fire(new CoveredEvent('b'));
    heard.push('fired');
    await step();
    // "fired" comes first because delivery waits for the synchronous code to end. Event "b"
    // matches both classes by `instanceof` and reaches the handlers in the order they were added;
    // "a" is no `CoveredEvent`.
    expect(heard).toEqual(['fired', 'page:a', 'page:b', 'covered:b']);
  });

  it('loses an event nobody listens to, and stops delivering on cancel', async () => {
    const bus = new EventBus();
    const handler = vi.fn();
    // There are no receivers at this moment, so nothing is queued and the handler added next
    // cannot get it.
    bus.fire(new PageEvent('early'));
    const subscription = bus.on(PageEvent, handler);
    bus.fire(new PageEvent('cancelled before delivery'));
    // The event above has already picked this listener as a receiver; the `active` flag, checked
    // at delivery, is what holds it back.
    subscription.cancel();
    await step();
    expect(handler).not.toHaveBeenCalled();
  });

  it('reports a failing listener and still calls the others', async () => {
    const bus = new EventBus();
    const reported = vi.fn();
    Monitor.setSink({ reportError: reported });
    const after = vi.fn();
    bus.on(PageEvent, () => {
      throw new Error('listener failed');
    });
    // Added after the throwing handler on purpose: it runs only if the loop carries on past the
    // error.
    bus.on(PageEvent, after);
    bus.fire(new PageEvent('x'));
    await step();
    expect(reported).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'listener failed' }),
      expect.anything(),
    );
    expect(after).toHaveBeenCalledOnce();
  });
});

describe('Subscriptions', () => {
  it('listens to a type once, through the first handler', async () => {
    const subscriptions = new Subscriptions(new EventBus());
    const first = vi.fn();
    const second = vi.fn();
    subscriptions.listen(PageEvent, first);
    subscriptions.listen(PageEvent, second);
    subscriptions.bus.fire(new PageEvent('x'));
    await step();
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
  });

  it('hears nothing after unRegister, and ignores a later listen of a type heard before', async () => {
    const subscriptions = new Subscriptions(new EventBus());
    const handler = vi.fn();
    const again = vi.fn();
    const other = vi.fn();
    subscriptions.listen(PageEvent, handler);
    subscriptions.unRegister();
    subscriptions.bus.fire(new PageEvent('in dispose'));
    subscriptions.listen(PageEvent, again);
    // A type not heard before can still be listened to after `unRegister`; only `PageEvent` stays
    // shut.
    subscriptions.listen(OtherEvent, other);
    subscriptions.bus.fire(new PageEvent('later'));
    subscriptions.bus.fire(new OtherEvent());
    await step();
    expect(handler).not.toHaveBeenCalled();
    expect(again).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledOnce();
  });
});
