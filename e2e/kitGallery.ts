import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, inject } from 'vitest';
import { moduleContext, chromiumForFile } from './chromium';

/** Where the kit's screenshots go, at the phone's size, for a look by eye. */
export const kitShots = join(tmpdir(), 'kelo-kit-shots');

/**
 * Starts Chromium for the tests of the calling file (closed after them) and gives the opener of
 * one group of the kit gallery (`/dev/kit/?part=`) in a fresh phone-sized context.
 */
export function openKitGallery(): (part: string) => Promise<Page> {
  const browser = chromiumForFile();
  const baseURL = inject('baseURL');
  beforeAll(() => {
    mkdirSync(kitShots, { recursive: true });
  });
  return async (part) => {
    const context = await moduleContext(browser(), baseURL);
    const page = await context.newPage();
    await page.goto(`/dev/kit/index.html?part=${part}`);
    await page.waitForLoadState('networkidle');
    return page;
  };
}
