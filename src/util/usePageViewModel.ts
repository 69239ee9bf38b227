import { useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/**
 * The view model a page creates and owns: made on the first render, disposed when the page
 * unmounts (so that replies landing later change nothing). A development remount of the same page
 * keeps it.
 */
export function usePageViewModel<T extends ChangeNotifier>(create: () => T): T {
  const [model] = useState(create);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      // A remount in the same commit comes before this runs; only a real unmount disposes.
      queueMicrotask(() => {
        if (mounts.current === 0) model.dispose();
      });
    };
  }, [model]);
  return model;
}
