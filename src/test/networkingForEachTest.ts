import { afterEach, beforeEach } from 'vitest';
import { LoadingManager, loadingState } from '../common/widgets/loading/LoadingManager';
import type { FakeHost } from '../platform/host/FakeHost';
import { recordToasts } from './recordToasts';
import { resetNetworking, startNetworking } from './startNetworking';

export interface NetworkingSession {
  /** The texts the running test toasted, in order (toasts are not drawn). */
  readonly toasts: string[];
  /** The fake host the running test's networking answers on. */
  readonly host: FakeHost;
}

/**
 * For a file of tests over the stand-in: starts the networking layer before each test and resets
 * it, and the loading overlay, after.
 */
export function networkingForEachTest(): NetworkingSession {
  const toasts: string[] = [];
  let host: FakeHost | null = null;
  beforeEach(async () => {
    host = await startNetworking();
    recordToasts(toasts);
  });
  afterEach(() => {
    host?.dispose();
    host = null;
    resetNetworking();
    LoadingManager.hide();
    loadingState.reset();
  });
  return {
    toasts,
    get host(): FakeHost {
      if (!host) throw new Error('the networking runs only inside a test');
      return host;
    },
  };
}
