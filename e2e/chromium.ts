import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Chromium from the CHROMIUM_PATH setting or from PATH; a clear failure when there is none. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points to ${configured}, which does not exist`);
    return configured;
  }
  for (const name of CANDIDATES) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error(
    'Browser tests need Chromium and found none. Install it (Debian: `apt-get install -y chromium fonts-noto-cjk`) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * How long a browser call waits for what it acts on or reads (an element, a file chooser) before
 * it fails naming it: as long as a poll waits for a loaded machine. A poll retries a call that
 * failed and makes one more attempt at its end, so a read of an element that never comes fails
 * well inside the test's limit, with the locator in the message, instead of running into that
 * limit with no step named.
 */
const ACTION_TIMEOUT_MS = 15_000;
/** Opening a page waits as long as it always has. */
const NAVIGATION_TIMEOUT_MS = 30_000;

function withTimeouts(context: BrowserContext): BrowserContext {
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);
  context.setDefaultNavigationTimeout(NAVIGATION_TIMEOUT_MS);
  return context;
}

/** A phone-sized context: 375 x 812 design points, touch on. */
export async function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return withTimeouts(
    await browser.newContext({
      baseURL,
      viewport: { width: 1280, height: 900 },
      hasTouch: true,
      locale: 'zh-CN',
    }),
  );
}

/** A context showing only the module, at the phone's size. */
export async function moduleContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return withTimeouts(
    await browser.newContext({
      baseURL,
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    }),
  );
}

/** Starts Chromium before the tests of the calling file and closes it after them. */
export function chromiumForFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('Chromium has not started');
    return browser;
  };
}
