import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  bareScript,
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
 * From navigation to the first page shown after a host push, with the CPU slowed four times,
 * next to a bare page that renders one antd-mobile screen (React 18, built and served the same
 * way). Prints the medians of several runs, their ratio and the initial gzip size of both. Runs
 * of the same build differ by up to twice on a shared machine: 15 of each, taken in turns, keep
 * the medians steady (`RUNS=n` sets another number).
 */
const RUNS = Number(process.env.RUNS ?? 15);

let pages: StartupPages;

beforeAll(async () => {
  pages = await buildStartupPages();
});

afterAll(async () => {
  await pages?.close();
});

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

it('times the start-up to the first page after a host push', async () => {
  const moduleTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    moduleTimes.push(
      await withSlowedPage(
        pages.browser,
        (page) => page.addInitScript(hostScript, { hostPath: HOST_PATH, routeName: ROUTE_NAME }),
        (page) => openUntilShown(page, pages.moduleUrl),
      ),
    );
    bareTimes.push(
      await withSlowedPage(
        pages.browser,
        (page) => page.addInitScript(bareScript),
        (page) => openUntilShown(page, pages.bareUrl),
      ),
    );
  }
  const moduleMedian = median(moduleTimes);
  const bareMedian = median(bareTimes);
  const format = (ms: number) => `${ms.toFixed(0).padStart(6)} ms`;
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(6)} KB`;
  console.log(
    [
      `start-up to the first page after a host push, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS}:`,
      `  module ("${HOST_PATH}")     ${format(moduleMedian)}   initial gzip ${kb(pages.moduleInitialGzip)}`,
      `  bare antd-mobile screen   ${format(bareMedian)}   initial gzip ${kb(pages.bareInitialGzip)}`,
      `  ratio                     ${(moduleMedian / bareMedian).toFixed(2).padStart(9)}`,
    ].join('\n'),
  );
  expect(moduleMedian).toBeGreaterThan(0);
});
