import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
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

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The browser's own pages that a test never sees: the address bar's suggestion popups, which
 * Chromium loads in a renderer of their own for every new window, so for every browser context.
 * They doubled what opening the simulator in a new context cost.
 */
const UNSEEN_FEATURES = [
  'PreloadTopChromeWebUI',
  'WebUIOmniboxPopup',
  'WebUIOmniboxFullPopup',
  'WebUIOmniboxAimPopup',
];

/**
 * The features Playwright turns off when it starts Chromium. Chromium takes the last
 * `--disable-features` of its command line, so a list of our own replaces Playwright's unless it
 * holds them too; Playwright does not export its list, so it is read from its source.
 */
let playwrightDisabled: string[] | undefined;
export function playwrightDisabledFeatures(): string[] {
  if (playwrightDisabled) return playwrightDisabled;
  const require = createRequire(import.meta.url);
  const root = dirname(require.resolve('playwright-core/package.json'));
  const source = readFileSync(join(root, 'lib', 'coreBundle.js'), 'utf8');
  const list = /\bdisabledFeatures = \[([^\]]*)\]/.exec(source)?.[1];
  const names = [...(list ?? '').matchAll(/^\s*"([A-Za-z0-9]+)",?\s*$/gm)].map((found) => found[1]);
  if (!names.length)
    throw new Error(
      "playwright-core's list of the Chromium features it turns off was not found in lib/coreBundle.js; " +
        'e2e/chromium.ts reads it there to keep it when it turns off features of its own',
    );
  playwrightDisabled = names;
  return names;
}

export function launchChromium(): Promise<Browser> {
  const disabled = new Set([...playwrightDisabledFeatures(), ...UNSEEN_FEATURES]);
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...ARGS, `--disable-features=${[...disabled].join(',')}`],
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
