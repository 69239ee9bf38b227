/*
 * Carries calls, results and events as JSON texts over one transport. An outgoing call waits in a
 * pending table until the result with its id settles it or `dispose` rejects it. Incoming texts
 * are parsed first and then split by kind: a result settles a promise, an event goes to the
 * listeners of its channel, and a call runs the channel's handler, whose outcome is sent back
 * under the same id.
 */
import { Monitor } from '../../common/monitor/Monitor';
import { HostCallError } from './HostCallError';
import {
  BRIDGE_VERSION,
  METHOD_NOT_FOUND,
  parseHostMessage,
  type HostCallMessage,
  type HostErrorInfo,
  type HostMessage,
} from './HostMessage';
import type { HostTransport } from './HostTransport';

/** Answers the other side's calls on one channel; throw `HostCallError.methodNotFound` for unknown methods. */
export type HostCallHandler = (method: string, args: unknown) => unknown;

export interface HostEventListener {
  onData(data: unknown): void;
  /**
   * Optional: without it, a stream error passes this listener by.
   */
  onError?(error: HostCallError): void;
}

interface PendingCall {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

let bridgeCount = 0;

/**
 * One end of the bridge: numbers its calls, matches results to them, dispatches the other side's
 * calls to the handler of their channel and hands events to their listeners. Both the module and
 * the host simulator use it.
 */
export class HostBridge {
  private readonly pending = new Map<string, PendingCall>();
  private readonly handlers = new Map<string, HostCallHandler>();
  private readonly listeners = new Map<string, Set<HostEventListener>>();
  private readonly idPrefix: string;
  private nextId = 1;
  private readonly stopListening: () => void;

  constructor(private readonly transport: HostTransport) {
    bridgeCount += 1;
    // The count separates bridges made in the same millisecond, and the time separates page loads,
    // where the count starts over. The first bridge's first call gets `1-<time>-1`, its second
    // `1-<time>-2`.
    this.idPrefix = `${bridgeCount}-${Date.now().toString(36)}-`;
    this.stopListening = transport.listen((text) => this.receive(text));
  }

  invoke<T = unknown>(channel: string, method: string, args?: unknown): Promise<T> {
    const id = this.idPrefix + this.nextId++;
    const message: HostCallMessage = { v: BRIDGE_VERSION, kind: 'call', id, channel, method };
    if (args !== undefined) message.args = args;
    return new Promise<T>((resolve, reject) => {
      // Stored before sending, so a result that arrives during `send` still finds its call.
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      try {
        this.transport.send(JSON.stringify(message));
      } catch (error) {
        // Reached when `send` throws or the arguments cannot be serialised. No result will come,
        // so the entry is removed here.
        this.pending.delete(id);
        reject(error);
      }
    });
  }

  /**
   * A channel has one handler at a time: a second one replaces the first, and null removes it.
   */
  setCallHandler(channel: string, handler: HostCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Listens to the events of one channel; returns the removal of the listener. */
  listen(channel: string, listener: HostEventListener): () => void {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    set.add(listener);
    // An emptied set stays in the map, so later listeners of the channel join the same set.
    return () => {
      set.delete(listener);
    };
  }

  sendEvent(channel: string, data: unknown): void {
    this.transport.send(JSON.stringify({ v: BRIDGE_VERSION, kind: 'event', channel, data }));
  }

  sendEventError(channel: string, error: HostErrorInfo): void {
    this.transport.send(JSON.stringify({ v: BRIDGE_VERSION, kind: 'event', channel, error }));
  }

  /**
   * Stops receiving first, then rejects the calls still waiting with code `DISPOSED`, so their
   * callers are not left hanging.
   */
  dispose(): void {
    this.stopListening();
    for (const call of this.pending.values())
      call.reject(new HostCallError('DISPOSED', 'Bridge closed'));
    this.pending.clear();
  }

  private receive(text: string): void {
    const message: HostMessage | null = parseHostMessage(text);
    if (!message) return;
    switch (message.kind) {
      case 'result': {
        const call = this.pending.get(message.id);
        // An id that is not pending, such as a second result for a settled call, is ignored.
        if (!call) return;
        this.pending.delete(message.id);
        // JSON drops undefined values, so a result without data resolves to null.
        if (message.ok) call.resolve(message.data ?? null);
        else call.reject(HostCallError.from(message.error));
        return;
      }
      case 'event': {
        const set = this.listeners.get(message.channel);
        if (!set) return;
        // One listener that throws is reported; the others still hear the event.
        for (const listener of [...set]) {
          try {
            if (message.error) listener.onError?.(HostCallError.from(message.error));
            else listener.onData(message.data ?? null);
          } catch (error) {
            Monitor.reportError(error, { source: 'host event listener', channel: message.channel });
          }
        }
        return;
      }
      case 'call':
        // Not awaited: a slow handler does not hold up later texts, and replies may leave in a
        // different order from the calls. The id keeps them matched.
        void this.answer(message);
        return;
    }
  }

  private async answer(call: HostCallMessage): Promise<void> {
    const handler = this.handlers.get(call.channel);
    let reply: string;
    try {
      if (!handler) throw HostCallError.methodNotFound(call.channel, call.method);
      // Accepts plain values and promises. A throw, a rejection or a value that JSON cannot
      // serialise ends in the catch below and becomes an error reply.
      const data = await handler(call.method, call.args ?? null);
      reply = JSON.stringify({
        v: BRIDGE_VERSION,
        kind: 'result',
        id: call.id,
        ok: true,
        data: data ?? null,
      });
    } catch (error) {
      const info: HostErrorInfo =
        error instanceof HostCallError
          ? { code: error.code, message: error.message }
          : { code: 'ERROR', message: error instanceof Error ? error.message : String(error) };
      // An unknown method is an ordinary answer that callers can test for with `isMethodNotFound`,
      // so it is not logged.
      if (info.code !== METHOD_NOT_FOUND)
        console.warn(`[bridge] ${call.channel}.${call.method} failed`, info);
      reply = JSON.stringify({
        v: BRIDGE_VERSION,
        kind: 'result',
        id: call.id,
        ok: false,
        error: info,
      });
    }
    try {
      this.transport.send(reply);
    } catch {
      // The other side went away while the call was being answered.
    }
  }
}
