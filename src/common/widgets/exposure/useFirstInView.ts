import { useEffect, type RefObject } from 'react';
import { useLatest } from '../../../util/useLatest';

/**
 * Calls `onFirstInView` once when the element first comes into view, and once more whenever
 * `item` changes (a reloaded list brings new row objects, which are reported again). A web list
 * mounts every row at once, so a row's exposure waits for the row to be seen, not for its mount.
 * Where the browser cannot observe visibility, a mounted row counts as seen.
 */
export function useFirstInView(
  ref: RefObject<Element | null>,
  item: unknown,
  onFirstInView: () => void,
): void {
  const latest = useLatest(onFirstInView);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, item, latest]);
}
