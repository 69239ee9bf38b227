import { act } from '@testing-library/react';

/**
 * Visibility as the test decides it: nothing comes into view until `showAll` says so. Install it
 * with `vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)` and clear `live` after
 * each test.
 */
export class FakeIntersectionObserver {
  static live = new Set<FakeIntersectionObserver>();
  private readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element): void {
    this.targets.push(target);
    FakeIntersectionObserver.live.add(this);
  }
  disconnect(): void {
    FakeIntersectionObserver.live.delete(this);
  }
  unobserve(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  fire(): void {
    const entries = this.targets.map(
      (target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry,
    );
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

/** Every observed row comes into view. */
export const showAll = () =>
  act(() => {
    for (const observer of [...FakeIntersectionObserver.live]) observer.fire();
  });
