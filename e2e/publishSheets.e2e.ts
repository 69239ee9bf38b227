/*
 * Drives the sheets and dialogs of the publish form in a phone-sized Chromium page and checks what
 * they hand back. A test gets its own browser context from `openSheets`, which fills the mock
 * store's `publish` slot before it pushes the development page, so the seeded answers stand when
 * that page opens. Results are read in two places: `publish-answer` inside the module frame shows
 * what a sheet returned, and `host-log` on the outer page shows the calls made to the host. The
 * tests share the browser and the screenshot folder but no page, and close their context as the
 * last step.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FrameLocator, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile, phoneContext } from './chromium';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the publish form's sheets at the phone's size, for a look by eye. */
const shots = join(tmpdir(), 'kelo-publish-shots');

// With `recursive` a folder left from an earlier run is no error.
beforeAll(() => mkdirSync(shots, { recursive: true }));

/**
 * `page` is the simulator around the module and holds the host log; `frame` is the module inside
 * its iframe. A locator of one does not look into the other.
 */
interface Sim {
  page: Page;
  frame: FrameLocator;
}

/**
 * The part of the module's debugging global used here. `slot` is written to in place and never put
 * back, so it has to return the live object.
 */
type DevWindow = {
  __keloDev: {
    routeState: { push(name: string): Promise<void> };
    mockStore: {
      slot(key: string): { spot: Record<string, unknown> } & Record<string, unknown>;
    };
  };
};

/**
 * `spot` goes into the slot's nested `spot` object, `publish` onto the slot itself; left empty,
 * both keep the mock's own answers. The caller closes the context through the returned page.
 */
async function openSheets(
  spot: Record<string, unknown> = {},
  publish: Record<string, unknown> = {},
): Promise<Sim> {
  const context = await phoneContext(browser(), baseURL);
  const page = await context.newPage();
  await page.goto('/');
  const log = page.getByTestId('host-log');
  // The module must have reported itself to the host once before a route is opened from the
  // simulator's form.
  await expect.poll(() => log.locator('[data-method="ready"]').count()).toBe(1);
  await page.getByLabel('路由路径').selectOption('kelo_about');
  await page.getByLabel('参数').fill('{}');
  await page.getByRole('button', { name: '打开', exact: true }).click();
  await expect.poll(() => page.getByTestId('container-count').textContent()).toContain('1');
  // A `FrameLocator` cannot evaluate code, so the real `Frame` is looked up by its address; the
  // container counted above has to exist first.
  const module = page.frame({ url: /\/index\.html/ })!;
  await module.evaluate(
    ([spotAnswers, publishAnswers]) => {
      // This function runs in the module's window and cannot see the test's variables, which is
      // why both answers come in as an argument.
      const dev = (window as unknown as DevWindow).__keloDev;
      const slot = dev.mockStore.slot('publish');
      // The nested object is filled first: a `spot` key in `publish` would replace it in the next
      // step.
      Object.assign(slot.spot, spotAnswers);
      Object.assign(slot, publishAnswers);
      // Returning the promise makes `evaluate` wait for the push, and a rejected push fails the
      // test here.
      return dev.routeState.push('DevPublishSheetsPage');
    },
    [spot, publish],
  );
  const frame = page.frameLocator('[data-testid="module-frame"]');
  await frame.getByText('发布组件').waitFor();
  return { page, frame };
}

const shot = (sim: Sim, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: join(shots, name) });

describe('publish sheets in the simulator', () => {
  it('the delivery-cycle sheet sets 36 hours with a spot deadline', async () => {
    const sim = await openSheets({ permission: true, count: 3, limit: 10 });
    await sim.frame.getByRole('button', { name: '发货周期' }).click();
    await sim.frame.getByText('在架现货额度').waitFor();
    // The count of 3 and the limit of 10 seeded above make up this text.
    await expect.poll(() => sim.frame.getByText('3/10个').isVisible()).toBe(true);
    await sim.frame.getByRole('button', { name: '商品发货周期' }).click();
    await sim.frame.getByRole('option', { name: '36小时' }).click();
    // The picker lies over the sheet and both have a "确定": the last in the document is the
    // picker's, the first, tapped further down, the sheet's.
    await sim.frame.getByText('确定').last().click();
    await sim.frame.getByText('现货截止日期').waitFor();
    await sim.frame.getByText('7天', { exact: true }).click();
    await shot(sim, 'delivery-36h.png');
    await sim.frame.getByText('确定').first().click();
    // The end date depends on the day of the run, so only its form and the closing second of the
    // day are matched. The 36 hours come back as the string "-36".
    await expect
      .poll(() => sim.frame.getByTestId('publish-answer').textContent())
      .toMatch(/"deliveryTime":"-36","spot":true,"end":"\d{4}-\d\d-\d\d 23:59:59"/);
    await sim.page.context().close();
  });

  it('the real-shot, image-rules and quit dialogs', async () => {
    const sim = await openSheets();
    await sim.frame.getByRole('button', { name: '实拍' }).click();
    await sim.frame.getByRole('radio', { name: '申请' }).first().click();
    await shot(sim, 'real-shot.png');
    // The answer is read while the dialog is still open: the choice alone has to deliver it,
    // without "关闭".
    await expect
      .poll(() => sim.frame.getByTestId('publish-answer').textContent())
      .toBe('{"applySp":1,"isProtect":0}');
    await sim.frame.getByRole('button', { name: '关闭' }).click();
    await sim.frame.getByRole('button', { name: '图片规则' }).click();
    await sim.frame.getByText('我知道了').waitFor();
    await shot(sim, 'image-rules.png');
    await sim.frame.getByText('我知道了').click();
    await sim.frame.getByRole('button', { name: '无权限' }).click();
    await sim.frame.getByText('实名认证').waitFor();
    await shot(sim, 'quit.png');
    await sim.frame.getByText('实名认证').click();
    const log = sim.page.getByTestId('host-log');
    // This step leaves the module, so its only trace is the one call in the outer page's log.
    await expect.poll(() => log.locator('[data-method="jumpToAppPage"]').count()).toBe(1);
    await sim.page.context().close();
  });

  it('a stall without a package is offered them and pays one through the host', async () => {
    const sim = await openSheets({}, { preCheck: 'NEED_PURCHASE', packages: 3 });
    await sim.frame.getByRole('button', { name: '发布权限' }).click();
    await sim.frame.getByText('无法发布商品').waitFor();
    await sim.frame.getByText('全国货源套餐').waitFor();
    await shot(sim, 'intercept.png');
    await sim.page.keyboard.press('Escape');
    // Playwright holds this tap until the price can receive it, so no separate wait follows the
    // key press.
    await sim.frame.getByText('¥ 1299.00/一年').click();
    const log = sim.page.getByTestId('host-log');
    await expect.poll(() => log.locator('[data-method="paymentAction"]').count()).toBe(1);
    await sim.page.context().close();
  });

  it('the main-image preview shows its position; back hands nothing back, "完成" the slots', async () => {
    const sim = await openSheets();
    await sim.frame.getByRole('button', { name: '主图预览' }).click();
    // The total counts the slots and not the pictures: of the five handed back at the end, two are
    // empty.
    await expect.poll(() => sim.frame.getByTestId('preview-position').textContent()).toBe('2/5');
    await sim.frame.getByText('白底图').waitFor();
    await shot(sim, 'main-image-preview.png');
    // Leaving by the back icon hands nothing back.
    await sim.frame.getByRole('button', { name: '返回' }).click();
    await sim.frame.getByText('发布组件').waitFor();
    expect(await sim.frame.getByTestId('publish-answer').textContent()).toBe('null');
    await sim.frame.getByRole('button', { name: '主图预览' }).click();
    await sim.frame.getByText('完成').click();
    // Empty slots keep their place as empty strings, so the third sample stays fifth and does not
    // move up to third.
    await expect
      .poll(() => sim.frame.getByTestId('publish-answer').textContent())
      .toMatch(/"imgs":\["[^"]+sample_1\.png","[^"]+sample_2\.png","","","[^"]+sample_3\.png"\]/);
    await sim.page.context().close();
  });
});
