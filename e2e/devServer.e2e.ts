import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumForFile, phoneContext } from './chromium';

const browser = chromiumForFile();
let server: ViteDevServer;
let baseURL: string;

// `npm start` serves the simulator from sources, not from a build: check that road too.
beforeAll(async () => {
  const root = resolve(import.meta.dirname, '..');
  server = await createServer({
    root,
    mode: 'development',
    logLevel: 'warn',
    // Under the test runner the dependencies are optimised for another environment: in the cache
    // an `npm start` server shares they would replace its own, and its page would reload.
    cacheDir: resolve(root, 'node_modules/.vite-e2e'),
    server: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  await server.listen();
  baseURL = server.resolvedUrls!.local[0].replace(/\/$/, '');
}, 120_000);
afterAll(async () => {
  await server?.close();
});

describe('npm start', () => {
  it('shows the simulator at "/" and the module in its frame answers the deep link', async () => {
    const context = await phoneContext(browser(), baseURL);
    const page = await context.newPage();
    await page.goto('/?push=kelo_unknown&params=%7B%7D');
    const log = page.getByTestId('host-log');
    // The first start may optimise dependencies and reload the page once.
    await expect
      .poll(() => log.locator('[data-method="getNetWorkApiConfig"]').count(), { timeout: 60_000 })
      .toBeGreaterThan(0);
    await expect
      .poll(() => log.locator('[data-method="pop"]').count(), { timeout: 30_000 })
      .toBeGreaterThan(0);
    await context.close();
  });
});
