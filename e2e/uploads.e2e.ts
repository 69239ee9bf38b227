/*
 * Runs the upload probe page in a real browser and reads the result it reports. One browser serves
 * the file: it is launched before the tests and closed after them.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { openProbe } from './probeFrame';

let browser: Browser;
const baseURL = inject('baseURL');

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // The browser is still undefined here if the launch failed, hence the optional call.
  await browser?.close();
});

describe('uploads in the simulator', () => {
  it('store a small image in both stand-in buckets and load it back from its URL', async () => {
    const { page, result } = await openProbe(
      browser,
      baseURL,
      '/dev/probe/upload.html',
      'upload-probe',
    );
    const uploaded = (await result()) as Record<string, unknown>;
    expect(uploaded.obs).toMatch(
      /^https:\/\/obs-img\.kelo-storage\.test\/[^/]+\/item_image\/android_10086_\d{13}_\d{6}\.png$/,
    );
    expect(uploaded.oss).toMatch(
      /^https:\/\/oss-img\.kelo-storage\.test\/[^/]+\/item\/android_[0-9a-f]{32}\.png$/,
    );
    // A well-formed URL does not show that the image loads; the two widths cover that.
    expect(uploaded).toMatchObject({ obsWidth: 8, ossWidth: 8 });
    await page.context().close();
  });
});
