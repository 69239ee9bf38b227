import { defineConfig } from 'vitest/config';

/** `npm run bench:interactions`: build, serve and time taps and keystrokes in Chromium. */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/interactions/*.interactions.ts'],
    testTimeout: 1_800_000,
    hookTimeout: 600_000,
  },
});
