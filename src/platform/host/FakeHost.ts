import { HostBridge } from './HostBridge';
import { HostCallError } from './HostCallError';
import { setHostTransport } from './ModuleHostBridge';
import { createMemoryTransportPair } from './MemoryTransport';

export interface RecordedHostCall {
  channel: string;
  method: string;
  args: unknown;
}

type Answer = (args: unknown) => unknown;

/**
 * A host for tests: connects the module's bridge to an in-memory host that records every call,
 * answers what it was told to (and "METHOD_NOT_FOUND" for the rest), calls the module and sends
 * events.
 */
export class FakeHost {
  readonly calls: RecordedHostCall[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly bridge: HostBridge;

  constructor() {
    const [moduleSide, hostSide] = createMemoryTransportPair();
    setHostTransport(moduleSide);
    this.bridge = new HostBridge(hostSide);
    const handler = (channel: string) => (method: string, args: unknown) => {
      this.calls.push({ channel, method, args });
      const answer = this.answers.get(`${channel}#${method}`) ?? this.answers.get(`${channel}#*`);
      if (!answer) throw HostCallError.methodNotFound(channel, method);
      return answer(args);
    };
    this.handlerFor = handler;
  }

  private readonly handlerFor: (channel: string) => (method: string, args: unknown) => unknown;
  private readonly channels = new Set<string>();

  /** Answers `method` on `channel` (use "*" for every method of the channel). */
  answer(channel: string, method: string, answer: Answer | unknown): this {
    if (!this.channels.has(channel)) {
      this.channels.add(channel);
      this.bridge.setCallHandler(channel, this.handlerFor(channel));
    }
    this.answers.set(
      `${channel}#${method}`,
      typeof answer === 'function' ? (answer as Answer) : () => answer,
    );
    return this;
  }

  /** Records calls on a channel without answering anything but null. */
  record(channel: string): this {
    return this.answer(channel, '*', null);
  }

  callsOf(channel: string, method?: string): RecordedHostCall[] {
    return this.calls.filter(
      (call) => call.channel === channel && (method === undefined || call.method === method),
    );
  }

  /** The host calls the module. */
  call<T = unknown>(channel: string, method: string, args?: unknown): Promise<T> {
    return this.bridge.invoke<T>(channel, method, args);
  }

  sendEvent(channel: string, data: unknown): void {
    this.bridge.sendEvent(channel, data);
  }

  sendEventError(channel: string, code: string, message: string): void {
    this.bridge.sendEventError(channel, { code, message });
  }

  dispose(): void {
    this.bridge.dispose();
  }
}
