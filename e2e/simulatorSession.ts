import type { Browser, FrameLocator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { phoneContext } from './chromium';

/** The host simulator with the module in its frame, and what the tests read of them. */
export interface Simulator {
  page: Page;
  frame: FrameLocator;
  /** The host log's entries of one method, as text. */
  calls(method: string): Promise<string[]>;
  containers(): Promise<string>;
  /** Opens a container on a host route path and waits for the module's answer to that push. */
  push(path: string, params?: object): Promise<void>;
  /** The route names of the module's stack. */
  stack(): Promise<string[]>;
  /** Pushes a route inside the module, as a page would. */
  pushInModule(name: string, parameters?: object): Promise<void>;
  /**
   * Presses the host's back key and waits for the module's answer (and, for a key it did not
   * handle, for the host's closing of the container): whether the module handled it.
   */
  backKey(): Promise<boolean>;
}

/** The number of a host log entry ("#12 host→module ..."). */
const seqOf = (entry: string) => Number(/^#(\d+)/.exec(entry)?.[1] ?? 0);
/** A host log entry of a call that has been answered, with a result or an error. */
const answered = (entry: string) => / (→|✗) /.test(entry);
/** A host log entry of a call the host made to the module. */
const hostCall = (entry: string) => / host→module /.test(entry);

interface DevWindow {
  __keloDev: {
    routeState: {
      stack: Array<{ path: string }>;
      push(name: string, parameters?: object): Promise<void>;
    };
  };
}

/** Opens the simulator at `path` and waits until the module has announced itself. */
export async function openSimulator(
  browser: Browser,
  baseURL: string,
  path = '/',
): Promise<Simulator> {
  const context = await phoneContext(browser, baseURL);
  const page = await context.newPage();
  // A tab the module opens (an address the device would open in another app) puts the simulator
  // in the background, where Chromium seldom draws it and every later click and screenshot waits
  // seconds for a frame: the simulator comes back to the front.
  context.on('page', (opened) => {
    if (opened !== page) void page.bringToFront().catch(() => undefined);
  });
  await page.goto(path);
  const frame = page.frameLocator('[data-testid="module-frame"]');
  const log = page.getByTestId('host-log');
  const moduleFrame = () => page.frame({ url: /\/index\.html/ });
  const hostCalls = async (method: string) =>
    (await log.locator(`[data-method="${method}"]`).allTextContents()).filter(hostCall);
  /** The number of the host's latest call of `method` to the module, 0 before the first. */
  const lastHostCall = async (method: string) =>
    Math.max(0, ...(await hostCalls(method)).map(seqOf));
  /** The host's first call of `method` after entry number `after` that the module answered. */
  const answeredAfter = async (method: string, after: number) =>
    (await hostCalls(method)).find((entry) => seqOf(entry) > after && answered(entry));
  const simulator: Simulator = {
    page,
    frame,
    calls: (method) => log.locator(`[data-method="${method}"]`).allTextContents(),
    containers: async () => (await page.getByTestId('container-count').textContent()) ?? '',
    async push(routePath, params = {}) {
      // The click returns before the host's call reaches the module: a route the test pushes in
      // the module next could land first, and the host's first container would then clear it
      // away, so the answer is waited for.
      const last = await lastHostCall('push');
      await page.getByLabel('路由路径').selectOption(routePath);
      await page.getByLabel('参数').fill(JSON.stringify(params));
      await page.getByRole('button', { name: '打开', exact: true }).click();
      await expect.poll(() => answeredAfter('push', last)).toBeDefined();
    },
    async stack() {
      const module = moduleFrame();
      if (!module) return [];
      return module.evaluate(() =>
        (window as unknown as DevWindow).__keloDev.routeState.stack.map((route) => route.path),
      );
    },
    async backKey() {
      // The click returns before the host's call reaches the module: a step the test takes next
      // in the module's frame could come first, so the answer is waited for.
      const last = await lastHostCall('backPressed');
      const openContainers = Number(/\d+/.exec(await simulator.containers())?.[0] ?? 0);
      await page.getByRole('button', { name: '返回键' }).click();
      await expect.poll(() => answeredAfter('backPressed', last)).toBeDefined();
      const answer = (await answeredAfter('backPressed', last))!;
      const handled = answer.endsWith(' → true');
      if (!handled && openContainers > 0) {
        await expect.poll(() => answeredAfter('interactivePop', seqOf(answer))).toBeDefined();
      }
      return handled;
    },
    async pushInModule(name, parameters) {
      await moduleFrame()!.evaluate(
        ([route, args]) =>
          (window as unknown as DevWindow).__keloDev.routeState.push(
            route as string,
            args as object | undefined,
          ),
        [name, parameters] as const,
      );
    },
  };
  // The module announced itself before the host pushes.
  await expect.poll(() => simulator.calls('ready')).toHaveLength(1);
  return simulator;
}

/** The page of the route on top: the one not hidden under another. */
export const visiblePage = (frame: FrameLocator) =>
  frame.locator('[data-route]:not([aria-hidden])');
