/*
 * Opens the colour and size sheet from the development page and checks what it hands back, once
 * for a complete selection and once for refused input. openSkuSheets drives the simulator's own
 * controls to get a container, then pushes the development page inside the module. From there the
 * tests tap inside the module's frame, and answer reads the result that the page prints as JSON.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FrameLocator, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile, phoneContext } from './chromium';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the colour and size sheet at the phone's size, for a look by eye. */
const shots = join(tmpdir(), 'kelo-color-size-shots');

// The recursive option also lets a later run reuse the folder instead of failing because it
// exists.
beforeAll(() => mkdirSync(shots, { recursive: true }));

interface Sim {
  page: Page;
  frame: FrameLocator;
}

/**
 * Declares just the part of the module's window object that the push below needs.
 */
type DevWindow = { __keloDev: { routeState: { push(name: string): Promise<void> } } };

async function openSkuSheets(): Promise<Sim> {
  const context = await phoneContext(browser(), baseURL);
  const page = await context.newPage();
  await page.goto('/');
  const log = page.getByTestId('host-log');
  // The module has to report ready before a route is opened for it.
  await expect.poll(() => log.locator('[data-method="ready"]').count()).toBe(1);
  await page.getByLabel('路由路径').selectOption('kelo_about');
  await page.getByLabel('参数').fill('{}');
  await page.getByRole('button', { name: '打开', exact: true }).click();
  await expect.poll(() => page.getByTestId('container-count').textContent()).toContain('1');
  // Running code needs the real Frame, found by its address; the frame locator made below only
  // finds elements. evaluate waits for the promise that push returns, so a failed push fails here.
  await page
    .frame({ url: /\/index\.html/ })!
    .evaluate(() => (window as unknown as DevWindow).__keloDev.routeState.push('DevSkuSheetsPage'));
  const frame = page.frameLocator('[data-testid="module-frame"]');
  await frame.getByText('SKU组件').waitFor();
  return { page, frame };
}

const shot = (sim: Sim, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: join(shots, name) });
/**
 * Reads once without retrying, so a caller that expects a change has to poll. Empty content would
 * make JSON.parse throw; only null falls back to an empty object.
 */
const answer = async (sim: Sim) =>
  JSON.parse((await sim.frame.getByTestId('sku-answer').textContent()) ?? '{}') as {
    colorSize: Record<string, unknown>;
  };

describe('colour and size sheet in the simulator', () => {
  it('picks colours and sizes, adds a custom size with a remark and goes on to the prices', async () => {
    const sim = await openSkuSheets();
    await sim.frame.getByText('颜色尺码', { exact: true }).first().click();
    // Means the topmost popup at the moment of use. While a colour or size picker lies over the
    // sheet it would point to that picker, which is why the picker steps go through the whole
    // frame.
    const sheet = sim.frame.locator('.adm-popup-body').last();
    await sheet.getByText('商品尺码').waitFor();
    await shot(sim, 'color-size-empty.png');

    await sheet.getByRole('button', { name: '新增颜色' }).click();
    await sim.frame.getByText('可以批量选择多个颜色').waitFor();
    await sim.frame.getByRole('tab', { name: '紫色系' }).click();
    await sim.frame.getByRole('checkbox', { name: '香芋紫' }).click();
    await sim.frame.getByRole('tab', { name: '红色系' }).click();
    await sim.frame.getByRole('checkbox', { name: '酒红色' }).click();
    await sim.frame.getByText('确定（已选 2 项）').click();
    // Polling bridges the time until the picker has closed and the last popup is the sheet again,
    // now with one row for each of the two colours.
    await expect.poll(() => sheet.getByTestId('selected-color-row').count()).toBe(2);

    await sheet.getByRole('button', { name: '新增尺码' }).click();
    // Exact names matter for one-letter sizes: as a substring, L would also match any longer name
    // that contains the letter.
    await sim.frame.getByRole('checkbox', { name: 'M', exact: true }).click();
    await sim.frame.getByRole('checkbox', { name: 'L', exact: true }).click();
    await sim.frame.getByText('确定（已选 2 项）').click();
    await expect.poll(() => sheet.getByTestId('selected-size-row').count()).toBe(2);

    await sheet.getByRole('button', { name: '自定义尺码' }).click();
    const custom = sheet.getByTestId('define-size-row');
    await custom.getByPlaceholder('输入自定义尺码').fill('165/88A');
    await sim.page.getByLabel('键盘').check();
    await custom.getByPlaceholder('备注（选填）').fill('偏大一码');
    await sim.page.waitForTimeout(400); // the keyboard's scroll, for the screenshot only
    await shot(sim, 'color-size-keyboard.png');
    await sim.page.getByLabel('键盘').uncheck();
    await shot(sim, 'color-size-filled.png');

    await sheet.getByRole('button', { name: '下一步，设置规格与报价' }).click();
    // The custom size stays apart from the picked ones and carries its remark in brackets: 165/88A
    // with 偏大一码 becomes "165/88A(偏大一码)". Colours come back in the order they were ticked, across
    // the two tabs.
    await expect
      .poll(async () => (await answer(sim)).colorSize)
      .toEqual({
        selectedColors: ['香芋紫', '酒红色'],
        defineColors: [],
        selectedSizes: ['M', 'L'],
        defineSizes: ['165/88A(偏大一码)'],
        goNext: true,
      });
    await sim.page.context().close();
  });

  it('keeps the sheet open with the messages of a failed check', async () => {
    const sim = await openSkuSheets();
    await sim.frame.getByText('颜色尺码', { exact: true }).first().click();
    const sheet = sim.frame.locator('.adm-popup-body').last();
    await sheet.getByRole('button', { name: '自定义颜色' }).click();
    await sheet.getByRole('button', { name: '自定义尺码' }).click();
    // Both fields are filled wrongly, so one save has to show both messages: the colour's names
    // just the banned part, 第一 out of 第一红, and 1000 is refused for its format.
    await sheet.getByPlaceholder('输入自定义颜色').fill('第一红');
    await sheet.getByPlaceholder('输入自定义尺码').fill('1000');
    await sheet.getByRole('button', { name: '保存' }).click();
    await sheet.getByText('输入的自定义颜色不能含有违规词：第一').waitFor();
    await sheet.getByText(/^自定义尺码格式不正确/).waitFor();
    await shot(sim, 'color-size-errors.png');
    // Read after both messages are on screen, so the check has already run. toBeNull does not
    // accept undefined, so the answer must hold goNext with the value null.
    expect((await answer(sim)).colorSize.goNext).toBeNull();
    await sim.page.context().close();
  });
});
