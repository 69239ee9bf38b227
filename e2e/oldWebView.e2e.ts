import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Frame, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { samplesOf } from '../dev/host/routeSamples';
import { standInConfig } from '../dev/mock/standInConfig';
import { appPages } from '../src/sys/AppPages';
import { RouteDefine } from '../src/sys/RouteDefine';
import { launchOldChromium } from './oldChromium';
import { oldWebViewParams } from './oldWebViewParams';

/**
 * Every registered page on the Android 9 WebView's engine (Chromium 72), in the simulator build:
 * a page must start, draw its first texts and take a tap on its first control without a page
 * error. Pages with a host path are opened by it, as the host does; the others are pushed inside
 * the module over the About page. One screenshot per page goes to `kelo-old-webview-shots`.
 */

interface Target {
  route: string;
  hostPath: string | undefined;
  params: object;
}

const hostPathOf = new Map(RouteDefine.values.slice(1).map((path) => [path.routeName, path.name]));
/** `OLD_WEBVIEW_ROUTES=RouteA,RouteB` opens only those pages, while one works on them. */
const onlyRoutes = process.env.OLD_WEBVIEW_ROUTES?.split(',')
  .map((route) => route.trim())
  .filter(Boolean);
const targets: Target[] = appPages
  .filter((row) => row.load && row.route !== '/')
  .filter((row) => !onlyRoutes?.length || onlyRoutes.includes(row.route))
  .map((row) => {
    const hostPath = hostPathOf.get(row.route);
    // The simulator's first sample of the host path, or the lane's own for a page pushed inside.
    const params = hostPath ? samplesOf(hostPath)[0]?.params : oldWebViewParams[row.route];
    return { route: row.route, hostPath, params: params ?? {} };
  });

const SHOTS = join(tmpdir(), 'kelo-old-webview-shots');
/** How long a page may take to draw its first texts on a loaded machine: a hang guard. */
const DRAW_LIMIT_MS = 20_000;
/** Texts of the module's own screens for a page that could not be shown. */
const FAILURE_TEXTS = ['页面出错了', '页面加载失败', 'Page Not Found'];

interface DevWindow {
  __keloDev?: { routeState: { push(name: string, parameters?: object): Promise<void> } };
}

/** What the lane reads of the page on top of the module's stack. */
interface TopPage {
  route: string;
  text: string;
  /** Pictures, videos and canvases with a size: a page of media alone is not empty. */
  media: number;
}

const deepLink = (hostPath: string, params: object) =>
  `/?push=${hostPath}&params=${encodeURIComponent(JSON.stringify(params))}`;

async function poll<T>(what: string, read: () => Promise<T | null>): Promise<T> {
  const until = Date.now() + DRAW_LIMIT_MS;
  for (;;) {
    const value = await read().catch(() => null);
    if (value !== null) return value;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

function moduleFrame(page: Page): Promise<Frame> {
  return poll('the module frame', async () => {
    const frame = page.frames().find((f) => /\/index\.html/.test(f.url()));
    if (!frame) return null;
    const ready = await frame.evaluate(() => Boolean((window as DevWindow).__keloDev));
    return ready ? frame : null;
  });
}

function topPage(frame: Frame): Promise<TopPage | null> {
  return frame.evaluate(() => {
    const top = document.querySelector<HTMLElement>('[data-route]:not([aria-hidden])');
    if (!top) return null;
    const media = Array.from(top.querySelectorAll('img, video, canvas')).filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    return {
      route: top.getAttribute('data-route') ?? '',
      text: top.innerText.trim(),
      media: media.length,
    };
  });
}

/** Marks the page's first visible control other than the way back; false when it has none. */
function markFirstControl(frame: Frame): Promise<boolean> {
  return frame.evaluate(() => {
    const top = document.querySelector('[data-route]:not([aria-hidden])');
    const controls = top?.querySelectorAll<HTMLElement>(
      'button, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], a[href], input, textarea',
    );
    for (const control of Array.from(controls ?? [])) {
      const label = `${control.getAttribute('aria-label') ?? ''}${control.innerText ?? ''}`;
      const box = control.getBoundingClientRect();
      if (/返回/.test(label) || box.width === 0 || box.height === 0) continue;
      control.setAttribute('data-old-webview-tap', '');
      return true;
    }
    return false;
  });
}

// The old engine and its service worker are slow to take a page over on a loaded machine: a page
// whose first requests miss the stand-in is opened once more, from a blank page; a fault shows twice.
describe('every page on the Android 9 WebView (Chromium 72)', { retry: 1 }, () => {
  const baseURL = inject('baseURL');
  const errors: string[] = [];
  /** Monitor reports still being read out of the page. */
  const reported: Array<Promise<unknown>> = [];
  let browser: Browser | undefined;
  let page: Page;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    browser = await launchOldChromium();
    expect(await browser.version()).toMatch(/\/72\./);
    page = await browser.newPage();
    await page.setViewport({ width: 1280, height: 900, hasTouch: true });
    page.on('pageerror', (error) => errors.push(String(error.message ?? error)));
    // A request the stand-in should have answered that never reached it (aborts come with leaving
    // a page).
    page.on('requestfailed', (request) => {
      const failure = request.failure()?.errorText ?? '';
      if (request.url().startsWith(standInConfig.apiBaseUrl) && failure !== 'net::ERR_ABORTED')
        errors.push(`${failure} ${request.url()}`);
    });
    // Errors the module caught and handed to its monitor are page errors too.
    page.on('console', (message) => {
      if (message.type() !== 'error' || !message.text().startsWith('[monitor]')) return;
      const texts = message.args().map((arg) =>
        arg
          .executionContext()
          .evaluate(
            (value) => (value instanceof Error ? String(value.stack) : JSON.stringify(value)),
            arg,
          )
          .catch(() => '?'),
      );
      reported.push(Promise.all(texts).then((parts) => errors.push(parts.join(' '))));
    });
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('finds the registered pages', () => {
    expect(targets.length).toBeGreaterThan(0);
    if (!onlyRoutes?.length) expect(targets.map((target) => target.route)).toContain('AboutPage');
  });

  it.each(targets)('$route starts, draws and takes a tap', async ({ route, hostPath, params }) => {
    // The page before is left for good first: a request it sends while it unloads is its own.
    await page.goto('about:blank');
    errors.length = 0;
    reported.length = 0;
    await page.goto(baseURL + deepLink(hostPath ?? RouteDefine.kelo_about.name, params), {
      waitUntil: 'load',
      timeout: 30_000,
    });
    const frame = await moduleFrame(page);
    if (!hostPath) {
      await poll('the About page', async () =>
        (await topPage(frame))?.route === 'AboutPage' ? true : null,
      );
      await frame.evaluate(
        (name: string, parameters: object) => {
          void (window as DevWindow).__keloDev!.routeState.push(name, parameters);
        },
        route,
        params,
      );
    }
    const drawn = await poll(`the first texts of ${route}`, async () => {
      const top = await topPage(frame);
      return top && top.route === route && (top.text !== '' || top.media > 0) ? top : null;
    });
    // Data that arrives just after the first texts is drawn too before the picture is taken.
    await new Promise((done) => setTimeout(done, 600));
    const frameElement = await page.$('[data-testid="module-frame"]');
    await frameElement!.screenshot({ path: join(SHOTS, `${route}.png`) });

    if (await markFirstControl(frame)) {
      await (await frame.$('[data-old-webview-tap]'))!.tap();
      await new Promise((done) => setTimeout(done, 400));
    }

    await Promise.all(reported.splice(0));
    expect(errors, `page errors of ${route}`).toEqual([]);
    for (const failure of FAILURE_TEXTS) expect(drawn.text).not.toContain(failure);
  });
});
