import { EventChannel } from '../../platform/host/EventChannel';
import { Monitor } from '../monitor/Monitor';
import { debugLog } from '../../util/debugLog';

export const HOST_EVENT_CHANNEL = 'kelo.quarvelEventbusChannel';

export type NativeNotificationHandler = (event: unknown) => void;

let instance: NativeNotificationsManager | null = null;

/**
 * The module's one listener of the host's broadcast events: it subscribes when made, stays
 * subscribed, and hands each event to the registered handlers in the order they were added.
 */
export class NativeNotificationsManager {
  private readonly handlers = new Set<NativeNotificationHandler>();
  private readonly cancel: () => void;

  private constructor() {
    this.cancel = new EventChannel(HOST_EVENT_CHANNEL).receiveBroadcastStream(
      (event) => this.onEvent(event),
      (error) => debugLog('kelo.quarvelEventbusChannel error:', error.message),
    );
  }

  /** The one manager, made (and subscribed) on first use. */
  static get instance(): NativeNotificationsManager {
    instance ??= new NativeNotificationsManager();
    return instance;
  }

  /** Unsubscribes and forgets the manager (tests). */
  static reset(): void {
    instance?.cancel();
    instance = null;
  }

  addListener(handler: NativeNotificationHandler): void {
    this.handlers.add(handler);
  }

  removeListener(handler: NativeNotificationHandler): void {
    this.handlers.delete(handler);
  }

  /** A failing handler is reported and stops neither the others nor the host's event stream. */
  private onEvent(event: unknown): void {
    for (const handler of [...this.handlers]) {
      try {
        handler(event);
      } catch (error) {
        Monitor.reportError(error, { source: 'NativeNotificationsManager' });
      }
    }
  }
}
