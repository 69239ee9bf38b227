import type { HostTransport } from './HostTransport';

/** Two connected in-memory transports; texts arrive one task later, as across a real bridge. */
export function createMemoryTransportPair(): [HostTransport, HostTransport] {
  const receivers: [Set<(text: string) => void>, Set<(text: string) => void>] = [
    new Set(),
    new Set(),
  ];
  const make = (own: number): HostTransport => ({
    send(text) {
      const other = receivers[1 - own];
      setTimeout(() => {
        for (const receiver of [...other]) receiver(text);
      }, 0);
    },
    listen(receiver) {
      receivers[own].add(receiver);
      return () => {
        receivers[own].delete(receiver);
      };
    },
  });
  return [make(0), make(1)];
}
