import { vi } from 'vitest';
import type { HostContainers } from '../sys/HostContainers';

/** The host's container calls of a route stack, recorded and answered at once. */
export function fakeHostContainers() {
  return {
    pop: vi.fn(async () => null),
    popContainer: vi.fn(async () => null),
  } satisfies HostContainers;
}
