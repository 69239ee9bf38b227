import { useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/**
 * The view model a page (or a part with a state of its own) owns: made on the first render,
 * started once after the first mount, disposed when the component leaves the screen. Requests
 * begin in `start`, never in the constructor, so that a render React throws away starts nothing.
 * The development build's simulated unmount and remount keeps the model: the dispose waits a
 * microtask and is called off when the component mounts again.
 *
 *   const viewModel = useViewModel(() => new UploadSettingViewModel(pageId), (m) => m.load());
 */
export function useViewModel<T extends ChangeNotifier>(
  create: () => T,
  start?: (model: T) => void,
): T {
  const [model] = useState(create);
  const started = useRef(false);
  const mounted = useRef(false);
  const startLatest = useRef(start);
  startLatest.current = start;
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      startLatest.current?.(model);
    }
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) model.dispose();
      });
    };
  }, [model]);
  return model;
}
