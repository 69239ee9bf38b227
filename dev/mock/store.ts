/**
 * In-memory state of the stand-in: lives as long as the page (or the test file) is loaded, so what
 * a user does (publish, ship, reply) shows up afterwards. Each feature keeps its own slot.
 */
const slots = new Map<string, unknown>();

export const mockStore = {
  /** The slot named `key`, made by `init` on first use. */
  slot<T>(key: string, init: () => T): T {
    if (!slots.has(key)) slots.set(key, init());
    return slots.get(key) as T;
  },
  /** Forgets every slot (between tests). */
  reset(): void {
    slots.clear();
  },
};
