import { useEffect, useRef, useState } from 'react';
import { SheetKeyboardTracker, type SheetKeyboardOptions } from './SheetKeyboardTracker';
import { useKeyboardInset } from './useKeyboardInset';
import { useLatest } from './useLatest';

/**
 * The keyboard tracking of a sheet for as long as it is mounted: the returned tracker hands out
 * the bindings of the tracked inputs (`tracker.node(key)`, spread on the input or its row) and
 * hears every change of the keyboard's height.
 */
export function useSheetKeyboardTracking(options: SheetKeyboardOptions): SheetKeyboardTracker {
  const latest = useLatest(options);
  const [tracker] = useState(
    () =>
      new SheetKeyboardTracker({
        fixedInputs: options.fixedInputs,
        focusScrollDelayMs: options.focusScrollDelayMs,
        updateEditStatus: (editing) => latest.current.updateEditStatus(editing),
      }),
  );
  const inset = useKeyboardInset();
  const seen = useRef(inset);
  useEffect(() => {
    if (seen.current === inset) return;
    seen.current = inset;
    tracker.metricsChanged(inset);
  }, [inset, tracker]);
  // As with view models: the development build's simulated unmount and remount keeps the tracker.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) tracker.dispose();
      });
    };
  }, [tracker]);
  return tracker;
}
