import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

function useSubscribe(notifier: ChangeNotifier) {
  return useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
}

/** Re-renders the component on every notification of `notifier`; returns it for convenience. */
export function useChangeNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useSubscribe(notifier);
  useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}

/**
 * Re-renders only when `select` gives another value (compared with `Object.is`): select
 * primitives, or objects the notifier replaces when they change.
 */
export function useNotifierSelector<T extends ChangeNotifier, R>(
  notifier: T,
  select: (notifier: T) => R,
): R {
  const subscribe = useSubscribe(notifier);
  return useSyncExternalStore(
    subscribe,
    () => select(notifier),
    () => select(notifier),
  );
}
