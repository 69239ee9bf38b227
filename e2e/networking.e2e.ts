import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium, phoneContext } from './chromium';

let browser: Browser;
const baseURL = inject('baseURL');

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

describe('signed requests in the simulator', () => {
  it('reach the stand-in, which accepts their signatures', async () => {
    const context = await phoneContext(browser, baseURL);
    const page = await context.newPage();
    await page.goto('/');
    const log = page.getByTestId('host-log');
    // Once the module's page is up (its service worker active), the frame loads the probe.
    await expect
      .poll(() => log.locator('[data-method="getNetWorkApiConfig"]').count())
      .toBeGreaterThan(0);
    await page
      .getByTestId('module-frame')
      .evaluate((frame: HTMLIFrameElement) => (frame.src = '/dev/probe/networking.html'));
    const probe = page.frameLocator('[data-testid="module-frame"]').getByTestId('networking-probe');
    await expect.poll(() => probe.getAttribute('data-state'), { timeout: 20_000 }).toBe('done');
    const result = JSON.parse((await probe.textContent()) ?? '{}') as Record<string, unknown>;
    expect(result.environment).toBe('DEV');
    const echoed = { keyword: '连衣裙 a&b', ids: '[1, 2]', none: 'null' };
    expect(result.get).toMatchObject(echoed);
    expect(result.form).toMatchObject(echoed);
    expect(result.put).toMatchObject(echoed);
    expect(result.post).toMatchObject({ title: '新款', price: 1.5 });
    // Each signed request asked the host for its headers.
    expect(
      await log.locator('[data-method="getHttpRequestHeader"]').count(),
    ).toBeGreaterThanOrEqual(4);
    await context.close();
  });
});
