import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { allow, corrupt, refuse } from './standInRefusals';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
const shots = 'test-results/order-failures';

// The folder is made up front, and `recursive` also makes the call succeed when it already exists.
beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `${shots}/${name}` });

const DETAIL = '/api/shop/df/order/details/v2';
const SYNCED_ORDERS = '/trade/open/order/getOrderList';

describe('order pages whose replies fail or cannot be read, in the host simulator', () => {
  it('the direct-ship detail: an unreadable order shows the failure view, and "重试" loads it', async () => {
    const sim = await openSimulator(browser(), baseURL);
    await corrupt(sim, DETAIL, 'not an order');
    await sim.push('kelo_shop_shipping_detail', { contentValue: 'DS1000' });
    const page = visiblePage(sim.frame);
    await page.getByRole('alert').getByText('加载失败').waitFor();
    // An empty order drawn as if it were real would show a zero price and a ship button. Both are
    // looked for only after the alert is up, because `count` does not wait.
    expect(await page.getByText('¥0.00').count()).toBe(0);
    expect(await page.getByText('立即发货').count()).toBe(0);
    await shot(sim, 'detail-unreadable.png');

    await allow(sim, DETAIL);
    await page.getByRole('button', { name: '重试' }).click();
    await page.getByText('KL20261227001000', { exact: false }).first().waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
    await shot(sim, 'detail-retried.png');
    await sim.page.context().close();
  });

  it('the synced orders: a chip whose refresh is refused shows its failure, never the former rows', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_order_sync');
    const page = visiblePage(sim.frame);
    const cards = page.getByRole('listitem');
    await expect.poll(() => cards.count()).toBeGreaterThan(3);

    // Refused only after the first list has loaded, so there are former rows that could wrongly
    // stay on screen.
    await refuse(sim, SYNCED_ORDERS, '订单服务繁忙');
    await page.getByRole('tab', { name: '配送中' }).click();
    await page.getByRole('alert').getByText('订单服务繁忙').waitFor();
    expect(await cards.count()).toBe(0);
    await shot(sim, 'synced-chip-refused.png');

    await allow(sim, SYNCED_ORDERS);
    await page.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    const ordered = page.getByText('栎舟坊订单号：');
    // Each card under this chip should carry a "栎舟坊订单号" line. An empty list would pass as 0 = 0,
    // which is why the wait for at least one card comes first.
    await expect.poll(async () => (await ordered.count()) === (await cards.count())).toBe(true);
    await shot(sim, 'synced-chip-retried.png');
    await sim.page.context().close();
  });
});
