/*
 * Starts the built module several times in a slowed Chromium page and breaks the time up to the
 * first shown page into phases. Each run combines three sources: the Chromium trace for compile
 * and evaluation work, the page's resource timings for downloads, and the log kept by the injected
 * host script for the message milestones. Runs go one after another, since they share one browser
 * and one trace path. The medians are printed with the last run's log and also written as JSON to
 * the temporary folder.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  buildStartupPages,
  CPU_SLOWDOWN,
  HOST_PATH,
  hostScript,
  openUntilShown,
  ROUTE_NAME,
  withSlowedPage,
  type StartupPages,
} from './startupPages';

/**
 * `npm run bench:profile`: one start-up of the module under the benchmark's conditions with a
 * Chromium performance trace, written to the system's temporary folder, and a table of where the
 * time between navigation and the first page goes.
 */
interface TraceEvent {
  name: string;
  ph: string;
  /**
   * Both `ts` and `dur` are in microseconds, so they are divided by 1000 before they meet the
   * page's millisecond timings.
   */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; frame?: string }; fileName?: string; url?: string };
}

interface HostLogEntry {
  /**
   * Compared directly with resource start times, so it has to be in milliseconds on the page's own
   * clock.
   */
  at: number;
  what: string;
}

let pages: StartupPages;

beforeAll(async () => {
  pages = await buildStartupPages();
});

afterAll(async () => {
  // `pages` is still undefined when the build in `beforeAll` throws, hence the optional call.
  await pages?.close();
});

const COMPILE = new Set(['v8.compile', 'v8.compileModule', 'v8.parseOnBackground']);
const RUNS = 5;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The milestones of one start-up, in ms from navigation, and the work between them. */
async function profileOnce(
  tracePath: string,
): Promise<{ phases: Map<string, number>; log: string[] }> {
  return withSlowedPage(
    pages.browser,
    (page) => page.addInitScript(hostScript, { hostPath: HOST_PATH, routeName: ROUTE_NAME }),
    async (page) => {
      // Tracing has to start before the page is opened, or the trace would lack the navigation
      // start that `at` counts from.
      await pages.browser.startTracing(page, {
        path: tracePath,
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8',
          'v8.execute',
          'blink.user_timing',
          'loading',
        ],
      });
      const shownAt = await openUntilShown(page, pages.moduleUrl);
      const trace = JSON.parse((await pages.browser.stopTracing()).toString()) as {
        traceEvents: TraceEvent[];
      };
      // Names are cut to what follows the last slash, which is the form `ofFiles` compares with.
      const timing = await page.evaluate(() => ({
        resources: performance.getEntriesByType('resource').map((entry) => ({
          name: entry.name.replace(/^.*\//, ''),
          start: entry.startTime,
          end: (entry as PerformanceResourceTiming).responseEnd,
        })),
        hostLog: (window as unknown as { __hostLog: HostLogEntry[] }).__hostLog,
      }));
      const events = trace.traceEvents;
      const navStart = events.find((e) => e.name === 'navigationStart')?.ts ?? 0;
      // With a navigation start of 2,000,000 and a `ts` of 2,350,000 this gives 350 ms.
      const at = (ts: number) => (ts - navStart) / 1000;
      // A milestone missing from the log becomes NaN, which carries through the subtractions
      // instead of passing for a time of zero.
      const firstCall = timing.hostLog.find((e) => e.what.startsWith('call'))?.at ?? NaN;
      const ready = timing.hostLog.find((e) => e.what === 'ready')?.at ?? NaN;
      const pushed = timing.hostLog.find((e) => e.what === 'answer push')?.at ?? NaN;
      const isJs = (name: string) => name.endsWith('.js');
      // The first host call divides the scripts: those requested before it count as the initial
      // chunk, later ones as page chunks.
      const initial = timing.resources.filter((r) => isJs(r.name) && r.start < firstCall);
      const lazy = timing.resources.filter((r) => isJs(r.name) && r.start >= firstCall);
      const urlOf = (e: TraceEvent) => e.args?.data?.url ?? e.args?.fileName ?? e.args?.url ?? '';
      // Adds up complete events ("X") from all threads, so the result is total work and can exceed
      // the elapsed time.
      const durations = (keep: (e: TraceEvent) => boolean) =>
        events
          .filter((e) => e.ph === 'X' && e.dur !== undefined && keep(e))
          .reduce((total, e) => total + (e.dur ?? 0) / 1000, 0);
      // The added slash keeps `main.js` from also matching `domain.js`.
      const ofFiles = (files: Array<{ name: string }>) => (e: TraceEvent) =>
        files.some((r) => urlOf(e).endsWith(`/${r.name}`));
      // Insertion order is the printed order. Some entries are points in time and others are spans
      // that may overlap, so the rows don't add up to the last one.
      const phases = new Map<string, number>([
        ['initial chunk downloaded', Math.max(...initial.map((r) => r.end))],
        [
          'parse and compile of the initial chunk',
          durations((e) => COMPILE.has(e.name) && ofFiles(initial)(e)),
        ],
        [
          'module evaluation until the first host call',
          durations((e) => e.name === 'v8.evaluateModule' && at(e.ts) < firstCall),
        ],
        ['first host call', firstCall],
        ['start-up steps and host round trips (first call to ready)', ready - firstCall],
        ['ready to the push delivered (the host)', pushed - ready],
        [
          'page chunks: first request to last received',
          lazy.length
            ? Math.max(...lazy.map((r) => r.end)) - Math.min(...lazy.map((r) => r.start))
            : 0,
        ],
        ['push delivered to the page shown (page chunk, render)', shownAt - pushed],
        ['first page shown', shownAt],
      ]);
      const log = [
        ...timing.resources.map(
          (r) =>
            `${r.start.toFixed(0).padStart(6)} → ${r.end.toFixed(0).padStart(6)} ms  ${r.name}`,
        ),
        ...timing.hostLog.map((e) => `${e.at.toFixed(0).padStart(6)} ms  ${e.what}`),
      ];
      return { phases, log };
    },
  );
}

it('profiles the start-up', async () => {
  const tracePath = join(tmpdir(), 'kelo-startup-trace.json');
  const runs: Array<Map<string, number>> = [];
  let lastLog: string[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Each run overwrites the trace file, so the trace left behind belongs to the same run as
    // `lastLog`.
    const { phases, log } = await profileOnce(tracePath);
    runs.push(phases);
    lastLog = log;
  }
  // The median is taken per phase, so neighbouring rows may come from different runs.
  const rows = [...runs[0].keys()].map(
    (name) => [name, median(runs.map((r) => r.get(name) ?? NaN))] as const,
  );
  console.log(
    [
      `start-up of the module, CPU slowed ${CPU_SLOWDOWN}x, medians of ${RUNS} (ms; the last trace: ${tracePath}):`,
      ...rows.map(([name, ms]) => `  ${name.padEnd(62)} ${ms.toFixed(0).padStart(6)}`),
      'the last run, resources and host messages:',
      ...lastLog.map((line) => `  ${line}`),
    ].join('\n'),
  );
  writeFileSync(
    join(tmpdir(), 'kelo-startup-profile.json'),
    JSON.stringify(Object.fromEntries(rows), null, 2),
  );
  expect(rows.length).toBeGreaterThan(0);
});
