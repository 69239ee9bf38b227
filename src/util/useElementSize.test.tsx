import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useElementSize } from './useElementSize';

/** A resize observer whose reports the test sends. */
class ManualResizeObserver {
  static made: ManualResizeObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    ManualResizeObserver.made.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  disconnect() {
    this.targets.length = 0;
  }
  report() {
    const entries = this.targets.map((target) => ({ target }) as ResizeObserverEntry);
    // The callback sets React state; `act` applies the re-render before the test looks at the
    // screen.
    act(() => this.callback(entries, this as unknown as ResizeObserver));
  }
}

function Sized() {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(ref);
  return <div ref={ref}>{`${width}x${height}`}</div>;
}

describe('useElementSize', () => {
  afterEach(() => {
    ManualResizeObserver.made = [];
  });

  it('reads the box only when the observer reports a layout, and follows each report', () => {
    // Stubbed before rendering, because the hook creates its observer in a layout effect on mount.
    vi.stubGlobal('ResizeObserver', ManualResizeObserver);
    let box = { width: 120, height: 40 };
    // `box` is read at each call, so reassigning it later changes the next measurement.
    const read = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ ...box }) as DOMRect);
    render(<Sized />);
    // Drawing it asked nothing of the layout.
    expect(read).not.toHaveBeenCalled();
    expect(screen.getByText('0x0')).toBeInTheDocument();
    const [observer] = ManualResizeObserver.made;
    observer.report();
    expect(screen.getByText('120x40')).toBeInTheDocument();
    box = { width: 90, height: 40 };
    observer.report();
    expect(screen.getByText('90x40')).toBeInTheDocument();
    vi.unstubAllGlobals();
  });
});
