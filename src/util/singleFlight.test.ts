/*
 * Checks which operations `SingleFlight` starts, refuses and lets in again, and that
 * `singleFlight` guards a plain callback the same way. Most of the work is held open by `gate`,
 * whose promise settles when the test calls `open` or `fail`, so overlap depends on the order of
 * calls and not on timing.
 */
import { describe, expect, it, vi } from 'vitest';
import { SingleFlight, singleFlight } from './singleFlight';

/** Work that ends when the test says so. */
function gate<T = void>() {
  // The promise executor runs at once, so both are assigned before `gate` returns.
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const done = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { done, open, fail };
}

describe('SingleFlight', () => {
  it.each([
    { case: 'the same key while it runs', second: 'a', started: 1 },
    { case: 'no key twice', second: undefined, started: 1 },
    { case: 'another key beside it', second: 'b', started: 2 },
  ])('asked for $case: $started started', async ({ second, started }) => {
    const flight = new SingleFlight();
    const first = gate();
    const work = vi.fn(() => first.done);
    const firstRun = flight.run(work, second === undefined ? undefined : 'a');
    const secondRun = flight.run(work, second);
    expect(work).toHaveBeenCalledTimes(started);
    // A refused run resolves while the gate is still closed. With key 'b' the second run waits on
    // that gate, so awaiting it here would hang.
    if (started === 1) await expect(secondRun).resolves.toBeUndefined();
    first.open();
    await firstRun;
    expect(flight.isAnyRunning).toBe(false);
  });

  it('opens again when the work ends, also by failing, and passes the result on', async () => {
    const flight = new SingleFlight();
    const failing = gate();
    const run = flight.run(() => failing.done);
    expect(flight.isRunning()).toBe(true);
    failing.fail(new Error('refused'));
    await expect(run).rejects.toThrow('refused');
    expect(flight.isRunning()).toBe(false);
    await expect(flight.run(async () => 7)).resolves.toBe(7);
    // Work that throws before it returns a promise still reaches the caller as a rejection, and
    // its key is freed.
    await expect(
      flight.run(() => {
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    expect(flight.isRunning()).toBe(false);
  });

  it('released early, lets the next run in, and the first run ending leaves the next one held', async () => {
    const flight = new SingleFlight();
    const asking = gate();
    const first = flight.run(() => asking.done);
    flight.release();
    const answer = gate();
    const second = flight.run(() => answer.done);
    // The first run ends after the second took the key. Its token no longer matches the holder, so
    // the key stays with the second run.
    asking.open();
    await first;
    expect(flight.isRunning()).toBe(true);
    expect(await flight.run(async () => 'third')).toBeUndefined();
    answer.open();
    await second;
    expect(flight.isRunning()).toBe(false);
  });
});

describe('singleFlight', () => {
  it('ignores calls while the work runs and rethrows a call that fails before its work', async () => {
    const running = gate();
    const work = vi.fn(() => running.done);
    const tap = singleFlight(work);
    tap();
    tap();
    expect(work).toHaveBeenCalledTimes(1);
    running.open();
    await running.done;
    await Promise.resolve();
    tap();
    expect(work).toHaveBeenCalledTimes(2);

    const broken = singleFlight((): Promise<void> => {
      throw new Error('no work');
    });
    expect(() => broken()).toThrow('no work');
  });
});
