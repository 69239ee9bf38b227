import { loadEnv } from 'vite';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    // Unit tests run on the stand-in's settings.
    test: {
      environment: 'jsdom',
      env: loadEnv('development', process.cwd(), 'VITE_'),
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}'],
      setupFiles: ['src/test/setup.ts'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
      restoreMocks: true,
      benchmark: { include: ['bench/**/*.bench.ts'] },
    },
  }),
);
