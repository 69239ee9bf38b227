import { BaseSequencer, type TestSpecification } from 'vitest/node';
import { defineConfig } from 'vitest/config';
import { testWorkers } from './scripts/testWorkers.mjs';

/** The parts of the old-WebView lane, the longest files of the browser tests. */
const LANE_PART = /[\\/]oldWebView\.\d+\.e2e\.ts$/;

/**
 * Files in Vitest's order (the longest of the last run first, the largest first without one),
 * with the old-WebView lane's parts ahead: on a fresh clone there is no last run, and the parts,
 * the smallest files, would start last and hold up the end of the run.
 */
class LaneFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const isPart = (file: TestSpecification) => LANE_PART.test(file.moduleId);
    return [...sorted.filter(isPart), ...sorted.filter((file) => !isPart(file))];
  }
}

/** Browser tests: Chromium through playwright-core against the built simulator. */
export default defineConfig({
  // Functions the tests hand to a page run in that browser: the old-WebView lane's is Chromium 72.
  esbuild: { target: 'chrome72' },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    // One Chromium per worker: as many as the cores and the memory beside the unit half allow.
    maxWorkers: testWorkers().browser,
    sequence: { sequencer: LaneFirstSequencer },
    // A journey of many steps may take twice its usual time beside a full CPU load. Each step has
    // its own limit (an action or a poll waits 15 s and then fails, naming what it waited for), so
    // the test's limit only has to outlast a slow machine, not catch a stuck step.
    testTimeout: 150_000,
    hookTimeout: 180_000,
    // A loaded machine renders slower; polls wait long enough for it instead of failing.
    expect: { poll: { timeout: 15_000, interval: 50 } },
  },
});
