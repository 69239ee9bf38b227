import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { listRowCount } from './listGestures';
import { artNos, deepLink, shot, shownTab } from './productManagerPage';
import { putAwayGreetings } from './productManagerGreetings';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');

/** The one-time promotion sheet that greets a stall keeper; "知道了" puts it away for good. */
async function dismissPromotion(sim: Simulator) {
  const sheet = sim.frame.locator('.adm-popup-body').filter({ hasText: '特价标签商品' });
  await sheet.waitFor();
  await sheet.getByRole('button', { name: '知道了' }).click();
  await expect.poll(() => sheet.count()).toBe(0);
}

describe('the product manager in the simulator', () => {
  it('filters, searches, pages and batch-selects the on-sale list and shows every tab', async () => {
    const sim = await openSimulator(browser(), baseURL, deepLink({}));
    const page = visiblePage(sim.frame);
    await page.getByText('商品管理').waitFor();
    // The guide's season is over: it no longer shows by itself; the day's reminder comes instead.
    await putAwayGreetings(sim);
    expect(await page.getByTestId('goods-in-stock-guide').count()).toBe(0);
    await expect.poll(async () => (await artNos(sim)).length).toBeGreaterThanOrEqual(10);
    await page.getByRole('button', { name: '批量修改' }).waitFor();
    await shot(sim, 'on-sale.png');

    // Only the products with a sold-out SKU.
    await shownTab(sim).getByText('库存', { exact: true }).click();
    await sim.frame.getByText('有断货', { exact: true }).click();
    await shot(sim, 'on-sale-filter.png');
    await sim.frame.getByText('确定', { exact: true }).click();
    await expect.poll(() => shownTab(sim).getByText('有断货', { exact: true }).count()).toBe(1);
    await expect.poll(async () => (await artNos(sim)).length).toBeLessThan(10);
    const lacking = await artNos(sim);
    expect(lacking.length).toBeGreaterThan(0);
    await shownTab(sim).getByText('有断货', { exact: true }).click();
    await sim.frame.getByText('全部', { exact: true }).first().click();
    await sim.frame.getByText('确定', { exact: true }).click();
    await expect.poll(async () => (await artNos(sim)).length).toBeGreaterThanOrEqual(10);

    // Search by article number, then clear the box for the whole list again.
    const search = shownTab(sim).getByPlaceholder('搜索商品货号');
    await search.fill('KZ-01');
    await search.press('Enter');
    await expect
      .poll(async () => (await artNos(sim)).every((text) => text.includes('KZ-01')))
      .toBe(true);
    await expect.poll(async () => (await artNos(sim)).length).toBeGreaterThan(0);
    await search.focus();
    await shownTab(sim).locator('.adm-input-clear').click();
    await expect.poll(async () => (await artNos(sim)).length).toBeGreaterThanOrEqual(10);

    // Scrolling to the end loads the next page: rows of it are drawn.
    const firstPage = await artNos(sim);
    await shownTab(sim)
      .getByText(/^(上拉加载更多|加载成功)$/)
      .scrollIntoViewIfNeeded();
    await expect
      .poll(async () => (await artNos(sim)).some((artNo) => !firstPage.includes(artNo)))
      .toBe(true);
    // However many pages the scroll loaded: the list draws only the rows near the screen and
    // tells how many it holds.
    const all = await listRowCount(shownTab(sim).getByRole('link'));
    expect(all).toBeGreaterThanOrEqual(20);

    // Batch mode: select all, the count, and the batch sheet for them.
    await page.getByRole('button', { name: '批量修改' }).first().click();
    const bar = shownTab(sim).getByTestId('batch-bar');
    await bar.getByText('全选').click();
    await expect.poll(() => bar.textContent()).toContain(`已选 ${all} 个商品`);
    await shot(sim, 'on-sale-batch.png');
    await bar.getByRole('button', { name: '批量修改' }).click();
    await sim.frame.getByText('设置项', { exact: true }).waitFor();
    await sim.page.waitForTimeout(400); // the sheet's slide-in, for the screenshot only
    await shot(sim, 'batch-sheet.png');
    await sim.page.getByRole('button', { name: '返回键' }).click();
    await expect.poll(() => sim.frame.getByText('设置项', { exact: true }).count()).toBe(0);
    await bar.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => bar.count()).toBe(0);

    for (const [label, name] of [
      ['未开售', 'pre-sale.png'],
      ['下架商品', 'off-sale.png'],
      ['档口推荐商品', 'recommend.png'],
    ] as const) {
      await page.getByRole('tab', { name: label }).click();
      await expect.poll(async () => (await artNos(sim)).length).toBeGreaterThan(0);
      await expect.poll(() => page.getByRole('button', { name: '批量修改' }).count()).toBe(0);
      await shot(sim, name);
    }
    // The host's page reorders the recommended products it is handed.
    await shownTab(sim).getByText('调整顺序').click();
    await expect
      .poll(async () => (await sim.calls('jumpToAppPage')).join('\n'))
      .toContain('kelo_product_change_recommend_order');

    await page.getByRole('tab', { name: '下架商品' }).click();
    await shownTab(sim).getByText('商品分类').click();
    await shot(sim, 'off-sale-category.png');
    await sim.page.context().close();
  });

  it('opens on the off-sale tab under the guide when asked to', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      deepLink({ contentValue: '2', isFocusShowGISGuide: true }),
    );
    const page = visiblePage(sim.frame);
    await dismissPromotion(sim);
    await page.getByTestId('goods-in-stock-guide').waitFor();
    await expect
      .poll(() => page.getByRole('tab', { selected: true }).textContent())
      .toBe('下架商品');
    await expect.poll(async () => (await artNos(sim)).length).toBeGreaterThan(0);
    await shot(sim, 'off-sale-guide.png');
    await sim.page.context().close();
  });
});
