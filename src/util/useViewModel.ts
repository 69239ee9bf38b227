import { useEffect, useState } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

interface Holder<T> {
  viewModel: T | null;
  started: boolean;
  mounted: boolean;
}

/**
 * A page's view model: made on the page's first render, `start`ed once after the page mounted and
 * disposed when the page goes. Made in render and started in an effect because a development
 * build renders and mounts twice (strict mode): making must stay free of requests, and the
 * unmount-and-mount it plays through must not dispose the model that stays.
 */
export function useViewModel<T extends ChangeNotifier>(
  create: () => T,
  start?: (viewModel: T) => void,
): T {
  const [holder] = useState<Holder<T>>(() => ({ viewModel: null, started: false, mounted: false }));
  if (holder.viewModel === null) holder.viewModel = create();
  const viewModel = holder.viewModel;
  useEffect(() => {
    holder.mounted = true;
    if (!holder.started) {
      holder.started = true;
      start?.(viewModel);
    }
    return () => {
      holder.mounted = false;
      // A strict-mode replay mounts again before this runs; a real unmount does not.
      void Promise.resolve().then(() => {
        if (!holder.mounted) viewModel.dispose();
      });
    };
    // The model and its start belong to the page's first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return viewModel;
}
