import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the order sync screens, for a look by eye. */
const shots = join(tmpdir(), 'kelo-order-sync-shots');

beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: join(shots, name) });

describe('order sync in the simulator', () => {
  it('filters the synced orders by chip, number and sheet, shows the notices and the shops tab', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_order_sync');
    const page = visiblePage(sim.frame);
    const cards = page.getByRole('listitem');
    await expect.poll(() => cards.count()).toBeGreaterThan(3);
    await shot(sim, 'order-sync-list.png');

    // A chip narrows the list to its status.
    const ordered = page.getByText('栎舟坊订单号：');
    await page.getByRole('tab', { name: '配送中' }).click();
    await expect.poll(async () => (await ordered.count()) === (await cards.count())).toBe(true);
    await shot(sim, 'order-sync-delivering.png');
    await page.getByRole('tab', { name: '全部' }).click();
    await expect.poll(async () => (await ordered.count()) < (await cards.count())).toBe(true);

    // The search finds one order by its number.
    const search = page.getByPlaceholder('搜索订单号');
    await search.fill('6930000000000003');
    await search.press('Enter');
    await expect.poll(() => cards.count()).toBe(1);
    await shot(sim, 'order-sync-search.png');
    await search.fill('没有这个订单');
    await search.press('Enter');
    await page.getByText('暂无订单同步记录数据').waitFor();
    await search.fill('');
    await search.press('Enter');
    await expect.poll(() => cards.count()).toBeGreaterThan(3);

    // The sheet: a payment-time start, a shop, then confirm.
    await page.getByRole('button', { name: '筛选' }).click();
    const sheet = sim.frame.getByRole('dialog', { name: '订单筛选' });
    await sheet.getByText('抖音店铺名称').waitFor();
    await shot(sim, 'order-sync-filter.png');
    await sheet.getByRole('button', { name: '抖音店铺支付时间开始时间' }).click();
    await sim.frame.locator('.adm-picker').getByText('确定').waitFor();
    await shot(sim, 'order-sync-date-picker.png');
    await sim.frame.locator('.adm-picker').getByText('确定').click();
    await sheet.getByRole('radio', { name: '小栎的抖店' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    // Only the second shop's orders: the first order, of the first shop, is gone.
    const firstOrder = page.getByText('6930000000000000', { exact: true });
    await expect.poll(() => firstOrder.count()).toBe(0);
    await expect.poll(() => cards.count()).toBeGreaterThan(3);
    await page.getByRole('button', { name: '筛选' }).click();
    await sheet.getByRole('button', { name: '重置' }).click();
    await expect.poll(() => firstOrder.count()).toBe(1);

    // A platform the app does not serve yet.
    await page.getByRole('tab', { name: '淘宝' }).click();
    await page.getByText('APP功能暂未上线').waitFor();
    await shot(sim, 'order-sync-unavailable.png');
    await page.getByRole('tab', { name: '抖音' }).click();
    await expect.poll(() => cards.count()).toBeGreaterThan(5);

    // The shops tab.
    await page.getByRole('tab', { name: '店铺管理' }).click();
    await page.getByText('同步设置').waitFor();
    await shot(sim, 'order-sync-shops.png');
  });

  it('shows the notice and the guide when no shop is authorised', async () => {
    const sim = await openSimulator(browser(), baseURL, '/');
    await sim.page.evaluate(() => undefined);
    const frame = sim.page.frame({ url: /\/index\.html/ })!;
    await frame.evaluate(() => {
      const dev = (
        window as unknown as {
          __keloDev: { mockStore: { slot(key: string): { shops: Array<{ isExpire: number }> } } };
        }
      ).__keloDev;
      for (const shop of dev.mockStore.slot('order_sync').shops) shop.isExpire = 1;
    });
    await sim.push('kelo_order_sync');
    const page = visiblePage(sim.frame);
    await page.getByText('暂未授权店铺').waitFor();
    await page.getByText('授权抖音店铺后，即可自动同步订单到栎舟坊').waitFor();
    await page.getByText('购买订单同步应用 (首单有免费试用期)').first().waitFor();
    await shot(sim, 'order-sync-not-authorised.png');
  });
});
