import type { Browser, FrameLocator, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { phoneContext } from './chromium';

/**
 * Opens the simulator and, once the module's page is up (its service worker active), loads a
 * probe page of `dev/probe/` into the module frame, where it talks to the simulated host.
 */
export async function openProbe(
  browser: Browser,
  baseURL: string,
  probePath: string,
  testId: string,
): Promise<{ page: Page; log: Locator; frame: FrameLocator; result: () => Promise<unknown> }> {
  const context = await phoneContext(browser, baseURL);
  const page = await context.newPage();
  await page.goto('/');
  const log = page.getByTestId('host-log');
  await expect
    .poll(() => log.locator('[data-method="getNetWorkApiConfig"]').count())
    .toBeGreaterThan(0);
  await page
    .getByTestId('module-frame')
    .evaluate((frame: HTMLIFrameElement, src: string) => (frame.src = src), probePath);
  const frame = page.frameLocator('[data-testid="module-frame"]');
  const probe = frame.getByTestId(testId);
  const result = async () => {
    await expect.poll(() => probe.getAttribute('data-state'), { timeout: 20_000 }).toBe('done');
    return JSON.parse((await probe.textContent()) ?? 'null') as unknown;
  };
  return { page, log, frame, result };
}
