import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../../e2e/chromium';
import { serveFolder } from '../../e2e/staticServer';

/**
 * The two pages the start-up benchmarks open, built and served the same way: the module (a
 * production build that the page plays the host for) and a bare page that renders one
 * antd-mobile screen on React 18.
 */
export const CPU_SLOWDOWN = 4;
export const HOST_PATH = 'kelo_about';
export const ROUTE_NAME = 'AboutPage';

const root = resolve(import.meta.dirname, '../..');

export interface StartupPages {
  browser: Browser;
  moduleUrl: string;
  bareUrl: string;
  /** Gzip bytes of what each page loads before it runs (its entry and the entry's imports). */
  moduleInitialGzip: number;
  bareInitialGzip: number;
  close(): Promise<void>;
}

/** Gzip bytes of the entry chunk, its static imports, their styles and the page's preloads. */
function initialGzip(outDir: string): number {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isEntry?: boolean; imports?: string[]; css?: string[] }
  >;
  const files = new Set<string>();
  const walk = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const dep of chunk.imports ?? []) walk(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walk(key);
  // And what the page preloads beside its entry.
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  for (const [, href] of html.matchAll(/<link rel="modulepreload"[^>]* href="\.\/([^"]+)"/g)) {
    files.add(href);
  }
  let total = 0;
  for (const file of files) total += gzipSync(readFileSync(join(outDir, file))).length;
  return total;
}

async function buildBoth(moduleOut: string, bareOut: string): Promise<void> {
  await build({
    root,
    mode: 'production',
    logLevel: 'warn',
    configFile: resolve(root, 'vite.config.ts'),
    build: { outDir: moduleOut, emptyOutDir: true },
  });
  await buildBarePage(resolve(import.meta.dirname, 'bare'), bareOut, true);
}

/** Builds a benchmark's yardstick page (a folder with its index.html) on React alone. */
export function buildBarePage(folder: string, outDir: string, manifest = false) {
  return build({
    root: folder,
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2020', manifest },
  });
}

export async function buildStartupPages(): Promise<StartupPages> {
  const work = mkdtempSync(join(tmpdir(), 'kelo-startup-'));
  const servers: Server[] = [];
  const serve = async (folder: string) => {
    const { server, url } = await serveFolder(folder, '/index.html');
    servers.push(server);
    return `${url}/index.html`;
  };
  const moduleOut = join(work, 'module');
  const bareOut = join(work, 'bare');
  // Vitest runs with NODE_ENV "test", which would give both pages React's development build and
  // the module its debug output: build what a device gets.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await buildBoth(moduleOut, bareOut);
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const pages: StartupPages = {
    browser: await launchChromium(),
    moduleUrl: await serve(moduleOut),
    bareUrl: await serve(bareOut),
    moduleInitialGzip: initialGzip(moduleOut),
    bareInitialGzip: initialGzip(bareOut),
    async close() {
      await pages.browser.close();
      for (const server of servers) server.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
  return pages;
}

/**
 * Plays the Android host inside the page: answers every call at once as the host of a signed-out
 * user does (the environment "DEV", not signed in, no user id, the app's version; null for the
 * rest), and pushes the host path once the module says it is ready. Reports when the page of the
 * route is on screen with its content, and keeps in `__hostLog` when each call came and was
 * answered.
 */
export function hostScript({ hostPath, routeName }: { hostPath: string; routeName: string }) {
  const w = window as unknown as Record<string, unknown>;
  const log: Array<{ at: number; what: string }> = [];
  w.__hostLog = log;
  const receive = (message: { kind: string; method?: string; id?: string }) =>
    setTimeout(() => {
      log.push({ at: performance.now(), what: `answer ${message.method ?? message.id ?? ''}` });
      (w.__keloHostReceive as (text: string) => void)(JSON.stringify(message));
    }, 0);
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
        log.push({ at: performance.now(), what: `call ${message.channel}.${message.method}` });
        const answers: Record<string, unknown> = {
          getNetWorkApiConfig: 'DEV',
          getIsLogin: false,
          getUserId: '',
          getAppVersion: '1.0.0',
        };
        const data = answers[message.method ?? ''] ?? null;
        receive({ v: 1, kind: 'result', id: message.id, ok: true, data } as never);
      } else if (message.kind === 'event' && message.data?.state === 'ready') {
        log.push({ at: performance.now(), what: 'ready' });
        receive({
          v: 1,
          kind: 'call',
          id: 'host-1',
          method: 'push',
          channel: 'kelo_router',
          args: { routePath: hostPath, parameters: {} },
        } as never);
      }
    },
  };
  const shown = () => {
    const page = document.querySelector(`[data-route="${routeName}"]:not([aria-hidden])`);
    return !!page && !page.querySelector('[data-page-loading]') && !!page.textContent?.trim();
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    (w.__benchShown as (at: number) => void)(performance.now());
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

export function bareScript() {
  const w = window as unknown as Record<string, unknown>;
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-bench-ready]')) return;
    (w.__benchShown as (at: number) => void)(performance.now());
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** A phone-sized context with the CPU slowed; `run` opens the page and reads what it needs. */
export async function withSlowedPage<T>(
  browser: Browser,
  prepare: (page: Page) => Promise<unknown>,
  run: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await prepare(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await run(page, context);
  } finally {
    await context.close();
  }
}

/**
 * Opens `url` and waits until the page is shown; the time from navigation, in ms. The page reports
 * it through a binding: polling from outside would run the test driver's own script in the page
 * while start-up is still going on.
 */
export async function openUntilShown(page: Page, url: string): Promise<number> {
  let reportShown: (at: number) => void = () => undefined;
  const shown = new Promise<number>((resolve) => {
    reportShown = resolve;
  });
  await page.exposeFunction('__benchShown', (at: number) => reportShown(at));
  await page.goto(url, { waitUntil: 'commit' });
  return shown;
}
