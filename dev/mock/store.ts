/**
 * In-memory state of the stand-in: lives as long as the page (or the test file) is loaded, so what
 * a user does (publish, ship, reply) shows up afterwards. Each feature keeps its own slot. In the
 * browser the slots also outlive a reload of the page (`keepStandInInSession`).
 */
const slots = new Map<string, unknown>();
const defaults = new Map<string, () => unknown>();
/** Slots kept from an earlier load of the page, taken in place of a fresh start on first use. */
const kept = new Map<string, unknown>();

export const mockStore = {
  /**
   * The slot named `key`, made by `init` on first use. Without `init` the slot is made by the
   * one its feature defined (browser tests reach slots this way, before any request made them).
   */
  slot<T>(key: string, init?: () => T): T {
    if (!slots.has(key) && kept.has(key)) {
      slots.set(key, kept.get(key));
      kept.delete(key);
    }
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
  /** The slots as they stand, with those kept from an earlier load that were not used yet. */
  entries(): Array<[string, unknown]> {
    return [...kept, ...slots];
  },
  /** Slots of an earlier load of the page, which their first use takes instead of starting anew. */
  restore(earlier: Iterable<[string, unknown]>): void {
    for (const [key, value] of earlier) if (!slots.has(key)) kept.set(key, value);
  },
  /** Forgets every slot (between tests). */
  reset(): void {
    slots.clear();
    kept.clear();
  },
};
