import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the page content beside `barRef` (a scroll container inside the bar's parent, or the
 * document) is scrolled away from its top, so that it passes under the bar.
 */
export function useScrolledUnder(barRef: RefObject<HTMLElement | null>): boolean {
  const [scrolledUnder, setScrolledUnder] = useState(false);
  useEffect(() => {
    const bar = barRef.current;
    const scope = bar?.parentElement;
    if (!bar || !scope) return;
    const scrolled = new Set<Element>();
    const onScroll = (event: Event) => {
      const target =
        event.target instanceof Document ? event.target.scrollingElement : event.target;
      if (!(target instanceof Element) || bar.contains(target)) return;
      if (target !== document.scrollingElement && !scope.contains(target)) return;
      if (target.scrollTop > 0) scrolled.add(target);
      else scrolled.delete(target);
      setScrolledUnder(scrolled.size > 0);
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [barRef]);
  return scrolledUnder;
}
