import { mkdirSync, writeFileSync } from 'node:fs';
import type { Frame } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { routeSamples } from '../dev/host/routeSamples';
import { RouteDefine } from '../src/sys/RouteDefine';
import { chromiumForFile } from './chromium';
import { stillLoading } from './oldWebViewChecks';
import { corruptNext, nextCorrupted } from './standInRefusals';
import { partFileNumbers, partNumbersUpTo } from './partFiles';
import { openSimulator, type Simulator } from './simulatorSession';

/**
 * Every page the host opens, with the first reply the stand-in gives it unreadable: the page
 * shows its content, or the failure view with a message and a "重试" that loads it, or the
 * no-network view; never a kit failure text outside its view, never an uncaught error. Pages run
 * a few at a time (`FIRST_REPLY_PAGES`), each in a simulator of its own; `FIRST_REPLY_ROUTES`
 * names host paths to open only those while one works on them.
 *
 * The sweep is cut into `FIRST_REPLY_PARTS` parts, one test file each
 * (`firstReplyCorrupted.<n>.e2e.ts`), so that the browser runner opens them side by side with its
 * other files: one file opening every page was the longest of the suite, and it ended the run
 * whenever it started late.
 */

/** The sweep's parts; part n is the file `firstReplyCorrupted.<n>.e2e.ts`. */
export const FIRST_REPLY_PARTS = 3;
const PART_FILE = /^firstReplyCorrupted\.(\d+)\.e2e\.ts$/;

const onlyPaths = process.env.FIRST_REPLY_ROUTES?.split(',')
  .map((path) => path.trim())
  .filter(Boolean);
interface Target {
  hostPath: string;
  route: string;
  params: object;
}

const targets: Target[] = RouteDefine.values
  .slice(1)
  .filter((path) => routeSamples.get(path.name)?.length)
  .filter((path) => !onlyPaths?.length || onlyPaths.includes(path.name))
  .map((path) => ({
    hostPath: path.name,
    route: path.routeName,
    params: routeSamples.get(path.name)![0].params,
  }));

/** A reply no reader takes for its record or its rows. */
const UNREADABLE = 'not a reply';
const POOL_SIZE = Math.max(1, Number(process.env.FIRST_REPLY_PAGES) || 4);
/** How long a page may take to settle on a loaded machine: a hang guard. */
const SETTLE_LIMIT_MS = 40_000;
/** The whole sweep on a loaded machine: a hang guard. */
const SWEEP_LIMIT_MS = 600_000;
const shots = 'test-results/first-reply-corrupted';
/** The page on top of the module's stack. */
const TOP = '[data-route]:not([aria-hidden])';

beforeAll(() => mkdirSync(shots, { recursive: true }));

/** What the sweep reads of the page on top. */
interface Shown {
  route: string;
  text: string;
  media: number;
  /** The messages of the failure views (an alert with a button; a notice has none). */
  failures: string[];
  noNetwork: boolean;
  /** Texts of the kit's failure view shown outside it. */
  stray: string[];
  /** The page is still loading (a spinner, "数据刷新中..."). */
  loading: boolean;
}

/**
 * Reads the page on top; the walk over all its elements for stray failure texts only when
 * `withStray` (once the page has settled: polls repeat every 100 ms, and the walk cost most).
 */
function readTop(frame: Frame, withStray = false): Promise<Shown | null> {
  return frame.evaluate(`(${String(stillLoading)})()`).then((loading) =>
    frame.evaluate(
      ([loadingNow, topSelector, walk]) => {
        const top = document.querySelector<HTMLElement>(topSelector);
        if (!top) return null;
        const visible = (element: Element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0;
        };
        const failures = Array.from(top.querySelectorAll<HTMLElement>('[role="alert"]'))
          .filter((alert) => visible(alert) && alert.querySelector('button'))
          .map((alert) => (alert.querySelector('span')?.textContent ?? '').trim());
        const stray: string[] = [];
        for (const element of walk ? Array.from(top.querySelectorAll<HTMLElement>('*')) : []) {
          if (!visible(element) || element.closest('[role="alert"]')) continue;
          const own = Array.from(element.childNodes)
            .filter((node) => node.nodeType === Node.TEXT_NODE)
            .map((node) => node.textContent ?? '')
            .join('')
            .trim();
          if (own === '加载失败' || own === '重试') stray.push(own);
        }
        return {
          route: top.getAttribute('data-route') ?? '',
          text: top.innerText.trim(),
          media: Array.from(top.querySelectorAll('img, video, canvas')).filter(visible).length,
          failures,
          noNetwork: top.innerText.includes('无网络连接'),
          stray,
          loading: loadingNow,
        };
      },
      [loading as boolean, TOP, withStray] as const,
    ),
  );
}

/** Reads of the page in a row that must agree before it counts as settled. */
const STEADY_READS = 3;

/**
 * Polls until the page of `route` drew something, stopped loading and kept what it shows over a
 * few reads (a list may start its refresh after its first frame), and, when `until` is given,
 * until that holds of it.
 */
async function settled(
  frame: Frame,
  route: string,
  what: string,
  until: (shown: Shown) => boolean = () => true,
): Promise<Shown> {
  const limit = Date.now() + SETTLE_LIMIT_MS;
  let last = '';
  let steady = 0;
  for (;;) {
    const shown = await readTop(frame).catch(() => null);
    const drawn = shown && shown.route === route && !shown.loading && (shown.text || shown.media);
    const now = drawn ? JSON.stringify(shown) : '';
    steady = drawn && now === last ? steady + 1 : 0;
    last = now;
    if (shown && steady >= STEADY_READS - 1 && until(shown)) {
      const whole = await readTop(frame, true).catch(() => null);
      if (whole && JSON.stringify({ ...whole, stray: [] }) === now) return whole;
      steady = 0;
    }
    if (Date.now() > limit) throw new Error(`${route} did not settle ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `${shots}/${name}.png` });

/** What each page showed first, for a person to read beside the screenshots (`shown.tsv`). */
const shownOn = new Map<string, string>();

/** Runs `work` for every item, `size` at a time. */
async function inPool<T>(items: readonly T[], size: number, work: (item: T) => Promise<void>) {
  const queue = [...items];
  const worker = async () => {
    for (let item = queue.shift(); item !== undefined; item = queue.shift()) await work(item);
  };
  await Promise.all(Array.from({ length: Math.min(size, items.length) }, worker));
}

/** What is wrong with `target` opened with its first reply unreadable: nothing, or the faults. */
async function faultsOf(sim: Simulator, { hostPath, route, params }: Target): Promise<string[]> {
  const errors: string[] = [];
  sim.page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  await corruptNext(sim, UNREADABLE);
  await sim.push(hostPath, params);
  const frame = sim.page.frame({ url: /\/index\.html/ })!;
  const first = await settled(frame, route, 'with its first reply unreadable');
  await shot(sim, hostPath);
  const kind = first.failures.length ? 'failure view' : first.noNetwork ? 'no network' : 'content';
  shownOn.set(hostPath, `${kind}\t${first.text.replace(/\s+/g, ' ').slice(0, 100)}`);
  const faults: string[] = [];
  if (first.stray.length) faults.push(`kit failure texts outside the failure view: ${first.stray}`);
  if (first.failures.some((text) => text === '')) faults.push('a failure view without a message');
  if (first.failures.length) {
    // Only the first reply was spoiled: "重试" loads the page. A page that reloads by itself
    // (on being shown) may leave its failure view before the tap lands: the check below then
    // finds it gone, and a view that stays fails there.
    const retry = frame.locator(`${TOP} [role="alert"]:visible button`).first();
    await retry.click().catch(() => undefined);
    // The view goes once the page has drawn what the retry read.
    await settled(frame, route, 'after "重试": its failure view stays', (shown) => {
      return shown.failures.length === 0;
    });
  }
  return [...errors, ...faults];
}

/**
 * The sweep's part `part` (from 1): every `FIRST_REPLY_PARTS`th host path of the list from its own
 * place. What each page showed goes to `shown.<part>.tsv`.
 */
export function firstReplySweep(part: number): void {
  const mine = targets.filter((_, index) => index % FIRST_REPLY_PARTS === part - 1);
  const shownFile = `${shots}/shown.${part}.tsv`;
  const seen: string[] = [];

  describe(`every host page whose first reply cannot be read, part ${part} of ${FIRST_REPLY_PARTS}`, () => {
    const browser = chromiumForFile();
    const baseURL = inject('baseURL');

    if (part === 1) {
      it('has a file for each part, so that every page is opened', () => {
        expect(partFileNumbers(import.meta.dirname, PART_FILE)).toEqual(
          partNumbersUpTo(FIRST_REPLY_PARTS),
        );
      });
    }

    it(
      'shows its content, its failure view with a working "重试", or the no-network view',
      { timeout: SWEEP_LIMIT_MS },
      async () => {
        expect(targets.length).toBeGreaterThan(onlyPaths?.length ? 0 : 40);
        const faults: string[] = [];
        await inPool(mine, POOL_SIZE, async (target) => {
          const started = Date.now();
          const sim = await openSimulator(browser(), baseURL);
          try {
            const found = await faultsOf(sim, target).catch((error: Error) => [error.message]);
            const corrupted = (await nextCorrupted(sim).catch(() => undefined)) ?? 'no request';
            for (const fault of found) faults.push(`${target.hostPath} (${corrupted}): ${fault}`);
            const seconds = ((Date.now() - started) / 1000).toFixed(1);
            const shown = shownOn.get(target.hostPath) ?? 'not settled';
            seen.push([target.hostPath, corrupted, `${seconds} s`, shown].join('\t'));
            writeFileSync(shownFile, `${seen.join('\n')}\n`);
          } finally {
            await sim.page.context().close();
          }
        });
        expect(faults).toEqual([]);
      },
    );
  });
}
