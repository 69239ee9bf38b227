import { useMemo } from 'react';
import { AppLifecycle } from '../platform/host/AppLifecycle';
import { useLatest } from './useLatest';

/**
 * The one guard of a view model's operations that must not overlap (a submission, a payment's
 * order, a change to one row): an operation asked for while another of the same key runs is not
 * started. Keys let rows of a list run side by side, each once at a time; without a key all
 * operations share one guard. A page control uses `useSingleFlight`, built on the same guard.
 *
 *   private readonly flight = new SingleFlight();
 *   submit(): Promise<boolean> {
 *     return this.flight.run(() => this.send()).then((sent) => sent ?? false);
 *   }
 *   toggle(row: Row) { void this.flight.run(() => this.change(row), row.id); }
 */
export class SingleFlight {
  /** Each running key with the token of the run that holds it. */
  private readonly holders = new Map<string, object>();

  /** Whether an operation of `key` runs now. */
  isRunning(key = ''): boolean {
    return this.holders.has(key);
  }

  /** Whether any operation runs now. */
  get isAnyRunning(): boolean {
    return this.holders.size > 0;
  }

  /**
   * Runs `work` unless an operation of `key` is running; resolves to its result, or to
   * `undefined` when it was not started. The guard opens when the work ends, also by failing
   * (the failure is the caller's), or earlier through `release`.
   */
  run<T>(work: () => Promise<T>, key = ''): Promise<T | undefined> {
    if (this.holders.has(key)) return Promise.resolve(undefined);
    const token = {};
    this.holders.set(key, token);
    const open = () => {
      if (this.holders.get(key) === token) this.holders.delete(key);
    };
    let running: Promise<T>;
    try {
      running = work();
    } catch (error) {
      open();
      return Promise.reject(error);
    }
    return running.finally(open);
  }

  /**
   * Opens the guard of `key` before its work ends: the work now waits on the user (a question it
   * asked), whose answer starts an operation of its own. The ending work then leaves the guard to
   * whichever run holds it by then.
   */
  release(key = ''): void {
    this.holders.delete(key);
  }
}

/**
 * `run`, ignoring calls while the previous call's work is in flight: a button that calls the host
 * or sends a request acts once however often it is tapped meanwhile. The work's failure is left
 * to `run`; the guard opens again either way.
 */
export function singleFlight<A extends unknown[]>(
  run: (...args: A) => Promise<unknown>,
): (...args: A) => void {
  const flight = new SingleFlight();
  return (...args: A) => {
    let thrown: { error: unknown } | null = null;
    void flight
      .run(() => {
        try {
          return run(...args);
        } catch (error) {
          thrown = { error };
          return Promise.resolve();
        }
      })
      .catch(() => undefined);
    // A call that fails before its work starts fails in the tap, as a plain call would.
    if (thrown) throw (thrown as { error: unknown }).error;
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
