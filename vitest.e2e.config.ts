import { defineConfig } from 'vitest/config';

/** Browser tests: Chromium through playwright-core against the built simulator. */
export default defineConfig({
  // Functions the tests hand to a page run in that browser: the old-WebView lane's is Chromium 72.
  esbuild: { target: 'chrome72' },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // A loaded machine renders slower; polls wait long enough for it instead of failing.
    expect: { poll: { timeout: 10_000, interval: 50 } },
  },
});
