import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Server } from 'node:http';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchChromium } from '../../e2e/chromium';
import { serveFolder } from '../../e2e/staticServer';

/**
 * From navigation to the first page shown after a host push, with the CPU slowed four times,
 * next to a bare page that renders one antd-mobile screen (React 18, built and served the same
 * way). Prints the medians of several runs and their ratio.
 */
const RUNS = 9;
const CPU_SLOWDOWN = 4;
const HOST_PATH = 'kelo_about';
const ROUTE_NAME = 'AboutPage';

const root = resolve(import.meta.dirname, '../..');
const work = mkdtempSync(join(tmpdir(), 'kelo-startup-'));
const servers: Server[] = [];
let browser: Browser;
let moduleUrl = '';
let bareUrl = '';

async function serve(folder: string): Promise<string> {
  const { server, url } = await serveFolder(folder, '/index.html');
  servers.push(server);
  return `${url}/index.html`;
}

beforeAll(async () => {
  const moduleOut = join(work, 'module');
  const bareOut = join(work, 'bare');
  await build({
    root,
    mode: 'production',
    logLevel: 'warn',
    configFile: resolve(root, 'vite.config.ts'),
    build: { outDir: moduleOut, emptyOutDir: true },
  });
  await build({
    root: resolve(import.meta.dirname, 'bare'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: bareOut, emptyOutDir: true, target: 'es2020' },
  });
  moduleUrl = await serve(moduleOut);
  bareUrl = await serve(bareOut);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  for (const server of servers) server.close();
  rmSync(work, { recursive: true, force: true });
});

/**
 * Plays the Android host inside the page: answers every call (the environment "DEV", null for the
 * rest), and pushes the host path once the module says it is ready. Records when the page of the
 * route is on screen with its content.
 */
function hostScript({ hostPath, routeName }: { hostPath: string; routeName: string }) {
  const w = window as unknown as Record<string, unknown>;
  const receive = (message: unknown) =>
    setTimeout(() => (w.__keloHostReceive as (text: string) => void)(JSON.stringify(message)), 0);
  w.KeloHostBridge = {
    postMessage(text: string) {
      const message = JSON.parse(text) as {
        kind: string;
        id?: string;
        channel: string;
        method?: string;
        data?: { state?: string };
      };
      if (message.kind === 'call') {
        const data = message.method === 'getNetWorkApiConfig' ? 'DEV' : null;
        receive({ v: 1, kind: 'result', id: message.id, ok: true, data });
      } else if (message.kind === 'event' && message.data?.state === 'ready') {
        receive({
          v: 1,
          kind: 'call',
          id: 'host-1',
          channel: 'kelo_router',
          method: 'push',
          args: { routePath: hostPath, parameters: {} },
        });
      }
    },
  };
  const shown = () => {
    const page = document.querySelector(`[data-route="${routeName}"]:not([aria-hidden])`);
    return !!page && !page.querySelector('[data-page-loading]') && !!page.textContent?.trim();
  };
  watchFor(shown);

  function watchFor(done: () => boolean) {
    const observer = new MutationObserver(() => {
      if (!done()) return;
      w.__shownAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }
}

function bareScript() {
  const w = window as unknown as Record<string, unknown>;
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-bench-ready]')) return;
    w.__shownAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function timeOnce(url: string, prepare: (page: Page) => Promise<unknown>): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await prepare(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.waitForFunction(
    () => typeof (window as { __shownAt?: number }).__shownAt === 'number',
  );
  const shownAt = await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  await context.close();
  return shownAt;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

it('times the start-up to the first page after a host push', async () => {
  const moduleTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    moduleTimes.push(
      await timeOnce(moduleUrl, (page) =>
        page.addInitScript(hostScript, { hostPath: HOST_PATH, routeName: ROUTE_NAME }),
      ),
    );
    bareTimes.push(await timeOnce(bareUrl, (page) => page.addInitScript(bareScript)));
  }
  const moduleMedian = median(moduleTimes);
  const bareMedian = median(bareTimes);
  const format = (ms: number) => `${ms.toFixed(0).padStart(6)} ms`;
  console.log(
    [
      `start-up to the first page after a host push, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS}:`,
      `  module ("${HOST_PATH}")     ${format(moduleMedian)}`,
      `  bare antd-mobile screen   ${format(bareMedian)}`,
      `  ratio                     ${(moduleMedian / bareMedian).toFixed(2).padStart(9)}`,
    ].join('\n'),
  );
  expect(moduleMedian).toBeGreaterThan(0);
});
