import { defineConfig } from 'vitest/config';

/** `npm run bench:lists`: build, serve and measure a long list in Chromium. */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/lists/*.lists.ts'],
    testTimeout: 900_000,
    hookTimeout: 600_000,
  },
});
