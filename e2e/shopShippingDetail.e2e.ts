/*
 * Follows one direct-ship order from picking to shipped on its detail page, then ships again from
 * a list pushed above it while the detail's own reload is refused. The `ship` helper fills the
 * sheet both times and needs the caller to have opened it. Jumps to host pages are read from a
 * call log that grows during the test, so the counts and indexes checked depend on the order of
 * the steps.
 */
import { mkdirSync } from 'node:fs';
import type { FrameLocator } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { refuse } from './standInRefusals';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
const shots = 'test-results/shop-shipping-detail';

beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `${shots}/${name}` });

const popup = (frame: FrameLocator, text: string) =>
  frame.locator('.adm-popup-body').filter({ hasText: text }).last();

/** Ships through the open ship-now sheet with the first company. */
async function ship(sim: Simulator, waybill: string) {
  const sheet = popup(sim.frame, '请输入快递信息');
  await sheet.getByText('物流公司').click();
  const picker = popup(sim.frame, '选择物流公司');
  await picker.getByRole('option', { name: '顺丰速运' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await sheet.getByPlaceholder('输入运单号').fill(waybill);
  // Filled on each call, so the helper does not depend on a phone number stored earlier.
  await sheet.getByPlaceholder('输入手机号').fill('13800138000');
  await sheet.getByRole('button', { name: '提交' }).click();
  await visiblePage(sim.frame).getByText('线下寄件成功').waitFor();
  // Leaves the result page for the one that opened the sheet. The click does not wait for that
  // page to show, so callers wait for what they expect next.
  await visiblePage(sim.frame).getByRole('button', { name: '返回档口直发' }).click();
}

const PARAMS = encodeURIComponent(JSON.stringify({ contentValue: 'DS1000' }));

describe('the direct-ship order detail in the host simulator', () => {
  it('copies, shows a snapshot, ships and follows the shipment', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      `/?push=kelo_shop_shipping_detail&params=${PARAMS}`,
    );
    // Permissions belong to the browser context, so one grant before the copy press covers the
    // whole test.
    await sim.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = visiblePage(sim.frame);
    await page.getByText('配货中').waitFor();
    await page.getByText('浙江省杭州市余杭区文一西路100号').waitFor();
    await shot(sim, 'detail-picking.png');

    await page.getByRole('button', { name: '复制地址' }).click();
    await sim.frame.getByText('复制成功').waitFor();

    await page.getByRole('button', { name: '退货规则快照' }).first().click();
    const snapshot = popup(sim.frame, '退货规则快照');
    await snapshot.getByText('7天无理由退货').waitFor();
    await shot(sim, 'snapshot.png');
    await snapshot.getByRole('button', { name: '具体释义，前往帮助中心' }).click();
    await expect.poll(() => sim.calls('jumpToAppPage')).toHaveLength(1);
    expect((await sim.calls('jumpToAppPage'))[0]).toContain('"page":"kelo_url"');

    await page.getByRole('button', { name: '立即发货' }).click();
    await ship(sim, 'SF0099887766');
    await expect.poll(() => sim.stack()).toEqual(['ShopShippingDetailPage']);
    await page.getByText('已发货').first().waitFor();
    // waitFor fails when a locator matches several elements, so first() is needed in case the
    // block shows the waybill more than once.
    await page
      .getByTestId('express-block')
      .getByText(/SF0099887766/)
      .first()
      .waitFor();
    expect(await page.getByRole('button', { name: '立即发货' }).count()).toBe(0);
    await shot(sim, 'detail-shipped.png');
    await page.getByRole('button', { name: '查看物流' }).click();
    // The help centre jump is still in the log, so this one makes two and sits at index 1.
    await expect.poll(() => sim.calls('jumpToAppPage')).toHaveLength(2);
    const logistics = (await sim.calls('jumpToAppPage'))[1];
    expect(logistics).toContain('"page":"kelo_express_info"');
    expect(logistics).toContain('SF0099887766');

    // A shipment from the list above reloads the detail below it; refused, it keeps what it shows.
    await refuse(sim, '/api/shop/df/order/details/v2', '订单服务繁忙');
    // Pushed inside the module, the list lies on top of the detail, which stays in the stack and
    // can still try to reload.
    await sim.pushInModule('ShopShippingListPage', { contentValue: '3' });
    const list = visiblePage(sim.frame);
    await list.getByRole('button', { name: '立即发货' }).first().click();
    await ship(sim, 'SF0011223344');
    await sim.frame.getByText('订单服务繁忙').waitFor();
    await list.getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => sim.stack()).toEqual(['ShopShippingDetailPage']);
    // This button came with the first shipment, so finding it shows that the refused reload did
    // not blank the page.
    await page.getByText('查看物流').waitFor();
    await shot(sim, 'detail-kept.png');
    await sim.page.context().close();
  });
});
