import { builtinEnvironments, type Environment } from 'vitest/runtime';

/**
 * jsdom, set up once per worker and kept for every file the worker runs. The app's modules stay
 * loaded from one file to the next, and some of them hold the window they first saw (a listener
 * on it, the kit's containers); a window of its own per file would leave them on a closed one.
 */
const SHARED = Symbol.for('the jsdom of this worker');
type Shared = { [SHARED]?: ReturnType<Environment['setup']> };

const jsdomPerWorker: Environment = {
  name: 'jsdom-per-worker',
  viteEnvironment: 'client',
  async setup(global, options) {
    // Kept on the process's global object: the environment's module may be loaded anew per file.
    const holder = globalThis as Shared;
    holder[SHARED] ??= builtinEnvironments.jsdom.setup(global, options);
    await holder[SHARED];
    return { teardown() {} };
  },
};

export default jsdomPerWorker;
