import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFirstInView } from './useFirstInView';

class FakeIntersectionObserver {
  static live = new Set<FakeIntersectionObserver>();
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(): void {
    FakeIntersectionObserver.live.add(this);
  }
  disconnect(): void {
    FakeIntersectionObserver.live.delete(this);
  }
  /** Every live observer hears that its element is (or is not) in view. */
  static report(isIntersecting: boolean): void {
    act(() => {
      // Iterates over a copy, because the hook disconnects inside the callback and so removes the
      // observer from the set during the loop.
      for (const observer of [...FakeIntersectionObserver.live]) {
        observer.callback(
          [{ isIntersecting } as IntersectionObserverEntry],
          observer as unknown as IntersectionObserver,
        );
      }
    });
  }
}

/**
 * Passes a new closure on each render, so a re-render with the same item also shows that a changed
 * callback alone does not report again.
 */
function Row({ item, seen }: { item: object; seen: (item: object) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useFirstInView(ref, item, () => seen(item));
  return <div ref={ref} />;
}

afterEach(() => {
  FakeIntersectionObserver.live.clear();
  vi.unstubAllGlobals();
});

describe('useFirstInView', () => {
  it('reports once when the element first comes into view, and again for a new item', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const seen = vi.fn();
    const first = {};
    const view = render(<Row item={first} seen={seen} />);
    FakeIntersectionObserver.report(false);
    expect(seen).not.toHaveBeenCalled();
    FakeIntersectionObserver.report(true);
    // The second report finds no live observer, as the hook disconnected at the first sighting.
    FakeIntersectionObserver.report(true);
    expect(seen.mock.calls).toEqual([[first]]);

    // A re-render with the same item reports nothing; a new item waits to be seen again.
    view.rerender(<Row item={first} seen={seen} />);
    FakeIntersectionObserver.report(true);
    const second = {};
    view.rerender(<Row item={second} seen={seen} />);
    // The new item has only been observed so far, so the count stays at 1 until the next report.
    expect(seen).toHaveBeenCalledTimes(1);
    FakeIntersectionObserver.report(true);
    expect(seen.mock.calls).toEqual([[first], [second]]);

    view.unmount();
    expect(FakeIntersectionObserver.live.size).toBe(0);
  });

  it('counts a mounted element as seen where visibility cannot be observed', () => {
    // The global then exists with the value undefined, which the hook's `typeof` check treats like
    // a missing one.
    vi.stubGlobal('IntersectionObserver', undefined);
    const seen = vi.fn();
    const item = {};
    const view = render(<Row item={item} seen={seen} />);
    view.rerender(<Row item={item} seen={seen} />);
    expect(seen.mock.calls).toEqual([[item]]);
  });
});
