import { defineConfig } from 'vitest/config';

/**
 * `npm run bench:startup` and `npm run bench:profile`: build, serve and time (or trace) the
 * module's start-up in Chromium.
 */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/startup/*.startup.ts', 'bench/startup/*.profile.ts'],
    testTimeout: 600_000,
    hookTimeout: 600_000,
  },
});
