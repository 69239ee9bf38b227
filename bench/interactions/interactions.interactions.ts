/*
 * Opens one heavy screen of the module after another on a slowed page, times its taps and keys,
 * and measures the bare page right after each. A screen hands its timings to a recorder, which
 * groups them by screen and label and notes which bare interaction they are compared with. At the
 * end the medians and their ratios are printed as a table. A screen that breaks off does not stop
 * the others, but its message makes the test fail after the table is out. Figures beyond the goal
 * are only marked and fail nothing.
 */
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { defaultHostSettings } from '../../dev/host/hostSettings';
import { CPU_SLOWDOWN, withSlowedPage } from '../startup/startupPages';
import {
  buildInteractionPages,
  collectTimings,
  hostScript,
  timedKeys,
  timedTap,
  type InteractionPages,
  type Timing,
} from './interactionPages';

/**
 * Taps and keystrokes on the module's heaviest screens against the stand-in, next to a bare
 * antd-mobile page doing the same kind of interaction, in Chromium at 375 × 812 with the CPU
 * slowed four times: each interaction's longest Event Timing entry (the time from the input to
 * the next frame) and the longest task it brought, repeated (`REPEATS=n`, 7 by default), as
 * medians. `ONLY=<word>` runs the screens whose name holds the word.
 */
const REPEATS = Number(process.env.REPEATS ?? 7);
/**
 * Matched as a case-sensitive part of the name: `ONLY=sheet` runs the three screens with "sheet"
 * in their names.
 */
const ONLY = process.env.ONLY ?? '';
/** The slowed page takes its time; waits are for hangs, not speed. */
const POLL = { timeout: 20_000 };

/**
 * Keyed by the method name the module calls: `hostScript` looks the answer up by it and replies
 * null for a name not listed here. The values travel into the page and through JSON, so they must
 * be plain data.
 */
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

/** The bare page's interactions each module interaction is set against. */
type Bare = 'grid tick' | 'popup open' | 'popup close' | 'keystroke' | 'list tick all' | 'row tick';

/**
 * One line of the printed table. `bare` picks which of the bare page's timings fill `bareTimings`
 * once the screen is done.
 */
interface Measured {
  label: string;
  bare: Bare;
  timings: Timing[];
  /** The bare page's figures of the same kind, measured right after this screen. */
  bareTimings: Timing[];
}

/**
 * A tap gives one timing and typed text gives an array with one per key; each of them counts on
 * its own in the median.
 */
type Recorder = (label: string, bare: Bare, timing: Timing | Timing[]) => void;

let pages: InteractionPages;

beforeAll(async () => {
  pages = await buildInteractionPages();
});

afterAll(async () => {
  // When `beforeAll` fails, `pages` was never set; the `?.` keeps that first error from being
  // followed by a second one here.
  await pages?.close();
});

/**
 * The upper of the two middle values for an even count: 16, 24, 40, 56 gives 40. No values give
 * NaN, which also makes a ratio built on it NaN. The copy is needed because `sort` reorders the
 * array it is called on.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
};

/** A freight template of 30 area rules, each over the eight districts of one province's city. */
function freightTemplate() {
  const rule = (ruleId: number, firstPrice: number) => ({
    ruleId,
    ruleType: 1,
    firstAmount: 1,
    firstPrice,
    additionalAmount: 1,
    additionalPrice: 2,
    fixedPrice: null,
  });
  return {
    templateId: 9001,
    templateName: '系统默认模板',
    templateType: 1,
    freightType: 1,
    pricingMethod: 1,
    defaultRule: rule(1, 8),
    customRuleList: Array.from({ length: 30 }, (_, r) => {
      // The ids are built so that no two areas share one: r = 0 gives province 110000, city 110100
      // and districts 110101 to 110108; r = 29 gives province 400000. In all, 30 rules of 8
      // districts make 240 areas.
      const provinceId = (11 + r) * 10000;
      return {
        areaList: Array.from({ length: 8 }, (_, d) => ({
          provinceId,
          cityId: provinceId + 100,
          areaId: provinceId + 101 + d,
          fullName: `省${r + 1}第1市${d + 1}区`,
        })),
        rule: rule(100 + r, 10 + r),
      };
    }),
  };
}

/** Opens the module on `hostPath` with the stand-in's `slots` set, and hands its main frame. */
async function openModule(
  page: Page,
  hostPath: string,
  slots: Record<string, Record<string, unknown>>,
): Promise<void> {
  // Init scripts run before the page's own, so both must be added before `goto`: the observers
  // then see the page from its start, and the host bridge is there when the module calls it.
  // Playwright sends the functions over as text, so they can use only their argument and what the
  // page itself has.
  await page.addInitScript(collectTimings);
  await page.addInitScript(hostScript, { hostPath, answers, slots });
  // Returns as soon as the navigation is committed, long before the screen is drawn; callers must
  // wait for an element of their own.
  await page.goto(pages.moduleUrl, { waitUntil: 'commit' });
}

/**
 * A locator is resolved anew at each use, so this follows the route that is on top at that moment,
 * not the one there when it was made.
 */
const shownPage = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();

async function pushInModule(page: Page, route: string) {
  // A rendered route and the `__keloDev` handle are both needed before the push. `evaluate` then
  // waits for the promise that `push` gives.
  await page.locator('[data-route]').first().waitFor();
  await page.waitForFunction(() => !!(window as unknown as { __keloDev?: unknown }).__keloDev);
  await page.evaluate(
    (name) =>
      (
        window as unknown as { __keloDev: { routeState: { push(name: string): Promise<void> } } }
      ).__keloDev.routeState.push(name),
    route,
  );
}

/** The topmost sheet. */
const topSheet = (page: Page) => page.locator('.adm-popup-body').last();

/** Selects a field's text and types `text`, each key timed. */
async function typeInto(page: Page, field: Locator, text: string): Promise<Timing[]> {
  // Emptying the field is left out of the timings. Typing "20.5" therefore gives four of them, one
  // per character.
  await field.click();
  await field.press('Control+a');
  await page.keyboard.press('Backspace');
  return timedKeys(page, text);
}

/**
 * Brings the module to its screen, waits until that is drawn, then records `REPEATS` rounds. A
 * round has to leave the screen so that the next can start the same way, which is what the untimed
 * closing steps are for.
 */
type Screen = (page: Page, record: Recorder) => Promise<void>;

/**
 * The names are what `ONLY` is matched against and the first part of each printed label. A label
 * recorded again in a later round adds to the same line of the table.
 */
const SCREENS: Record<string, Screen> = {
  async 'colour and size sheet, 20 colours × 15 sizes'(page, record) {
    await openModule(page, 'kelo_about', {});
    await pushInModule(page, 'DevHeavySheetsPage');
    await page.getByRole('button', { name: '颜色尺码' }).click();
    // Counted from 0: this waits for the fifteenth size row.
    await topSheet(page).getByTestId('selected-size-row').nth(14).waitFor();
    await topSheet(page).getByRole('button', { name: '新增尺码' }).click();
    const picker = topSheet(page);
    // The picker opens over the sheet and `topSheet` means whichever is last, so its own text is
    // awaited before a checkbox is looked up in it.
    await picker.getByText(/确定（已选 15 项）/).waitFor();
    const size = picker.getByRole('checkbox').last();
    for (let i = 0; i < REPEATS; i++)
      record('tick a size', 'grid tick', await timedTap(page, size));
  },

  async 'price and stock sheet, 300 SKUs'(page, record) {
    await openModule(page, 'kelo_about', {});
    await pushInModule(page, 'DevHeavySheetsPage');
    await page.getByRole('button', { name: '价格库存' }).click();
    // `sheet` and `batch` below are the same query for the last popup. `sheet` means the price
    // sheet only while no batch sheet lies over it, so the wait for a single popup at the end of a
    // round must stay.
    const sheet = topSheet(page);
    await sheet.getByRole('button', { name: '批量填写' }).waitFor();
    for (let i = 0; i < REPEATS; i++) {
      await sheet.getByRole('button', { name: '批量填写' }).click();
      const batch = topSheet(page);
      const price = batch.getByLabel('批发价');
      await price.waitFor();
      // The price differs from round to round (20.5, 21.5 and so on), so applying it has something
      // to change each time.
      record('type a price', 'keystroke', await typeInto(page, price, `${20 + i}.5`));
      record(
        'apply it to all',
        'list tick all',
        await timedTap(page, batch.getByText('确定', { exact: true }), 800),
      );
      await expect.poll(() => page.locator('.adm-popup-body').count(), POLL).toBe(1);
    }
  },

  async 'attribute sheet, 30 attributes'(page, record) {
    await openModule(page, 'kelo_about', {});
    await pushInModule(page, 'DevHeavySheetsPage');
    await page.getByRole('button', { name: '商品属性' }).click();
    // The first popup and not the topmost: the picker opens above this sheet, and the rows must
    // still be found here.
    const sheet = page.locator('.adm-popup-body').first();
    await sheet.getByText('必填属性').waitFor();
    for (let i = 0; i < REPEATS; i++) {
      // Rounds 0 to 9 use 属性11 to 属性20, then the names come round again.
      const name = `属性${(i % 10) + 11}`;
      const row = sheet.getByRole('button', { name, exact: true });
      record('open a picker', 'popup open', await timedTap(page, row, 600));
      const picker = page.locator('.adm-popup-body').nth(1);
      await picker.getByRole('option').first().waitFor();
      // Skips the first option: rounds 0 to 4 choose the second to the sixth, then it starts over.
      record(
        'choose a value (closes it)',
        'grid tick',
        await timedTap(page, picker.getByRole('option').nth((i % 5) + 1), 600),
      );
      await expect.poll(() => page.locator('.adm-popup-body').count(), POLL).toBe(1);
      // Choosing a value closed the picker, so it is opened again just to time its closing. This
      // opening is not recorded, as the round already has one.
      await timedTap(page, row, 600);
      await picker.getByRole('option').first().waitFor();
      record(
        'close a picker',
        'popup close',
        await timedTap(page, picker.getByRole('button', { name: '关闭' }), 600),
      );
      // A picker still fading out would count as a second popup and be in the way of the next
      // round's tap.
      await expect.poll(() => page.locator('.adm-popup-body').count(), POLL).toBe(1);
    }
  },

  async 'product manager, on-sale tab of 200 rows'(page, record) {
    await openModule(page, 'kelo_shopcenter_productinfo', {
      'shop_center.listSettings': { stallProducts: 280, pageSize: 300, onePicture: true },
    });
    const tab = page.locator('[data-testid^="product-tab-"]:not([aria-hidden])');
    await tab.getByRole('listitem').first().waitFor();
    // A first opening greets with the day's reminder and the promotion sheet, one after the other.
    const greetings = [
      page.getByRole('button', { name: '暂不处理' }),
      page.locator('.adm-popup-body').filter({ hasText: '特价标签商品' }).getByText('知道了'),
    ];
    // Holds the index of each greeting that was clicked. As a set, it is not thrown off when a
    // later poll clicks the same one again.
    const answered = new Set<number>();
    await expect
      .poll(async () => {
        for (const [index, button] of greetings.entries()) {
          // The greetings come one after the other, so one that is not up yet is passed over and
          // looked for at the next poll.
          if ((await button.count()) === 0) continue;
          // Its marquee keeps moving: the sheet is never "stable" to Playwright.
          await button.click({ force: true, timeout: 1000 }).catch(() => undefined);
          // Noted even when the click timed out; while a popup is left, the count below keeps the
          // poll going and the click is tried again.
          answered.add(index);
        }
        // No open popup is not enough: that is also true before the first greeting and between the
        // two.
        return answered.size === 2 && (await page.locator('.adm-popup-body').count()) === 0;
      }, POLL)
      .toBe(true);
    // Gives work begun by the opening time to end, so that it does not fall into the first timing.
    await page.waitForTimeout(1500);
    const manager = shownPage(page);
    for (let i = 0; i < REPEATS; i++) {
      record(
        '"批量修改"',
        'list tick all',
        await timedTap(page, manager.getByRole('button', { name: '批量修改' }).first()),
      );
      const bar = tab.getByTestId('batch-bar');
      record('"全选"', 'list tick all', await timedTap(page, bar.getByText('全选')));
      // The bar shows its count once the selection has been taken in; only then is a single row's
      // tick timed.
      await expect.poll(() => bar.textContent(), POLL).toMatch(/已选 \d+ 个商品/);
      record(
        "one row's tick",
        'row tick',
        await timedTap(page, tab.getByRole('button', { name: '选择商品' }).nth(1)),
      );
      // Leaves batch editing untimed, so that the next round's "批量修改" tap opens it afresh.
      await bar.getByRole('button', { name: '取消' }).click();
      await expect.poll(() => bar.count(), POLL).toBe(0);
    }
  },

  async 'freight template editor, 30 area rules'(page, record) {
    await openModule(page, 'kelo_about', {
      shippingSettings: { freightTemplate: freightTemplate(), everyProvince: true },
    });
    await pushInModule(page, 'ShopShippingTemplateEditPage');
    const editor = shownPage(page);
    // This text shows once the template from the slot, with its 30 rules, has been loaded.
    await editor.getByText('区域规则30').waitFor();
    await page.waitForTimeout(1000);
    for (let i = 0; i < REPEATS; i++) {
      record(
        "type into a rule's fee",
        'keystroke',
        await typeInto(page, editor.getByLabel('首重运费'), `${10 + i}.5`),
      );
    }
  },

  async 'region tree, every province'(page, record) {
    await openModule(page, 'kelo_express_region_template_edit', {
      shippingSettings: { everyProvince: true },
    });
    const editor = shownPage(page);
    await editor.getByRole('checkbox', { name: '浙江省', exact: true }).waitFor();
    await page.waitForTimeout(1000);
    // Seven names for the default seven rounds: each is tapped once. With more repeats they come
    // round again and the tap finds a province tapped before.
    const provinces = ['河北省', '山西省', '辽宁省', '吉林省', '江苏省', '安徽省', '福建省'];
    for (let i = 0; i < REPEATS; i++) {
      const province = provinces[i % provinces.length];
      record(
        'tick a province',
        'row tick',
        await timedTap(page, editor.getByRole('checkbox', { name: province, exact: true })),
      );
      const open = editor.getByRole('button', { name: `展开${province}` });
      record('open its cities', 'row tick', await timedTap(page, open));
      // Folded again untimed, so the cities opened in one round do not lengthen the tree for the
      // next.
      await editor.getByRole('button', { name: `收起${province}` }).click();
    }
  },

  async 'order sync list'(page, record) {
    await openModule(page, 'kelo_order_sync', {});
    const list = shownPage(page);
    await list.getByRole('listitem').nth(2).waitFor();
    await page.waitForTimeout(1000);
    for (let i = 0; i < REPEATS; i++) {
      // Alternates, starting with "配送中", so that a tap never lands on the chip chosen in the round
      // before.
      const chip = i % 2 === 0 ? '配送中' : '全部';
      record(
        'switch a status chip',
        'list tick all',
        await timedTap(page, list.getByRole('tab', { name: chip }), 1000),
      );
    }
  },
};

/**
 * Goes through the six bare kinds in a fixed order: the grid's cells can be tapped only between
 * opening and closing the popup, and the price field and list only after it has closed.
 */
async function measureBare(page: Page, record: (bare: Bare, timing: Timing | Timing[]) => void) {
  await page.addInitScript(collectTimings);
  await page.goto(pages.bareUrl);
  await page.locator('[data-bench-ready]').waitFor();
  await page.waitForTimeout(1000);
  for (let i = 0; i < REPEATS; i++) {
    record('popup open', await timedTap(page, page.locator('[data-bench="open-grid"]'), 600));
    // Cells 12 to 15 in turn, the fourth row of the four-column grid. Round 4 is back at cell 12
    // and unticks it.
    const cell = page.locator(`[data-bench-cell="${(i % 4) + 12}"]`);
    record('grid tick', await timedTap(page, cell));
    record('popup close', await timedTap(page, page.locator('[data-bench="close-grid"]'), 600));
    // The popup and its mask need to be out of the way before the field behind them is clicked.
    await page.waitForTimeout(300);
    const price = page.locator('[data-bench="price"]');
    await price.click();
    await price.press('Control+a');
    await page.keyboard.press('Backspace');
    record('keystroke', await timedKeys(page, `${20 + i}.5`));
    record('list tick all', await timedTap(page, page.locator('[data-bench="tick-all"]')));
    record('row tick', await timedTap(page, page.locator('[data-bench-row="1"] .adm-checkbox')));
  }
}

/**
 * The greedy pattern drops everything before the last "load", so "10:00 up 1 day, load average:
 * 0.50" becomes "load average: 0.50". Where there is no `uptime` command this throws and ends the
 * test.
 */
const load = () =>
  execFileSync('uptime', { encoding: 'utf8' })
    .trim()
    .replace(/^.*load/, 'load');

it('times taps and keystrokes on the heaviest screens', async () => {
  const measured = new Map<string, Measured>();
  const bare = new Map<Bare, Timing[]>();
  const loads: string[] = [load()];
  const failed: string[] = [];
  for (const [screen, run] of Object.entries(SCREENS)) {
    if (ONLY && !screen.includes(ONLY)) continue;
    try {
      await withSlowedPage(
        pages.browser,
        async () => undefined,
        (page) =>
          run(page, (label, bareKind, timing) => {
            // The screen's name is part of the key, so the same label on two screens stays two
            // lines. The first record under a key settles its bare kind.
            const key = `${screen}: ${label}`;
            const entry = measured.get(key) ?? {
              label: key,
              bare: bareKind,
              timings: [],
              bareTimings: [],
            };
            entry.timings.push(...(Array.isArray(timing) ? timing : [timing]));
            measured.set(key, entry);
          }).catch(async (error: unknown) => {
            // What the screen showed when it gave up, for a look.
            await page.screenshot({
              path: join(tmpdir(), `kelo-interactions-${failed.length}.png`),
            });
            // Passed on so that the outer `catch` lists the screen. The picture's number is the
            // count of failures before it, so the first is 0. Timings recorded before the error
            // stay in `measured` and are still printed.
            throw error;
          }),
      );
    } catch (error) {
      // The other screens still give their figures; this one says why it gave none.
      failed.push(
        `${screen}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
      );
    }
    // The bare page in turn with each screen, so that both see the machine's load of the moment:
    // each screen is set against the bare figures measured right after it.
    const bareNow = new Map<Bare, Timing[]>();
    // Runs after a failed screen as well. It stands outside the `try`, so an error on the bare
    // page ends the whole test.
    await withSlowedPage(
      pages.browser,
      async () => undefined,
      (page) =>
        measureBare(page, (kind, timing) => {
          const timings = Array.isArray(timing) ? timing : [timing];
          bare.set(kind, [...(bare.get(kind) ?? []), ...timings]);
          // `bareNow` holds this turn's figures alone, for the ratios; `bare` gathers those of the
          // whole run for the summary.
          bareNow.set(kind, [...(bareNow.get(kind) ?? []), ...timings]);
        }),
    );
    // Touches the entries of the screen just run; earlier ones keep the bare figures taken beside
    // them.
    for (const entry of measured.values())
      if (entry.label.startsWith(`${screen}: `)) entry.bareTimings = bareNow.get(entry.bare) ?? [];
    loads.push(load());
    console.log(`${screen}: done (${loads[loads.length - 1]})`);
  }
  const lines = [
    `Event Timing, CPU slowed ${CPU_SLOWDOWN}x, medians (${REPEATS} repeats; a key is one entry; 16 = under 16 ms)`,
    `${'interaction'.padEnd(72)} ${'event'.padStart(6)} ${'task'.padStart(6)} ${'bare'.padStart(6)} ${'ratio'.padStart(6)}`,
  ];
  for (const { label, timings, bareTimings } of measured.values()) {
    const event = median(timings.map((t) => t.event));
    const task = median(timings.map((t) => t.longTask));
    const bareEvent = median(bareTimings.map((t) => t.event));
    // With a bare median of 32, an event of 48 is a ratio of 1.50 and stays unmarked, while 56 is
    // 1.75 and is marked. Without bare figures the ratio is NaN, which is never greater than 1.5,
    // so only the 200 ms limit counts.
    const mark = event > 200 || event / bareEvent > 1.5 ? '  over' : '';
    lines.push(
      `${label.padEnd(72)} ${event.toFixed(0).padStart(6)} ${task.toFixed(0).padStart(6)} ${bareEvent
        .toFixed(0)
        .padStart(6)} ${(event / bareEvent).toFixed(2).padStart(6)}${mark}`,
    );
  }
  lines.push('bare page, by kind, the whole run:');
  for (const [kind, timings] of bare) {
    lines.push(
      `  ${kind.padEnd(20)} event ${median(timings.map((t) => t.event)).toFixed(0)} ms, task ${median(timings.map((t) => t.longTask)).toFixed(0)} ms`,
    );
  }
  lines.push('goal: each within 1.5 times its bare counterpart, none over 200 ms');
  lines.push(`machine: ${loads.join(' | ')}`);
  for (const failure of failed) lines.push(`not measured: ${failure}`);
  console.log(lines.join('\n'));
  // Comes after the printing, so the figures that were gained are shown even when a screen failed.
  expect(failed).toEqual([]);
});
