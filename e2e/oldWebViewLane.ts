import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Frame, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { samplesOf } from '../dev/host/routeSamples';
import { standInConfig } from '../dev/mock/standInConfig';
import { appPages } from '../src/sys/AppPages';
import { RouteDefine } from '../src/sys/RouteDefine';
import { invoicePdfBytes } from '../dev/mock/invoice/seededApplications';
import { launchOldChromium } from './oldChromium';
import { lostHairlines, stillLoading, tapFocusRing, unkeptGaps } from './oldWebViewChecks';
import { oldWebViewParams } from './oldWebViewParams';
import { partFileNumbers, partNumbersUpTo } from './partFiles';

/**
 * The old-WebView lane: every registered page on the Android 9 WebView's engine (Chromium 72), in
 * the simulator build. A page must start, draw its first texts without a failure text of the kit,
 * keep the gaps of its flex rows and columns and its hairlines, and take a tap on its first
 * control without a page error or a focus ring. Pages with a host path are opened by it, as the
 * host does; the others are pushed inside the module over the About page, several at a time (a
 * pool of browser pages); the hairlines are checked for a phone's device scales. One screenshot
 * per page goes to `kelo-old-webview-shots`, taken once the page has stopped loading.
 *
 * The lane is cut into `OLD_WEBVIEW_PARTS` parts, one test file each (`oldWebView.<n>.e2e.ts`),
 * so that the browser runner opens them side by side with its other files, each part in a
 * Chromium 72 of its own: one Chromium opening every page took several minutes, the longest file
 * of the suite by far.
 */

/** The lane's parts; part n is the file `oldWebView.<n>.e2e.ts`. */
export const OLD_WEBVIEW_PARTS = 6;
const PART_FILE = /^oldWebView\.(\d+)\.e2e\.ts$/;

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
const FILES = join(tmpdir(), 'kelo-old-webview-files');
/** How long a page may take to draw its first texts on a loaded machine: a hang guard. */
const DRAW_LIMIT_MS = 20_000;
/**
 * Texts of a page that could not be shown: the module's own screens, and the kit's failure view,
 * list headers and footers and failure toast.
 */
const FAILURE_TEXTS = [
  '页面出错了',
  '页面加载失败',
  'Page Not Found',
  '加载失败',
  '刷新失败',
  '重试',
  '网络异常，请稍后重试',
];
/** Browser pages open at once (`OLD_WEBVIEW_PAGES`) in each part's Chromium 72. */
const POOL_SIZE = Math.max(1, Number(process.env.OLD_WEBVIEW_PAGES) || 3);
/** The device scales of phones, at which the hairlines are checked. */
const PHONE_SCALES = [2, 3];
/** Each page waits its turn for a browser page within its own time limit. */
const PAGE_TIMEOUT_MS = 120_000;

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

/** One browser page of the pool, with what went wrong on it since it was last taken. */
interface Tab {
  page: Page;
  errors: string[];
  /** Monitor reports still being read out of the page. */
  reported: Array<Promise<unknown>>;
}

/** The uploads run with every page, or when `OLD_WEBVIEW_ROUTES` names "uploads". */
const uploads = !onlyRoutes?.length || onlyRoutes.includes('uploads');
/** The colour and size sheet likewise, by "sheets". */
const sheets = !onlyRoutes?.length || onlyRoutes.includes('sheets');

const deepLink = (hostPath: string, params: object) =>
  `/?push=${hostPath}&params=${encodeURIComponent(JSON.stringify(params))}`;

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function poll<T>(what: string, read: () => Promise<T | null>): Promise<T> {
  const until = Date.now() + DRAW_LIMIT_MS;
  for (;;) {
    const value = await read().catch(() => null);
    if (value !== null) return value;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await pause(100);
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

/** Everything the module frame shows: the top page, its sheets and its toasts. */
const shownText = (frame: Frame) => frame.evaluate(() => document.body.innerText);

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

/** Taps the element `selector` picks in the module frame. */
async function tapOn(frame: Frame, selector: string): Promise<void> {
  const element = await poll(selector, () => frame.$(selector));
  await element.tap();
}

/** Marks the first element of the top page whose text or label is `text`, for `tapOn`. */
function markByText(frame: Frame, text: string, mark: string): Promise<boolean | null> {
  return frame.evaluate(
    (wanted: string, attribute: string) => {
      const candidates = document.querySelectorAll<HTMLElement>(
        '[data-route]:not([aria-hidden]) *, .adm-popup-body *, .adm-action-sheet-popup *',
      );
      for (const element of Array.from(candidates)) {
        const label = element.getAttribute('aria-label') ?? '';
        const own = Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        const box = element.getBoundingClientRect();
        if ((label === wanted || own === wanted) && box.width > 0 && box.height > 0) {
          element.setAttribute(attribute, '');
          return true;
        }
      }
      return null;
    },
    text,
    mark,
  );
}

async function tapText(frame: Frame, text: string): Promise<void> {
  const mark = `data-old-webview-${Date.now()}`;
  await poll(`"${text}"`, () => markByText(frame, text, mark));
  await tapOn(frame, `[${mark}]`);
}

/** Hands `path` to the file chooser the module has just opened (its file input). */
async function chooseFile(frame: Frame, path: string): Promise<void> {
  const input = await poll('the file chooser', () => frame.$('body > input[type="file"]'));
  await input.uploadFile(path);
}

/** Waits until the top page's text holds `text`. */
const untilShown = (frame: Frame, text: string) =>
  poll(`"${text}"`, async () => ((await shownText(frame)).includes(text) ? true : null));

/** A PNG of `width` × `height` in one colour, made by the old engine's own canvas. */
function pngBytes(frame: Frame, width: number, height: number): Promise<number[]> {
  return frame.evaluate(
    (w: number, h: number) =>
      new Promise<number[]>((done, fail) => {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#3A6EA5';
        context.fillRect(0, 0, w, h);
        const data = canvas.toDataURL('image/png').split(',')[1];
        if (!data) fail(new Error('no PNG'));
        const binary = atob(data);
        done(Array.from(binary, (char) => char.charCodeAt(0)));
      }),
    width,
    height,
  );
}

/**
 * The lane's part `part` (from 1): every `OLD_WEBVIEW_PARTS`th page of the list from its own
 * place, the colour and size sheet and the uploads taking their turns after the pages.
 */
export function oldWebViewLane(part: number): void {
  const mine = (index: number) => index % OLD_WEBVIEW_PARTS === part - 1;
  const pages = targets.filter((_, index) => mine(index));
  const sheetsHere = sheets && mine(targets.length);
  const uploadsHere = uploads && mine(targets.length + 1);
  const jobs = pages.length + Number(sheetsHere) + Number(uploadsHere);

  describe(
    `every page on the Android 9 WebView (Chromium 72), part ${part} of ${OLD_WEBVIEW_PARTS}`,
    { concurrent: true },
    () => {
      const baseURL = inject('baseURL');
      let browser: Browser | undefined;
      const free: Tab[] = [];
      const waiting: Array<(tab: Tab) => void> = [];
      let started = 0;

      async function openTab(): Promise<Tab> {
        const page = await browser!.newPage();
        const tab: Tab = { page, errors: [], reported: [] };
        await page.setViewport({ width: 1280, height: 900, hasTouch: true });
        page.on('pageerror', (error) => tab.errors.push(String(error.message ?? error)));
        // A request the stand-in should have answered that never reached it (aborts come with leaving
        // a page).
        page.on('requestfailed', (request) => {
          const failure = request.failure()?.errorText ?? '';
          if (request.url().startsWith(standInConfig.apiBaseUrl) && failure !== 'net::ERR_ABORTED')
            tab.errors.push(`${failure} ${request.url()}`);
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
          tab.reported.push(Promise.all(texts).then((parts) => tab.errors.push(parts.join(' '))));
        });
        return tab;
      }

      /** Runs `work` on a browser page of the pool once one is free. */
      async function withTab<T>(work: (tab: Tab) => Promise<T>): Promise<T> {
        const tab = free.pop() ?? (await new Promise<Tab>((take) => waiting.push(take)));
        try {
          return await work(tab);
        } finally {
          const next = waiting.shift();
          if (next) next(tab);
          else free.push(tab);
        }
      }

      /**
       * Opens `hostPath` (or pushes `route` over the About page) on a fresh page of `tab`; gives the
       * module frame once the page drew its first texts and stopped loading.
       */
      async function open(tab: Tab, route: string, hostPath: string | undefined, params: object) {
        const { page } = tab;
        // The page before is left for good first: a request it sends while it unloads is its own.
        await page.goto('about:blank');
        tab.errors.length = 0;
        tab.reported.length = 0;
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
        await poll(`the first texts of ${route}`, async () => {
          const top = await topPage(frame);
          return top && top.route === route && (top.text !== '' || top.media > 0) ? top : null;
        });
        // Data that arrives after the first texts is drawn too before the page is read.
        await poll(`the end of loading on ${route}`, async () =>
          (await frame.evaluate(stillLoading)) ? null : true,
        );
        return frame;
      }

      /** The page errors of `tab` so far, monitor reports included. */
      async function errorsOf(tab: Tab): Promise<string[]> {
        await Promise.all(tab.reported.splice(0));
        return [...tab.errors];
      }

      beforeAll(async () => {
        started = Date.now();
        mkdirSync(SHOTS, { recursive: true });
        mkdirSync(FILES, { recursive: true });
        // A part that `OLD_WEBVIEW_ROUTES` leaves nothing to open starts no browser.
        if (jobs === 0) return;
        browser = await launchOldChromium();
        expect(await browser.version()).toMatch(/\/72\./);
        const size = Math.min(POOL_SIZE, jobs);
        free.push(...(await Promise.all(Array.from({ length: size }, () => openTab()))));
      });

      afterAll(async () => {
        await browser?.close();
        const seconds = ((Date.now() - started) / 1000).toFixed(1);
        console.log(
          `old-WebView lane, part ${part} of ${OLD_WEBVIEW_PARTS}: ${pages.length} of ${targets.length} pages, ${POOL_SIZE} at a time, in ${seconds} s`,
        );
      });

      it('finds the registered pages, and a file for each part of the lane', () => {
        expect(targets.length > 0 || uploads || sheets).toBe(true);
        if (!onlyRoutes?.length)
          expect(targets.map((target) => target.route)).toContain('AboutPage');
        expect(partFileNumbers(import.meta.dirname, PART_FILE)).toEqual(
          partNumbersUpTo(OLD_WEBVIEW_PARTS),
        );
      });

      // The old engine and its service worker are slow to take a page over on a loaded machine: a
      // page whose first requests miss the stand-in is opened once more, from a blank page; a fault
      // shows twice.
      it.each(pages)(
        '$route starts, draws and takes a tap',
        { retry: 1, timeout: PAGE_TIMEOUT_MS },
        ({ route, hostPath, params }) =>
          withTab(async (tab) => {
            const frame = await open(tab, route, hostPath, params);
            const text = await shownText(frame);
            const gaps = await frame.evaluate(unkeptGaps);
            const hairlines = await frame.evaluate(lostHairlines, PHONE_SCALES);
            const frameElement = await tab.page.$('[data-testid="module-frame"]');
            await frameElement!.screenshot({ path: join(SHOTS, `${route}.png`) });

            let ring: string | null = null;
            if (await markFirstControl(frame)) {
              await (await frame.$('[data-old-webview-tap]'))!.tap();
              await pause(400);
              ring = await frame.evaluate(tapFocusRing);
            }

            expect(await errorsOf(tab), `page errors of ${route}`).toEqual([]);
            expect(
              FAILURE_TEXTS.filter((failure) => text.includes(failure)),
              `failure texts on ${route}`,
            ).toEqual([]);
            expect(gaps, `flex gaps not kept on ${route}`).toEqual([]);
            expect(hairlines, `hairlines lost on ${route}`).toEqual([]);
            expect(ring, `focus ring on ${route}`).toBeNull();
          }),
      );

      it.runIf(sheetsHere)(
        'keeps the gaps of the colour and size sheet',
        { retry: 1, timeout: PAGE_TIMEOUT_MS },
        () =>
          withTab(async (tab) => {
            const frame = await open(tab, 'DevSkuSheetsPage', undefined, {});
            await tapText(frame, '颜色尺码');
            await untilShown(frame, '商品尺码');
            await pause(400);
            const gaps = await frame.evaluate(unkeptGaps);
            await (await tab.page.$('[data-testid="module-frame"]'))!.screenshot({
              path: join(SHOTS, 'colour-size-sheet.png'),
            });
            expect(gaps, 'flex gaps not kept in the colour and size sheet').toEqual([]);
            expect(await errorsOf(tab), 'page errors of the colour and size sheet').toEqual([]);
          }),
      );

      it.runIf(uploadsHere)(
        'uploads a picked picture and a picked PDF',
        { retry: 1, timeout: PAGE_TIMEOUT_MS },
        () =>
          withTab(async (tab) => {
            const [relocation] = samplesOf(RouteDefine.kelo_shop_settled_move.name);
            let frame = await open(
              tab,
              'ShopSettledMovePage',
              RouteDefine.kelo_shop_settled_move.name,
              relocation.params,
            );
            const picture = join(FILES, 'shop.png');
            writeFileSync(picture, Buffer.from(await pngBytes(frame, 600, 600)));
            await tapOn(
              frame,
              '[data-route]:not([aria-hidden]) [role="group"][aria-label="实景地址图"] [aria-label="添加图片"]',
            );
            await tapText(frame, '从相册选择');
            await chooseFile(frame, picture);
            await poll('the uploaded picture', () =>
              frame.$('[role="group"][aria-label="实景地址图"] [aria-label="查看图片1"]'),
            );
            await (await tab.page.$('[data-testid="module-frame"]'))!.screenshot({
              path: join(SHOTS, 'upload-picture.png'),
            });

            const [invoice] = samplesOf(RouteDefine.kelo_shop_invoice_detail.name);
            frame = await open(
              tab,
              'ShopInvoiceDetailPage',
              RouteDefine.kelo_shop_invoice_detail.name,
              invoice.params,
            );
            const pdf = join(FILES, '发票-旧版WebView.pdf');
            writeFileSync(pdf, invoicePdfBytes(250101));
            await tapOn(frame, '[data-route]:not([aria-hidden]) [aria-label="选择文件"]');
            await chooseFile(frame, pdf);
            await untilShown(frame, '发票-旧版WebView.pdf');
            await (await tab.page.$('[data-testid="module-frame"]'))!.screenshot({
              path: join(SHOTS, 'upload-pdf.png'),
            });
            expect(await errorsOf(tab), 'page errors of the uploads').toEqual([]);
          }),
      );
    },
  );
}
