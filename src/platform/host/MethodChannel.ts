import type { HostCallHandler } from './HostBridge';
import type { HostBridge } from './HostBridge';
import { getHostBridge } from './ModuleHostBridge';

/** A named channel of calls in both directions, over the module's bridge. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly bridge: () => HostBridge = getHostBridge,
  ) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.bridge().invoke<T>(this.name, method, args);
  }

  /** Answers the host's calls on this channel; null removes the handler. */
  setMethodCallHandler(handler: HostCallHandler | null): void {
    this.bridge().setCallHandler(this.name, handler);
  }
}
