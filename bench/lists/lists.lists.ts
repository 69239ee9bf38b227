import { afterAll, beforeAll, expect, it } from 'vitest';
import { defaultHostSettings } from '../../dev/host/hostSettings';
import { withSlowedPage, CPU_SLOWDOWN } from '../startup/startupPages';
import {
  bareListScript,
  buildListPages,
  HOST_PATH,
  listHostScript,
  measureList,
  type ListFigures,
  type ListPages,
} from './listPages';

/**
 * The product manager's on-sale tab with 1,000 products from the stand-in, next to a bare
 * antd-mobile page that draws the same 1,000 rows plainly, in Chromium with the CPU slowed four
 * times, in turns (`RUNS=n`, 3 by default): the list's DOM elements, the first draw's longest
 * task, and scrolling to the end a screen a frame (its time and longest task). Prints medians.
 */
const RUNS = Number(process.env.RUNS ?? 3);
const ROWS = 1000;
/** The stand-in's demo stall has about 7 of 10 products on sale: this many give 1,000. */
const STALL_PRODUCTS = 1420;

let pages: ListPages;

beforeAll(async () => {
  pages = await buildListPages();
});

afterAll(async () => {
  await pages?.close();
});

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const answers = {
  getNetWorkApiConfig: defaultHostSettings.environment,
  getAppVersion: defaultHostSettings.appVersion,
  getUserId: defaultHostSettings.userId,
  getUserName: defaultHostSettings.userName,
  getDeviceId: defaultHostSettings.deviceId,
  getIsLogin: defaultHostSettings.isLogin,
  getShopData: defaultHostSettings.shopData,
  getDisabledPermissions: defaultHostSettings.disabledPermissions,
  getHttpRequestHeader: defaultHostSettings.httpRequestHeaders,
};

it('measures a list of 1,000 products', async () => {
  const module: ListFigures[] = [];
  const bare: ListFigures[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    module.push(
      await withSlowedPage(
        pages.browser,
        (page) =>
          page.addInitScript(listHostScript, {
            hostPath: HOST_PATH,
            answers,
            products: STALL_PRODUCTS,
          }),
        (page) =>
          measureList(
            page,
            pages.moduleUrl,
            '[data-testid^="product-tab-"]:not([aria-hidden]) [data-refresh-list]',
            '[role="listitem"]',
            ROWS,
          ),
      ),
    );
    bare.push(
      await withSlowedPage(
        pages.browser,
        (page) => page.addInitScript(bareListScript),
        (page) =>
          measureList(
            page,
            `${pages.bareUrl}?rows=${ROWS}`,
            '[data-bench-list]',
            '.adm-list-item',
            ROWS,
          ),
      ),
    );
  }
  const of = (runs: ListFigures[], key: keyof ListFigures) => median(runs.map((r) => r[key]));
  const row = (label: string, key: keyof ListFigures, unit = '') =>
    `  ${label.padEnd(34)} ${of(module, key).toFixed(0).padStart(8)}${unit}  ${of(bare, key)
      .toFixed(0)
      .padStart(8)}${unit}`;
  const screens = of(module, 'rowsDrawn') / of(module, 'rowsPerScreen');
  const taskRatio = of(module, 'firstDrawLongestTask') / of(bare, 'firstDrawLongestTask');
  console.log(
    [
      `${ROWS} products, CPU slowed ${CPU_SLOWDOWN}x, medians of ${RUNS}:   module       bare`,
      row('DOM elements in the list', 'listElements'),
      row('DOM elements in the document', 'documentElements'),
      row('rows drawn', 'rowsDrawn'),
      row('rows per screen', 'rowsPerScreen'),
      row('elements per row', 'elementsPerRow'),
      row('first draw: longest task', 'firstDrawLongestTask', ' ms'),
      row('scroll to the end', 'scrollMs', ' ms'),
      row('scroll: longest task (over 50 ms)', 'scrollLongestTask', ' ms'),
      row('scroll: tasks over 50 ms', 'scrollLongTasks'),
      `  rows drawn, in screens              ${screens.toFixed(1).padStart(8)}   (goal: at most 3)`,
      `  first draw's longest task, ratio    ${taskRatio.toFixed(2).padStart(8)}   (goal: at most 0.25)`,
    ].join('\n'),
  );
  expect(of(module, 'rowsDrawn')).toBeGreaterThan(0);
});
