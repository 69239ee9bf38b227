import type { HostBridge, HostEventListener } from './HostBridge';
import { getHostBridge } from './ModuleHostBridge';

/** A named broadcast stream of host events, over the module's bridge. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly bridge: () => HostBridge = getHostBridge,
  ) {}

  /** Listens to the stream; returns the cancellation of the subscription. */
  receiveBroadcastStream(
    onData: HostEventListener['onData'],
    onError?: HostEventListener['onError'],
  ): () => void {
    return this.bridge().listen(this.name, { onData, onError });
  }
}
