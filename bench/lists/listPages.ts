import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../../e2e/chromium';
import { serveFolder } from '../../e2e/staticServer';
import { buildBarePage } from '../startup/startupPages';

/**
 * The two pages the list benchmark opens, built and served the same way: the module with its
 * stand-in marketplace (the simulator build, with React's production build) and a bare
 * antd-mobile page that draws the same rows plainly.
 */
export const HOST_PATH = 'kelo_shopcenter_productinfo';
export const ROUTE_NAME = 'ProductInfoTabPage';

const root = resolve(import.meta.dirname, '../..');

export interface ListPages {
  browser: Browser;
  moduleUrl: string;
  bareUrl: string;
  close(): Promise<void>;
}

export async function buildListPages(): Promise<ListPages> {
  const work = mkdtempSync(join(tmpdir(), 'kelo-lists-'));
  const servers: Server[] = [];
  const serve = async (folder: string, index: string) => {
    const { server, url } = await serveFolder(folder, index);
    servers.push(server);
    return `${url}${index}`;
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
      build: { outDir: moduleOut, emptyOutDir: true },
    });
    await buildBarePage(resolve(import.meta.dirname, 'bare'), bareOut);
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const pages: ListPages = {
    browser: await launchChromium(),
    moduleUrl: await serve(moduleOut, '/index.html'),
    bareUrl: await serve(bareOut, '/index.html'),
    async close() {
      await pages.browser.close();
      for (const server of servers) server.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
  return pages;
}

/**
 * Plays the Android host inside the module's page with the simulator's answers. Once the module
 * is ready it gives the stand-in's stall `products` products, all in one page and all with one
 * picture (as the bare page's rows have), then pushes the product manager. Reports when the shown
 * tab has its rows, and keeps the push's time.
 */
export function listHostScript({
  hostPath,
  answers,
  products,
}: {
  hostPath: string;
  answers: Record<string, unknown>;
  products: number;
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
          mockStore: { slot(key: string, init: () => unknown): unknown };
        };
        dev.mockStore.slot('shop_center.listSettings', () => ({
          stallProducts: products,
          pageSize: products,
          // The stand-in draws its pictures in the page itself, each a picture of its own that
          // the service worker hands to the page's main thread and the engine parses there: work
          // that pictures from the image servers never cause, and that the bare page, with one
          // picture for all its rows, does not do either.
          onePicture: true,
        }));
        w.__benchPushAt = performance.now();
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
  collectLongTasks();
  const observer = new MutationObserver(() => {
    const rows = document.querySelectorAll(
      '[data-testid^="product-tab-"]:not([aria-hidden]) [role="listitem"]',
    );
    if (rows.length === 0) return;
    observer.disconnect();
    (w.__benchShown as (at: number) => void)(performance.now());
  });
  observer.observe(document, { childList: true, subtree: true });

  function collectLongTasks() {
    const tasks: Array<{ start: number; duration: number }> = [];
    w.__benchLongTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  }
}

export function bareListScript() {
  const w = window as unknown as Record<string, unknown>;
  const tasks: Array<{ start: number; duration: number }> = [];
  w.__benchLongTasks = tasks;
  w.__benchPushAt = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-bench-list] .adm-list-item')) return;
    observer.disconnect();
    (w.__benchShown as (at: number) => void)(performance.now());
  });
  observer.observe(document, { childList: true, subtree: true });
}

export interface ListFigures {
  /** Elements inside the scrolling list, and in the whole document. */
  listElements: number;
  documentElements: number;
  rowsDrawn: number;
  rowsPerScreen: number;
  elementsPerRow: number;
  firstDrawLongestTask: number;
  scrollMs: number;
  scrollLongestTask: number;
  scrollLongTasks: number;
}

/**
 * Waits for the rows, lets the page settle, reads the counts and the first draw's longest task,
 * then scrolls to the end a screen a frame, as a fast fling would, timing it.
 */
export async function measureList(
  page: Page,
  url: string,
  listSelector: string,
  rowSelector: string,
  totalRows: number,
): Promise<ListFigures> {
  let reportShown: () => void = () => undefined;
  const shown = new Promise<void>((resolve) => {
    reportShown = resolve;
  });
  await page.exposeFunction('__benchShown', () => reportShown());
  await page.goto(url, { waitUntil: 'commit' });
  await shown;
  await page.waitForTimeout(1500);
  return page.evaluate(
    async ([listSelector, rowSelector, totalRows]) => {
      const w = window as unknown as {
        __benchLongTasks: Array<{ start: number; duration: number }>;
        __benchPushAt: number;
      };
      const list = document.querySelector<HTMLElement>(listSelector)!;
      const rows = list.querySelectorAll(rowSelector);
      let rowElements = 0;
      for (const row of rows) rowElements += row.querySelectorAll('*').length + 1;
      const longest = (from: number, to: number) =>
        w.__benchLongTasks
          .filter((task) => task.start >= from && task.start < to)
          .reduce((most, task) => Math.max(most, task.duration), 0);
      const count = (from: number, to: number) =>
        w.__benchLongTasks.filter((task) => task.start >= from && task.start < to).length;
      const figures = {
        listElements: list.querySelectorAll('*').length,
        documentElements: document.querySelectorAll('*').length,
        rowsDrawn: rows.length,
        rowsPerScreen: 0,
        elementsPerRow: rows.length ? rowElements / rows.length : 0,
        firstDrawLongestTask: longest(w.__benchPushAt, performance.now()),
        scrollMs: 0,
        scrollLongestTask: 0,
        scrollLongTasks: 0,
      };
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const started = performance.now();
      while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
        list.scrollTop += list.clientHeight;
        await frame();
      }
      const ended = performance.now();
      // Long tasks are reported after they end: give the last one a moment.
      await new Promise((done) => setTimeout(done, 200));
      figures.scrollMs = ended - started;
      figures.scrollLongestTask = longest(started, ended);
      figures.scrollLongTasks = count(started, ended);
      // The rows' mean height, from the whole list's height once every row was drawn.
      figures.rowsPerScreen = list.clientHeight / (list.scrollHeight / totalRows);
      return figures;
    },
    [listSelector, rowSelector, totalRows] as const,
  );
}
