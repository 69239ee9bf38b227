import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { designScale } from '../../util/designScale';
import { dp } from '../../util/dp';

/**
 * The extents of a pinned list header: it starts `maxHeight` high, shrinks to `minHeight` as the
 * list scrolls, then stays at the top. The child always fills the header's box.
 */
export class SliverHeaderDelegate {
  constructor(
    readonly minHeight: number,
    readonly maxHeight: number,
    readonly child: ReactNode,
  ) {}

  /** A header that neither shrinks nor grows. */
  static fixedHeight(height: number, child: ReactNode): SliverHeaderDelegate {
    return new SliverHeaderDelegate(height, height, child);
  }

  get minExtent(): number {
    return this.minHeight;
  }

  get maxExtent(): number {
    return Math.max(this.minHeight, this.maxHeight);
  }

  /** The header's height after the list scrolled `shrinkOffset` past its top (design points). */
  extentAt(shrinkOffset: number): number {
    return Math.max(this.minExtent, this.maxExtent - Math.max(0, shrinkOffset));
  }
}

function scrollParentTop(element: HTMLElement): number {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (/(auto|scroll|overlay)/.test(overflowY)) return node.getBoundingClientRect().top;
  }
  return 0;
}

/**
 * A pinned header inside a scrolling list. It takes `maxExtent` in the list and sticks so that
 * its last `minExtent` stay visible; the child fills the part that shows.
 */
export function PinnedHeader({ delegate }: { delegate: SliverHeaderDelegate }) {
  const ref = useRef<HTMLDivElement>(null);
  const [shrink, setShrink] = useState(0);
  const range = delegate.maxExtent - delegate.minExtent;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || range <= 0) return;
    const update = () => {
      const scrolled =
        (scrollParentTop(element) - element.getBoundingClientRect().top) / designScale();
      setShrink(Math.min(range, Math.max(0, scrolled)));
    };
    update();
    document.addEventListener('scroll', update, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', update, { capture: true });
  }, [range]);

  const visible = delegate.extentAt(shrink);
  return (
    <div
      ref={ref}
      style={{
        position: 'sticky',
        top: dp(-range),
        zIndex: 2,
        height: dp(delegate.maxExtent),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div style={{ height: dp(visible), display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0 }}>{delegate.child}</div>
      </div>
    </div>
  );
}
