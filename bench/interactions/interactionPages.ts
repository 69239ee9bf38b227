import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../../e2e/chromium';
import { serveFolder } from '../../e2e/staticServer';
import { buildBarePage } from '../startup/startupPages';

/**
 * The two pages the interaction benchmark opens, built and served the same way: the module with
 * its stand-in marketplace (the simulator build, with React's production build) and a bare
 * antd-mobile page doing the same kinds of interaction.
 */
const root = resolve(import.meta.dirname, '../..');

export interface InteractionPages {
  browser: Browser;
  moduleUrl: string;
  bareUrl: string;
  close(): Promise<void>;
}

export async function buildInteractionPages(): Promise<InteractionPages> {
  const work = mkdtempSync(join(tmpdir(), 'kelo-interactions-'));
  const servers: Server[] = [];
  const serve = async (folder: string) => {
    const { server, url } = await serveFolder(folder, '/index.html');
    servers.push(server);
    return `${url}/index.html`;
  };
  const moduleOut = join(work, 'module');
  const bareOut = join(work, 'bare');
  // Vitest runs with NODE_ENV "test", which would give both pages React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      mode: 'sim',
      logLevel: 'warn',
      configFile: resolve(root, 'vite.config.ts'),
      // `MINIFY=0` keeps the module's names, for reading a profile of it.
      build: { outDir: moduleOut, emptyOutDir: true, minify: process.env.MINIFY !== '0' },
    });
    await buildBarePage(resolve(import.meta.dirname, 'bare'), bareOut);
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const pages: InteractionPages = {
    browser: await launchChromium(),
    moduleUrl: await serve(moduleOut),
    bareUrl: await serve(bareOut),
    async close() {
      await pages.browser.close();
      for (const server of servers) server.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
  return pages;
}

/**
 * Keeps, from the first moment of the page, the Event Timing entries of 16 ms and more (the
 * smallest threshold the API takes) and the long tasks, for `timed` to read.
 */
export function collectTimings() {
  const w = window as unknown as Record<string, unknown>;
  const events: Array<{ name: string; start: number; duration: number; id: number }> = [];
  const tasks: Array<{ start: number; duration: number }> = [];
  w.__benchEvents = events;
  w.__benchLongTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<
      PerformanceEventTiming & { interactionId: number }
    >)
      events.push({
        name: entry.name,
        start: entry.startTime,
        duration: entry.duration,
        id: entry.interactionId,
      });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Plays the Android host inside the module's page with the simulator's answers; once the module
 * is ready it sets the stand-in's slots (`slots`: key to fields merged into the slot) and pushes
 * `hostPath`.
 */
export function hostScript({
  hostPath,
  answers,
  slots,
}: {
  hostPath: string;
  answers: Record<string, unknown>;
  slots: Record<string, Record<string, unknown>>;
}) {
  const w = window as unknown as Record<string, unknown>;
  const receive = (message: object) =>
    setTimeout(() => (w.__keloHostReceive as (text: string) => void)(JSON.stringify(message)), 0);
  w.KeloHostBridge = {
    postMessage(text: string) {
      const message = JSON.parse(text) as {
        kind: string;
        id?: string;
        method?: string;
        data?: { state?: string };
      };
      if (message.kind === 'call') {
        const data = answers[message.method ?? ''] ?? null;
        receive({ v: 1, kind: 'result', id: message.id, ok: true, data });
      } else if (message.kind === 'event' && message.data?.state === 'ready') {
        const dev = w.__keloDev as {
          mockStore: { slot(key: string, init?: () => unknown): unknown };
        };
        for (const [key, fields] of Object.entries(slots)) {
          let slot: object;
          try {
            slot = dev.mockStore.slot(key) as object;
          } catch {
            slot = dev.mockStore.slot(key, () => ({})) as object;
          }
          Object.assign(slot, fields);
        }
        receive({
          v: 1,
          kind: 'call',
          id: 'host-1',
          method: 'push',
          channel: 'kelo_router',
          args: { routePath: hostPath, parameters: {} },
        });
      }
    },
  };
}

export interface Timing {
  /** The longest Event Timing entry of the interaction; 16 when none reached 16 ms. */
  event: number;
  /** The longest task from the interaction until the page settled; 0 when none passed 50 ms. */
  longTask: number;
}

/** Lets the page finish what the interaction started and report its entries. */
async function settle(page: Page, ms: number) {
  await page.evaluate(
    (wait) =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, wait))),
      ),
    ms,
  );
}

/**
 * Times one interaction: its target is found and laid out first (Playwright's own checks run in
 * the page and must not be timed), then `act` taps or types, and the page is given `settleMs` to
 * finish and report.
 */
export async function timed(
  page: Page,
  act: () => Promise<unknown>,
  settleMs = 400,
): Promise<Timing> {
  await settle(page, 100);
  const from = await page.evaluate(() => performance.now());
  await act();
  await settle(page, settleMs);
  return page.evaluate((since) => {
    const w = window as unknown as {
      __benchEvents: Array<{ start: number; duration: number }>;
      __benchLongTasks: Array<{ start: number; duration: number }>;
    };
    const event = w.__benchEvents
      .filter((entry) => entry.start >= since)
      .reduce((most, entry) => Math.max(most, entry.duration), 16);
    const longTask = w.__benchLongTasks
      .filter((task) => task.start >= since)
      .reduce((most, task) => Math.max(most, task.duration), 0);
    return { event, longTask };
  }, from);
}

let taps = 0;

/**
 * Runs `act` under Chromium's sampling profiler and prints the functions that took the most time
 * of their own: where an interaction's time goes.
 */
async function profiled(page: Page, act: () => Promise<unknown>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await act();
  await settle(page, 100);
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const own = new Map<string, number>();
  for (let i = 0; i < (profile.samples ?? []).length; i++) {
    const { callFrame } = byId.get(profile.samples![i])!;
    const name = `${callFrame.functionName || '(anonymous)'} ${callFrame.url.split('/').pop()}:${callFrame.lineNumber + 1}`;
    own.set(name, (own.get(name) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
  }
  const top = [...own].sort((a, b) => b[1] - a[1]).slice(0, 30);
  console.log(top.map(([name, ms]) => `${ms.toFixed(1).padStart(7)} ms  ${name}`).join('\n'));
}

/**
 * Taps the centre of `target` with the mouse (the page's pointer and click events), timed. The
 * tap numbered `PROFILE_TAP` (from 1, in the order of the run) is profiled as well.
 */
export async function timedTap(page: Page, target: Locator, settleMs?: number): Promise<Timing> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`Nothing to tap: ${target.toString()}`);
  const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  taps += 1;
  if (taps === Number(process.env.PROFILE_TAP))
    return timed(page, () => profiled(page, tap), settleMs);
  return timed(page, tap, settleMs);
}

/** Types `text` into the focused field one key at a time, each key timed on its own. */
export async function timedKeys(page: Page, text: string): Promise<Timing[]> {
  const timings: Timing[] = [];
  for (const key of text) timings.push(await timed(page, () => page.keyboard.press(key), 200));
  return timings;
}
