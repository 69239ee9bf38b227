import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
const shots = 'test-results/order-failures';

beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `${shots}/${name}` });

const DETAIL = '/api/shop/df/order/details/v2';
const SYNCED_ORDERS = '/trade/open/order/getOrderList';

interface RefusalsWindow {
  __keloDev: {
    standInRefusals: {
      refuse(path: string, message?: string): void;
      corrupt(path: string, data: unknown): void;
      allow(path: string): void;
    };
  };
}

/** Asks the module frame's stand-in to refuse, corrupt or allow a path. */
async function standIn(
  sim: Simulator,
  how: 'refuse' | 'corrupt' | 'allow',
  path: string,
  data?: unknown,
) {
  const module = sim.page.frame({ url: /\/index\.html/ })!;
  await module.evaluate(
    ([kind, address, value]) => {
      const refusals = (window as unknown as RefusalsWindow).__keloDev.standInRefusals;
      if (kind === 'refuse') refusals.refuse(address as string, value as string);
      else if (kind === 'corrupt') refusals.corrupt(address as string, value);
      else refusals.allow(address as string);
    },
    [how, path, data] as const,
  );
}

describe('order pages whose replies fail or cannot be read, in the host simulator', () => {
  it('the direct-ship detail: an unreadable order shows the failure view, and "重试" loads it', async () => {
    const sim = await openSimulator(browser(), baseURL);
    await standIn(sim, 'corrupt', DETAIL, 'not an order');
    await sim.push('kelo_shop_shipping_detail', { contentValue: 'DS1000' });
    const page = visiblePage(sim.frame);
    await page.getByRole('alert').getByText('加载失败').waitFor();
    expect(await page.getByText('¥0.00').count()).toBe(0);
    expect(await page.getByText('立即发货').count()).toBe(0);
    await shot(sim, 'detail-unreadable.png');

    await standIn(sim, 'allow', DETAIL);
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

    await standIn(sim, 'refuse', SYNCED_ORDERS, '订单服务繁忙');
    await page.getByRole('tab', { name: '配送中' }).click();
    await page.getByRole('alert').getByText('订单服务繁忙').waitFor();
    expect(await cards.count()).toBe(0);
    await shot(sim, 'synced-chip-refused.png');

    await standIn(sim, 'allow', SYNCED_ORDERS);
    await page.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    const ordered = page.getByText('栎舟坊订单号：');
    await expect.poll(async () => (await ordered.count()) === (await cards.count())).toBe(true);
    await shot(sim, 'synced-chip-retried.png');
    await sim.page.context().close();
  });
});
