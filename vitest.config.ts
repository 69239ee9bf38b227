import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { loadEnv } from 'vite';
import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';
import { testWorkers } from './scripts/testWorkers.mjs';

/** The folders of the unit tests, with the endings their test files have. */
const UNIT_FOLDERS: Array<[folder: string, endings: string[]]> = [
  ['src', ['ts', 'tsx']],
  ['dev', ['ts', 'tsx']],
  ['scripts', ['ts']],
];
const UNIT_FILES = UNIT_FOLDERS.map(
  ([folder, endings]) =>
    `${folder}/**/*.test.${endings.length > 1 ? `{${endings.join(',')}}` : endings[0]}`,
);

/**
 * Files that need a fresh start of the app's modules: they replace a module with `vi.mock` or load
 * it anew, which only holds for a module nobody loaded before, or they run in Node, not in a
 * window. They run as every file ran before, each in a worker of its own. Found by what they say,
 * so a new such file goes there by itself.
 */
const NEEDS_OWN_WORKER = /\bvi\.(mock|doMock|resetModules)\(|@vitest-environment node/;
const OWN_WORKER_FILES = UNIT_FOLDERS.flatMap(([folder, endings]) =>
  readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name).split(sep).join('/'))
    .filter(
      (file) =>
        endings.some((ending) => file.endsWith(`.test.${ending}`)) &&
        NEEDS_OWN_WORKER.test(readFileSync(file, 'utf8')),
    ),
);

/** Every file in a worker of its own: the second pass of `scripts/unitTests.mjs`. */
const ownWorkersOnly = process.env.UNIT_TESTS_OWN_WORKERS === '1';

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    // Unit tests run on the stand-in's settings.
    test: {
      env: loadEnv('development', process.cwd(), 'VITE_'),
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
      projects: [
        {
          // A worker runs file after file in one window, with the modules it loaded kept: a
          // fresh process, window and stand-in per file cost more than most files' tests.
          extends: true,
          test: {
            name: 'unit',
            include: UNIT_FILES,
            exclude: [...configDefaults.exclude, ...OWN_WORKER_FILES],
            isolate: ownWorkersOnly,
            environment: ownWorkersOnly ? 'jsdom' : './src/test/jsdomPerWorker.ts',
            // The benchmarks replace modules: they run in the other project, once.
            benchmark: { exclude: ['**'] },
          },
        },
        {
          extends: true,
          test: { name: 'unit-own-worker', include: OWN_WORKER_FILES, environment: 'jsdom' },
        },
      ],
    },
  }),
);
