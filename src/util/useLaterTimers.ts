import { useEffect, useMemo, useRef } from 'react';

/**
 * `later(run, ms)` for a component: runs `run` after `ms` unless the component has left the
 * screen by then; every timer still pending is cleared when it leaves.
 *
 *   const later = useLaterTimers();
 *   later(() => page.leave(), 2000);
 */
export function useLaterTimers(): (run: () => void, ms: number) => void {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);
  return useMemo(
    () => (run: () => void, ms: number) => {
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        run();
      }, ms);
      pending.current.add(timer);
    },
    [],
  );
}
