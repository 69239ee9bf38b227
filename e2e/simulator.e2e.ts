import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext, chromiumForFile } from './chromium';

const browser = chromiumForFile();
const baseURL = inject('baseURL');

async function openSimulator(path: string): Promise<Page> {
  const context = await phoneContext(browser(), baseURL);
  const page = await context.newPage();
  await page.goto(path);
  return page;
}

describe('host simulator', () => {
  it('opens the deep link in the module and logs the calls of both sides', async () => {
    const params = encodeURIComponent(JSON.stringify({ contentValue: '42' }));
    const page = await openSimulator(`/?push=kelo_about&params=${params}`);
    const log = page.getByTestId('host-log');
    // The module asked the host for its environment and announced itself...
    await expect
      .poll(() => log.locator('[data-method="getNetWorkApiConfig"]').count())
      .toBeGreaterThan(0);
    await expect.poll(() => log.locator('[data-method="ready"]').count()).toBe(1);
    // ...and the host's push of the deep link reached it...
    await expect
      .poll(() => log.locator('[data-method="push"]').textContent())
      .toContain('"contentValue":"42"');
    // ...which answered the call and shows the page of the route.
    await expect.poll(() => log.locator('[data-method="push"]').textContent()).toContain('→ null');
    const frame = page.frameLocator('[data-testid="module-frame"]');
    await expect.poll(() => frame.locator('[data-route="AboutPage"]').count()).toBe(1);
    expect(await page.getByTestId('container-count').textContent()).toContain('1');
    await page.context().close();
  });
});
