import { mkdirSync } from 'node:fs';
import type { FrameLocator } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
const shots = 'test-results/after-sales-detail';

beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `${shots}/${name}` });

/**
 * Both tests open this record, each in its own session; only the second one moves it on.
 */
const AUDITING = 'RF202612201000100';
const REFUNDED = 'RF202612222000121';
/** Another record in 10, which the buyer cancels. */
const CANCELLED = 'RF202612202000101';
const WAYBILL = 'SF0088776655';

/**
 * Picks a popup by a text inside it, and the last one if several match, so a popup still attached
 * from before is not taken for it.
 */
const popup = (frame: FrameLocator, text: string) =>
  frame.locator('.adm-popup-body').filter({ hasText: text }).last();

/**
 * Describes just the part of the simulator's window that the seeding below touches; the cast to it
 * is not checked at run time.
 */
interface StoreWindow {
  __keloDev: { mockStore: { slot(key: string): { returnAddress: unknown } } };
}

/** The stall has a default return address, which an approval sends to the buyer. */
function seedReturnAddress(sim: Simulator) {
  // The function runs inside the simulator's frame, not in the test, so it can't use constants of
  // this file and has to carry the whole address itself. The test must await it before the audit
  // page opens, or that page would find no address.
  return sim.page.frame({ url: /\/index\.html/ })!.evaluate(() => {
    (window as unknown as StoreWindow).__keloDev.mockStore.slot('afterSales').returnAddress = {
      consignee: '陈晓峰',
      mobile: '13900001111',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      street: '粤海街道',
      address: '科技园南区1栋',
      telephone: '',
      zip_code: '',
      province_id: 440000,
      city_id: 440300,
      area_id: 440305,
      street_id: 440305001,
      id: 'RA1001',
      is_default: 1,
    };
  });
}

/**
 * The top-aligned rows of a detail: each as tall as a centred row, or its value plus the padding
 * above and below it when the value runs to more lines, with no extra space under it.
 */
async function topRowHeights(page: ReturnType<typeof visiblePage>) {
  // The first child of a row is its label and the last its value; their heights are measured in
  // the browser, in CSS pixels.
  return page.locator('[class*="rowTop"]').evaluateAll((rows) =>
    rows.map((row) => ({
      label: row.firstElementChild!.textContent,
      row: row.getBoundingClientRect().height,
      value: row.lastElementChild!.getBoundingClientRect().height,
    })),
  );
}

describe('the stall after-sales detail in the host simulator', () => {
  it('shows a refunded order with its images, and reloads an audited one', async () => {
    // The page parameters travel as JSON in the URL, so they are encoded to keep quotes and braces
    // intact.
    const refunded = encodeURIComponent(JSON.stringify({ contentValue: REFUNDED }));
    const sim = await openSimulator(
      browser(),
      baseURL,
      `/?push=kelo_shop_shipping_refund_detail&params=${refunded}`,
    );
    const page = visiblePage(sim.frame);
    await page.getByText('退款成功').first().waitFor();
    // A button for the second image shows that the record's images were drawn, not just its texts.
    await page.getByRole('button', { name: '查看图片 2' }).waitFor();
    await shot(sim, 'refunded.png');

    // Opens the page by its route name from inside the module, where the URL above used the host's
    // page name.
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

describe('the buyer after-sales detail in the host simulator', () => {
  it('follows one record from the audit to the waybill, and cancels another', async () => {
    const params = encodeURIComponent(JSON.stringify({ contentValue: AUDITING }));
    const sim = await openSimulator(
      browser(),
      baseURL,
      `/?push=kelo_shop_shipping_refund_detail&params=${params}`,
    );
    // The two copy steps further down write to the clipboard, which the browser may refuse without
    // this permission.
    await sim.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const onTop = (route: string) =>
      expect.poll(async () => (await sim.stack()).slice(-1)[0]).toBe(route);
    const stall = visiblePage(sim.frame);
    await stall.getByRole('button', { name: '审核申请' }).waitFor();
    await seedReturnAddress(sim);

    // The stall approves; its detail reloads to 20 and scrolls the row to the third step.
    await stall.getByRole('button', { name: '审核申请' }).click();
    await onTop('ShopShippingRefundAuditApplyPage');
    const audit = visiblePage(sim.frame);
    // The name comes from the seeded address, so the submit below sends a complete one.
    await expect.poll(() => audit.getByPlaceholder('输入收件人').inputValue()).toBe('陈晓峰');
    await audit.getByRole('button', { name: '提交' }).click();
    await onTop('ShopShippingRefundDetailPage');
    // `stall` still finds the detail after the audit page has closed, now with step 3 as the
    // current one.
    await stall.locator('[aria-current="step"]').getByText('3').waitFor();
    const row = stall.getByRole('list', { name: '售后进度' });
    // Above zero means that the row has moved sideways to bring the current step into view. It is
    // polled because the scrolling follows the reload.
    await expect.poll(() => row.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    expect(await stall.getByRole('button', { name: '审核申请' }).count()).toBe(0);
    await shot(sim, 'stall-approved.png');

    // The buyer opens the same record, copies where to send it and sends the waybill.
    await sim.push('kelo_shop_shipping_user_refund_detail', { contentValue: AUDITING });
    await onTop('ShopShippingUserRefundDetailPage');
    const buyer = visiblePage(sim.frame);
    // The page joins province, city, area, street and address without spaces, in that order.
    await buyer.getByText('广东省深圳市南山区粤海街道科技园南区1栋').waitFor();
    await buyer.getByRole('button', { name: '查看图片 2' }).waitFor();
    await shot(sim, 'buyer-sending.png');
    const topRows = await topRowHeights(buyer);
    // Also makes sure that there are rows to measure: with an empty list the loop below would pass
    // without checking anything.
    expect(topRows.map((row) => row.label)).toContain('档口收货地址');
    for (const { row, value } of topRows) {
      // 14.4 is the padding above and below the value, 32.4 the height of a centred row. A value
      // 18 high gives 18 + 14.4 = 32.4; one 36 high allows 50.4. The extra 0.5 absorbs rounding in
      // the browser's layout.
      expect(row).toBeLessThanOrEqual(Math.max(32.4, value + 14.4) + 0.5);
    }
    await buyer.getByRole('button', { name: '复制快递信息' }).click();
    await sim.frame.getByText('已复制寄回快递信息').waitFor();
    await buyer.getByRole('button', { name: '填快递单号' }).click();
    await onTop('ShopShippingUserRefundFillExpressPage');
    const form = visiblePage(sim.frame);
    await form.getByText('陈晓峰 13900001111').waitFor();
    await form.getByRole('button', { name: '复制信息' }).click();
    await sim.frame.getByText('复制成功').waitFor();
    // Pressed with the number still empty: the form must ask for it and stay open.
    await form.getByRole('button', { name: '确认发货' }).click();
    await sim.frame.getByText('请输入物流单号').waitFor();
    await form.getByPlaceholder('输入物流单号').fill(WAYBILL);
    await form.getByRole('button', { name: '选择物流公司' }).click();
    const picker = popup(sim.frame, '选择物流公司');
    await picker.getByRole('option', { name: '顺丰速运' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    // The company's name is also an option in the picker, so the form is searched for it only
    // after the picker has gone.
    await picker.waitFor({ state: 'hidden' });
    await form.getByText('顺丰速运').waitFor();
    await shot(sim, 'buyer-waybill.png');
    await form.getByRole('button', { name: '确认发货' }).click();
    await onTop('ShopShippingUserRefundDetailPage');
    // The buyer's list is refreshed through the host, which is told its page name.
    await expect.poll(() => sim.calls('refreshNativePage')).toHaveLength(1);
    expect((await sim.calls('refreshNativePage'))[0]).toContain(
      'kelo_shop_shipping_user_refund_list',
    );
    await buyer.getByText('待档口收货').first().waitFor();
    const parcel = buyer.getByRole('region', { name: '寄出物流信息' });
    await parcel.getByText(WAYBILL).waitFor();
    await parcel.getByText('顺丰速运').waitFor();
    expect(await buyer.getByRole('button', { name: '填快递单号' }).count()).toBe(0);
    await shot(sim, 'buyer-sent.png');

    // The stall's list shows it under 30 with the waybill.
    await sim.push('kelo_shop_shipping_refund_list', { contentValue: '30' });
    await onTop('ShopShippingRefundListPage');
    const list = visiblePage(sim.frame);
    const tab = list.locator('[data-testid^="refund-tab-"]:not([aria-hidden])');
    await expect
      .poll(() => list.getByRole('tab', { selected: true }).textContent())
      .toBe('待档口收货');
    const card = tab.getByRole('listitem').filter({ hasText: AUDITING });
    await card.getByText(WAYBILL).waitFor();
    await shot(sim, 'stall-list-30.png');

    // The buyer cancels another application that waits for the stall.
    await sim.push('kelo_shop_shipping_user_refund_detail', { contentValue: CANCELLED });
    await onTop('ShopShippingUserRefundDetailPage');
    const other = visiblePage(sim.frame);
    await other.getByRole('button', { name: '取消申请' }).click();
    const dialog = sim.frame.getByRole('dialog');
    await dialog.getByText('订单状态是“待档口处理”，确定取消本次退货订单？').waitFor();
    await shot(sim, 'buyer-cancel-dialog.png');
    // `exact` is needed because the question itself contains 确定 and would match as well.
    await dialog.getByText('确定', { exact: true }).click();
    await sim.frame.getByText('取消成功').waitFor();
    await other.getByText('店主已取消').first().waitFor();
    await other.getByRole('button', { name: '再次申请' }).waitFor();
    // The calls add up over the session: one from the waybill, one from this cancellation.
    await expect.poll(() => sim.calls('refreshNativePage')).toHaveLength(2);
    await shot(sim, 'buyer-cancelled.png');
  });
});
