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
  push(path: string, params?: object): Promise<void>;
  /** The route names of the module's stack. */
  stack(): Promise<string[]>;
  /** Pushes a route inside the module, as a page would. */
  pushInModule(name: string, parameters?: object): Promise<void>;
}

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
  await page.goto(path);
  const frame = page.frameLocator('[data-testid="module-frame"]');
  const log = page.getByTestId('host-log');
  const moduleFrame = () => page.frame({ url: /\/index\.html/ });
  const simulator: Simulator = {
    page,
    frame,
    calls: (method) => log.locator(`[data-method="${method}"]`).allTextContents(),
    containers: async () => (await page.getByTestId('container-count').textContent()) ?? '',
    async push(routePath, params = {}) {
      await page.getByLabel('路由路径').selectOption(routePath);
      await page.getByLabel('参数').fill(JSON.stringify(params));
      await page.getByRole('button', { name: '打开', exact: true }).click();
    },
    async stack() {
      const module = moduleFrame();
      if (!module) return [];
      return module.evaluate(() =>
        (window as unknown as DevWindow).__keloDev.routeState.stack.map((route) => route.path),
      );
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
