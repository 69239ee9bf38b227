import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
const shots = 'test-results/after-sales-detail';

beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `${shots}/${name}` });

const AUDITING = 'RF202612201000100';
const REFUNDED = 'RF202612222000121';

describe('the stall after-sales detail in the host simulator', () => {
  it('shows a refunded order with its images, and reloads an audited one', async () => {
    const refunded = encodeURIComponent(JSON.stringify({ contentValue: REFUNDED }));
    const sim = await openSimulator(
      browser(),
      baseURL,
      `/?push=kelo_shop_shipping_refund_detail&params=${refunded}`,
    );
    const page = visiblePage(sim.frame);
    await page.getByText('退款成功').first().waitFor();
    await page.getByRole('button', { name: '查看图片 2' }).waitFor();
    await shot(sim, 'refunded.png');

    await sim.pushInModule('ShopShippingRefundDetailPage', { contentValue: AUDITING });
    const detail = visiblePage(sim.frame);
    await detail.getByText('待档口处理').first().waitFor();
    await shot(sim, 'auditing.png');
    await detail.getByRole('button', { name: '审核申请' }).click();
    await expect
      .poll(async () => (await sim.stack()).slice(-1)[0])
      .toBe('ShopShippingRefundAuditApplyPage');
  });
});
