import { defineConfig } from 'vitest/config';

/** `npm run bench:startup`: builds, serves and times the module's start-up in Chromium. */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/startup/*.startup.ts'],
    testTimeout: 600_000,
    hookTimeout: 600_000,
  },
});
