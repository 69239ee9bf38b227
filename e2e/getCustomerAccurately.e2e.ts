/*
 * Walks through the life of the service in one simulator: purchase with coupons, a failed payment,
 * the unpaid order met on reopening, a successful payment, then adding and deleting competitors.
 * The module hands a payment to the host, and the test plays the cashier by pressing a result in
 * the simulator's list of hand-offs. State carries over from step to step, so the order cannot be
 * changed: the unpaid order exists because the first payment failed, and the tabs appear because
 * the second succeeded.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the customer-acquisition service, for a look by eye. */
const shot = frameShots('kelo-get-customer-shots');
/**
 * The newest hand-off, found anew at each use: after the second payment request it is another item
 * than after the first.
 */
const lastHandOff = (sim: Simulator) =>
  sim.page.getByTestId('payment-hand-offs').locator('li').last();
/**
 * The last popup body of the page on top, so a sheet opened later is taken before one still in the
 * document.
 */
const sheet = (sim: Simulator) => visiblePage(sim.frame).locator('.adm-popup-body').last();

describe('customer-acquisition service in the host simulator', () => {
  it('buys the service with coupons, pays an unpaid order and follows competitors', async () => {
    const sim = await openSimulator(browser(), baseURL);
    await sim.push('kelo_get_customer_accurately', {});
    const home = visiblePage(sim.frame);
    await home.getByText('未激活').waitFor();
    await home.getByRole('button', { name: '标准版' }).waitFor();
    // Before payment the home has no tabs; after it the same count must become 3. The waits above
    // make this single read meaningful.
    expect(await home.getByRole('tab').count()).toBe(0);
    await shot(sim, 'home-purchase-inactive.png');

    // Tick, the standard package, other coupons, buy.
    await home.getByRole('checkbox', { name: '同意协议' }).click();
    await home.getByRole('button', { name: '标准版' }).click();
    await home.getByText('1899元/年').waitFor();
    await home.getByText('更改 ›').click();
    const coupons = sheet(sim);
    await coupons.locator('[data-coupon-id="S10A"]').waitFor();
    await coupons.locator('[data-coupon-id="C100"]').click();
    await coupons.locator('[data-coupon-id="S10A"]').click();
    await coupons.locator('[data-coupon-id="S10B"]').click();
    await shot(sim, 'coupon-sheet.png');
    await coupons.getByRole('button', { name: '确认' }).click();
    // The price goes up by 80, from 1899 to 1979, which fits one coupon of 100 giving way to two
    // of 10.
    await home.getByText('1979元/年').waitFor();
    await shot(sim, 'home-purchase-coupons.png');
    await home.getByRole('button', { name: '马上开通' }).click();
    await expect.poll(() => sim.calls('paymentAction')).toHaveLength(1);
    expect((await sim.calls('paymentAction'))[0]).toContain(
      '"paymentPage":"GetCustomerAccuratelyPage","type":0',
    );
    await expect.poll(() => lastHandOff(sim).textContent()).toContain('GetCustomerAccuratelyPage');

    // The cashier fails: the result page, back, and the home again finds the unpaid order.
    await lastHandOff(sim).getByRole('button', { name: '0 支付失败' }).click();
    // A failed payment also opens the result page, on top of the home and not in its place.
    await expect
      .poll(() => sim.stack())
      .toEqual(['GetCustomerAccuratelyPage', 'PaymentResultPage']);
    await visiblePage(sim.frame).getByText('返回订购引流锐').click();
    await expect.poll(() => sim.stack()).toEqual(['GetCustomerAccuratelyPage']);
    await sim.backKey();
    // The module must be closed completely first: the unpaid order is looked for when the home is
    // opened afresh by the push below.
    await expect.poll(() => sim.containers()).toBe('容器: 0');
    await sim.push('kelo_get_customer_accurately', {});
    const check = sheet(sim);
    await check.getByText('您有一笔引流锐订单待确认').waitFor();
    await shot(sim, 'unpaid-order-sheet.png');
    await check.getByRole('button', { name: '确认' }).click();
    // The record of calls keeps the first payment, so the second request makes it 2.
    await expect.poll(() => sim.calls('paymentAction')).toHaveLength(2);
    await expect.poll(() => lastHandOff(sim).textContent()).toContain('payNo “VAS');

    // Paid: the result page counts down and closes; the home shows the active service.
    await lastHandOff(sim).getByRole('button', { name: '1 支付成功' }).click();
    await visiblePage(sim.frame)
      .getByText(/了解详情/)
      .waitFor();
    // Nothing is tapped here: the poll waits for the result page to close itself when its
    // countdown ends.
    await expect.poll(() => sim.stack()).toEqual(['GetCustomerAccuratelyPage']);
    const active = visiblePage(sim.frame);
    await active.getByText('生效中').waitFor();
    await active.getByText(/到期$/).waitFor();
    await expect.poll(() => active.getByRole('tab').count()).toBe(3);

    // No competitors yet: the recommended stalls.
    const recommended = sheet(sim);
    await recommended.getByText('以下档口与你同款较多，推荐添加').waitFor();
    await shot(sim, 'recommended-sheet.png');
    await recommended.getByRole('button', { name: '确认添加' }).click();
    const cards = active.getByRole('list', { name: '同行' }).getByRole('listitem');
    // More than one card is needed, so that the list is not empty after the deletion below.
    await expect.poll(() => cards.count()).toBeGreaterThan(1);
    await shot(sim, 'competitor-tab.png');
    const before = await cards.count();
    await cards.first().getByRole('button', { name: '删除' }).click();
    await visiblePage(sim.frame).getByText('确认删除该档口？').waitFor();
    await visiblePage(sim.frame).getByText('确定', { exact: true }).click();
    // `cards` is counted anew at each poll, while `before` keeps the number from before the
    // deletion.
    await expect.poll(() => cards.count()).toBe(before - 1);

    // Add by search.
    await active.getByRole('button', { name: '添加同行' }).last().click();
    const manual = sheet(sim);
    await manual.getByPlaceholder('输入档口名称').fill('依米');
    await manual.getByPlaceholder('输入档口名称').press('Enter');
    await manual.getByRole('list', { name: '搜索结果' }).waitFor();
    // Looked at before the tap; taking the picture also has the headless browser draw the new
    // results, which the tap's steadiness check waits for.
    await shot(sim, 'manual-results.png');
    // `exact` matters because names match by part otherwise, and "添加" is also part of "确定添加" and
    // "添加同行".
    await manual.getByRole('button', { name: '添加', exact: true }).first().click();
    await shot(sim, 'manual-sheet.png');
    await manual.getByRole('button', { name: '确定添加' }).click();
    // One competitor deleted and one added bring the count back: with 5 cards at first it would go
    // 5, 4, 5.
    await expect.poll(() => cards.count()).toBe(before);

    // The records show the order.
    await active.getByRole('tab', { name: '订购记录' }).click();
    // The home showed the same words as the service's state earlier, so the last match is taken to
    // reach the record further down.
    await active.getByText('生效中', { exact: true }).last().waitFor();
    await expect
      .poll(() => active.getByRole('list', { name: '订购记录' }).getByRole('listitem').count())
      .toBeGreaterThan(0);
    await shot(sim, 'order-records.png');
  });
});
