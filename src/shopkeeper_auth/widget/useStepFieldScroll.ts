import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { animateScrollTop, easeOutCirc } from '../../util/animateScroll';
import { debounce } from '../../util/debounce';

/** Waits for the keyboard to have opened before scrolling. */
export const FIELD_SCROLL_DELAY_MS = 300;
export const FIELD_SCROLL_DURATION_MS = 200;

/** Where a step scrolls when its field takes the focus: a share of the furthest scroll offset. */
export type FieldScrollTarget = 'twoThirds' | 'end';

/**
 * For the steps with a text field: when the field takes the focus, waits (through the one global
 * `debounce`) until the keyboard is up, then scrolls the step so that the field clears it. A scroll
 * that comes due after the step is gone does nothing.
 */
export function useStepFieldScroll(
  scrollRef: RefObject<HTMLDivElement | null>,
  target: FieldScrollTarget,
): () => void {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(() => {
    debounce(() => {
      const area = scrollRef.current;
      if (!mounted.current || !area) return;
      const extent = Math.max(0, area.scrollHeight - area.clientHeight);
      const top = target === 'end' ? extent : (extent * 2) / 3;
      void animateScrollTop(
        area,
        top,
        FIELD_SCROLL_DURATION_MS,
        easeOutCirc,
        () => mounted.current && area.isConnected,
      );
    }, FIELD_SCROLL_DELAY_MS);
  }, [scrollRef, target]);
}
