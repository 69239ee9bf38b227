import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, inject } from 'vitest';
import { moduleContext, chromiumForFile } from './chromium';

/** Where the kit's screenshots go, at the phone's size, for a look by eye. */
export const kitShots = join(tmpdir(), 'kelo-kit-shots');

/**
 * Starts Chromium for the tests of the calling file (closed after them) and gives the opener of
 * one group of the kit gallery (`/dev/kit/?part=`) in a fresh phone-sized context, which `prepare`
 * may set up before the page opens (answers of other hosts, for one).
 */
export function openKitGallery(): (
  part: string,
  prepare?: (context: BrowserContext) => Promise<void>,
) => Promise<Page> {
  const browser = chromiumForFile();
  const baseURL = inject('baseURL');
  beforeAll(() => {
    mkdirSync(kitShots, { recursive: true });
  });
  return async (part, prepare) => {
    const context = await moduleContext(browser(), baseURL);
    await prepare?.(context);
    const page = await context.newPage();
    await page.goto(`/dev/kit/index.html?part=${part}`);
    await page.waitForLoadState('networkidle');
    return page;
  };
}
