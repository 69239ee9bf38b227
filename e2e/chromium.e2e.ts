import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile, phoneContext, playwrightDisabledFeatures } from './chromium';

const browser = chromiumForFile();
const baseURL = inject('baseURL');

describe('the tests’ Chromium', () => {
  it('keeps the features Playwright turns off', () => {
    const features = playwrightDisabledFeatures();
    expect(features.length).toBeGreaterThan(3);
    // A bare name is required because the names are joined with commas into one command-line
    // switch.
    for (const name of features) expect(name).toMatch(/^[A-Za-z0-9]+$/);
  });

  it('opens no page of its own beside a new context’s page', async () => {
    const context = await phoneContext(browser(), baseURL);
    try {
      const page = await context.newPage();
      await page.goto('/');
      await page.getByTestId('host-log').waitFor();
      // A browser-wide session lists targets of the whole browser, including ones that the
      // context's own pages would not show.
      const session = await browser().newBrowserCDPSession();
      const { targetInfos } = (await session.send('Target.getTargets')) as {
        targetInfos: Array<{ url: string }>;
      };
      expect(
        targetInfos.map((target) => target.url).filter((url) => url.startsWith('chrome://')),
      ).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
