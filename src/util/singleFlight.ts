import { useMemo } from 'react';
import { useLatest } from './useLatest';

/**
 * `run`, ignoring calls while the previous call's work is in flight: a button that calls the host
 * or sends a request acts once however often it is tapped meanwhile. The work's failure is left
 * to `run`; the guard opens again either way.
 */
export function singleFlight<A extends unknown[]>(
  run: (...args: A) => Promise<unknown>,
): (...args: A) => void {
  let running = false;
  return (...args: A) => {
    if (running) return;
    running = true;
    let work: Promise<unknown>;
    try {
      work = run(...args);
    } catch (error) {
      running = false;
      throw error;
    }
    void work
      .finally(() => {
        running = false;
      })
      .catch(() => undefined);
  };
}

/** `singleFlight` for a component: one guard for the component's life, the latest `run` called. */
export function useSingleFlight<A extends unknown[]>(
  run: (...args: A) => Promise<unknown>,
): (...args: A) => void {
  const latest = useLatest(run);
  return useMemo(() => singleFlight((...args: A) => latest.current(...args)), [latest]);
}
