/*
 * Tests the host simulator itself: a deep link reaches the module and is answered, choosing a
 * route fills in sample parameters, and changed data outlive a reload. Each test opens its own
 * browser context, and the calls between host and module are read from the log on the page. Calls
 * and field values arrive some time after the page has loaded, so the first look at them is
 * usually a poll.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext, chromiumForFile } from './chromium';

const browser = chromiumForFile();
const baseURL = inject('baseURL');

/**
 * Unlike the shared helper of the same name, this returns as soon as the page has loaded, without
 * waiting for the module's ready call. The path can be relative because the context is made with
 * the base URL.
 */
async function openSimulator(path: string): Promise<Page> {
  const context = await phoneContext(browser(), baseURL);
  const page = await context.newPage();
  await page.goto(path);
  return page;
}

describe('host simulator', () => {
  it('opens the deep link in the module and logs the calls of both sides', async () => {
    const params = encodeURIComponent(JSON.stringify({ contentValue: '42' }));
    const page = await openSimulator(`/?push=kelo_about&params=${params}`);
    const log = page.getByTestId('host-log');
    // The module asked the host for its environment and announced itself...
    await expect
      .poll(() => log.locator('[data-method="getNetWorkApiConfig"]').count())
      .toBeGreaterThan(0);
    // Exactly one entry is expected, so a module that announced itself twice would fail here.
    await expect.poll(() => log.locator('[data-method="ready"]').count()).toBe(1);
    // ...and the host's push of the deep link reached it...
    await expect
      .poll(() => log.locator('[data-method="push"]').textContent())
      .toContain('"contentValue":"42"');
    // ...which answered the call and shows the page of the route.
    await expect.poll(() => log.locator('[data-method="push"]').textContent()).toContain('→ null');
    const frame = page.frameLocator('[data-testid="module-frame"]');
    await expect.poll(() => frame.locator('[data-route="AboutPage"]').count()).toBe(1);
    expect(await page.getByTestId('container-count').textContent()).toContain('1');
    await page.context().close();
  });

  it('fills in the sample parameters of the chosen path, which open something real', async () => {
    const page = await openSimulator('/');
    await page.getByLabel('路由路径').selectOption('kelo_product_style_info');
    await expect
      .poll(async () => JSON.parse(await page.getByLabel('参数').inputValue()) as unknown)
      .toEqual({ contentValue: '618' });
    // Choosing a sample replaces the parameters: 618 becomes 404. They are parsed before
    // comparing, so the spacing of the JSON does not matter.
    await page.getByLabel('示例').selectOption({ label: '无数据的款式' });
    expect(JSON.parse(await page.getByLabel('参数').inputValue())).toEqual({ contentValue: '404' });

    await page.getByLabel('路由路径').selectOption('kelo_goods_compare_info');
    await page.screenshot({ path: join(tmpdir(), 'kelo-simulator-samples.png') });
    // The sample is opened just as it was filled in, so the text awaited below shows that it leads
    // to real content.
    await page.getByRole('button', { name: '打开', exact: true }).click();
    const frame = page.frameLocator('[data-testid="module-frame"]');
    await frame.getByText('杭派女装1号档').first().waitFor();
    // A page that takes no parameters has its one sample with none.
    await page.getByLabel('路由路径').selectOption('kelo_about');
    expect(JSON.parse(await page.getByLabel('参数').inputValue())).toEqual({});
    await page.context().close();
  });

  it('fills the push field from the deep link, and keeps what the user did across a reload', async () => {
    const params = { contentValue: '3' };
    const page = await openSimulator(
      `/?push=kelo_shop_shipping_list&params=${encodeURIComponent(JSON.stringify(params))}`,
    );
    expect(await page.getByLabel('路由路径').inputValue()).toBe('kelo_shop_shipping_list');
    expect(JSON.parse(await page.getByLabel('参数').inputValue())).toEqual(params);
    // The simulator finds the sample that fits the link's parameters: contentValue 3 selects 配货中.
    expect(await page.getByLabel('示例').locator('option:checked').textContent()).toBe('配货中');

    // Loading another address in the same context keeps the browser's stored state, which a newly
    // opened context would not have. The encoded parameters are an empty object, {}.
    await page.goto('/?push=kelo_shop_black&params=%7B%7D');
    const frame = page.frameLocator('[data-testid="module-frame"]');
    // A locator holds a search and not an element, so `first` can still be counted after the
    // reload below.
    const first = frame.locator('[data-route="ShopBlackPage"]').getByText('四季青1号档口');
    await first.waitFor();
    await frame.getByText('解除屏蔽').first().click();
    await frame.getByRole('button', { name: '确认解除' }).click();
    await frame.getByText('取消屏蔽成功').waitFor();
    await expect.poll(() => first.count()).toBe(0);
    // A deep link reloads the page: the stall the user let go stays let go.
    await page.goto('/?push=kelo_shop_black&params=%7B%7D');
    // Waiting for another stall shows that the list has loaded; without it, a count of 0 would
    // also fit a page that is still empty.
    await frame.locator('[data-route="ShopBlackPage"]').getByText('十三行2号档口').waitFor();
    expect(await first.count()).toBe(0);
    await page.context().close();
  });
});
