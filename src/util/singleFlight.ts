import { useMemo } from 'react';
import { AppLifecycle } from '../platform/host/AppLifecycle';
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

/**
 * `run` for a button that opens a host page over the module (the sign-in page, for one): taps are
 * ignored from the first until the module has been left and come back to (the app went to the
 * background while the host's page was in front, then returned), not only while the host call is
 * in flight, since a host that answers at once would otherwise take the second tap of a double tap
 * as a second opening. A call that fails opens the guard again at once.
 *
 *   const login = useUntilLeftFlight(() => KeloRouter.jumpToAppPage(loginJump));
 *   WidgetPanel.flatButton('注册/登录', { callback: login });
 */
export function untilLeftFlight<A extends unknown[]>(
  run: (...args: A) => Promise<unknown>,
): (...args: A) => void {
  let held = false;
  return (...args: A) => {
    if (held) return;
    held = true;
    let settled = false;
    let back = false;
    let left = false;
    const release = () => {
      held = false;
      stop();
    };
    const stop = AppLifecycle.listen((state) => {
      if (state === 'background') left = true;
      else if (left) {
        back = true;
        if (settled) release();
      }
    });
    let work: Promise<unknown>;
    try {
      work = run(...args);
    } catch (error) {
      release();
      throw error;
    }
    work.then(
      () => {
        settled = true;
        if (back) release();
      },
      () => release(),
    );
  };
}

/** `untilLeftFlight` for a component: one guard for the component's life, the latest `run` called. */
export function useUntilLeftFlight<A extends unknown[]>(
  run: (...args: A) => Promise<unknown>,
): (...args: A) => void {
  const latest = useLatest(run);
  return useMemo(() => untilLeftFlight((...args: A) => latest.current(...args)), [latest]);
}
