import { loadEnv } from 'vite';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';
import { testWorkers } from './scripts/testWorkers.mjs';

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    // Unit tests run on the stand-in's settings.
    test: {
      environment: 'jsdom',
      env: loadEnv('development', process.cwd(), 'VITE_'),
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      // Sized to leave the browser half, which `npm test` runs beside this one, its share.
      maxWorkers: testWorkers().unit,
      css: { modules: { classNameStrategy: 'non-scoped' } },
      restoreMocks: true,
      // A page test's first render loads the page's chunk through the transform; on a loaded
      // machine that alone can take seconds, so the limit is a hang guard, not a speed check.
      testTimeout: 45_000,
      // The setup preloads code on first use (toast, API client); under the same load that can
      // outlast the default 10 s hook limit.
      hookTimeout: 60_000,
      benchmark: { include: ['bench/**/*.bench.ts'] },
    },
  }),
);
