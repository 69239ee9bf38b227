import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { debounce } from '../../util/debounce';

/** Waits for the keyboard to have opened before scrolling. */
export const FIELD_SCROLL_DELAY_MS = 300;
export const FIELD_SCROLL_DURATION_MS = 200;

/** Ease-out circular: fast at first, settling softly. */
export function easeOutCirc(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return Math.sqrt(1 - (clamped - 1) ** 2);
}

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
  const frame = useRef<number | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, []);

  return useCallback(() => {
    debounce(() => {
      const element = scrollRef.current;
      if (!mounted.current || !element) return;
      const extent = Math.max(0, element.scrollHeight - element.clientHeight);
      const to = target === 'end' ? extent : (extent * 2) / 3;
      const from = element.scrollTop;
      let start: number | undefined;
      const step = (now: number) => {
        if (!mounted.current) return;
        start ??= now;
        const progress = Math.min(1, (now - start) / FIELD_SCROLL_DURATION_MS);
        element.scrollTop = from + (to - from) * easeOutCirc(progress);
        frame.current = progress < 1 ? requestAnimationFrame(step) : undefined;
      };
      frame.current = requestAnimationFrame(step);
    }, FIELD_SCROLL_DELAY_MS);
  }, [scrollRef, target]);
}
