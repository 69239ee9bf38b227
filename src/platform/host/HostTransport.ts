/**
 * One way of carrying message texts between the module and its host. The module reaches the host
 * only through the bridge built on one of these, so the Android WebView, the host simulator and
 * tests can each supply their own.
 */
export interface HostTransport {
  /** Delivers one message text to the other side. Throws when there is no other side. */
  send(text: string): void;
  /** Registers the receiver of every text from the other side; returns its removal. */
  listen(receiver: (text: string) => void): () => void;
}

export class HostUnavailableError extends Error {
  constructor() {
    super(
      'No host app is connected: the module runs outside the Android host and the host simulator',
    );
    this.name = 'HostUnavailableError';
  }
}

/** The transport of a module opened on its own: every send fails at once. */
export class NoHostTransport implements HostTransport {
  send(): void {
    throw new HostUnavailableError();
  }

  listen(): () => void {
    return () => undefined;
  }
}
