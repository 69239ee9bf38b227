/**
 * In-memory state of the stand-in: lives as long as the page (or the test file) is loaded, so what
 * a user does (publish, ship, reply) shows up afterwards. Each feature keeps its own slot.
 */
const slots = new Map<string, unknown>();
const defaults = new Map<string, () => unknown>();

export const mockStore = {
  /**
   * The slot named `key`, made by `init` on first use. Without `init` the slot is made by the
   * one its feature defined (browser tests reach slots this way, before any request made them).
   */
  slot<T>(key: string, init?: () => T): T {
    if (!slots.has(key)) {
      const make = init ?? (defaults.get(key) as (() => T) | undefined);
      if (!make) throw new Error(`No stand-in slot "${key}"`);
      slots.set(key, make());
    }
    return slots.get(key) as T;
  },
  /** Whether the slot `key` has been made. */
  has(key: string): boolean {
    return slots.has(key);
  },
  /** Says how the slot `key` starts, for `slot` calls without their own `init`. */
  define<T>(key: string, init: () => T): () => T {
    defaults.set(key, init);
    return () => mockStore.slot(key, init);
  },
  /** Forgets every slot (between tests). */
  reset(): void {
    slots.clear();
  },
};
