/** One replaceable implementation, made by `make` on first use. */
export interface Replaceable<T> {
  /** The implementation in use; made on first use unless one was set. */
  instance: T;
  /** Forgets the implementation: the next use makes the default again (tests). */
  reset(): void;
}

/** The holder of a facade's platform implementation. */
export function replaceable<T>(make: () => T): Replaceable<T> {
  let current: T | null = null;
  return {
    get instance(): T {
      current ??= make();
      return current;
    },
    set instance(next: T) {
      current = next;
    },
    reset(): void {
      current = null;
    },
  };
}
