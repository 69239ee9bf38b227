import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { FakeHost } from '../platform/host/FakeHost';

/**
 * Lets `ms` of the fake clock pass, with everything that becomes due on the way (bus events,
 * renders). A message across the fake host's bridge takes a millisecond of the fake clock, so
 * the clock always moves.
 */
export async function wait(ms = 1): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(Math.max(ms, 1)));
}

/** Until every page on the screen has its code loaded and shows (its first frame). */
export async function settlePages(): Promise<void> {
  for (let step = 0; step < 100; step += 1) {
    await wait();
    if (!document.querySelector('[data-page-loading]')) return;
  }
}

/** A call of the host on the module, answered while the fake clock moves on. */
export async function callFromHost(
  host: FakeHost,
  channel: string,
  method: string,
  args?: unknown,
): Promise<void> {
  let settled = false;
  const done = host.call(channel, method, args).finally(() => {
    settled = true;
  });
  for (let step = 0; step < 10 && !settled; step += 1) await wait();
  await done;
  await wait();
}
