import type { HostTransport } from './HostTransport';

/** Envelope key that marks bridge traffic among other window messages. */
const ENVELOPE_KEY = 'keloBridge';

/**
 * Carries bridge texts between two windows of one origin with `window.postMessage`: the module's
 * frame and the host simulator around it. Messages from any other window or origin are dropped.
 */
export class PostMessageTransport implements HostTransport {
  constructor(
    private readonly self: Window,
    private readonly peer: () => Window | null,
    private readonly peerOrigin: string = self.location.origin,
  ) {}

  send(text: string): void {
    const target = this.peer();
    if (!target) throw new Error('The host window is not there');
    target.postMessage({ [ENVELOPE_KEY]: text }, this.peerOrigin);
  }

  listen(receiver: (text: string) => void): () => void {
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== this.peerOrigin) return;
      if (event.source === null || event.source !== this.peer()) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const text = (data as Record<string, unknown>)[ENVELOPE_KEY];
      if (typeof text === 'string') receiver(text);
    };
    this.self.addEventListener('message', onMessage);
    return () => this.self.removeEventListener('message', onMessage);
  }
}
