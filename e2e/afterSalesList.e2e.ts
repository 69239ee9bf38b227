/*
 * Exercises the stall's after-sales list in one simulator session: the starting tab, the search
 * word from the page parameters, paging, copying, a refused refresh, the empty view and opening a
 * card. Tabs are read through locators that skip hidden panels, so the helpers follow whichever
 * tab is open. Later steps compare with counts taken earlier, so the order matters.
 */
import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { pullDown, scrollToEnd } from './listGestures';
import { allow, refuse } from './standInRefusals';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
const shots = 'test-results/after-sales-list';

beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `${shots}/${name}` });

const BUYER = '林小雨';
/**
 * 30 chooses the starting tab; the buyer's name is a search word meant for the tab 全部 alone.
 */
const PARAMS = encodeURIComponent(JSON.stringify({ contentValue: '30', queryword: BUYER }));
const LIST_PATH = '/trade/refund/shopship/shop/list';

describe('the stall after-sales list in the host simulator', () => {
  it('starts on a tab, searches, pages, copies a waybill and opens a card', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      `/?push=kelo_shop_shipping_refund_list&params=${PARAMS}`,
    );
    const page = visiblePage(sim.frame);
    const tab = () => page.locator('[data-testid^="refund-tab-"]:not([aria-hidden])');
    const cards = () => tab().getByRole('listitem');
    await expect
      .poll(() => page.getByRole('tab', { selected: true }).textContent())
      .toBe('待档口收货');
    await expect.poll(() => cards().count()).toBe(5);
    // The starting tab ignores the word: its box is empty and all five of its records are shown.
    expect(await tab().getByRole('searchbox').inputValue()).toBe('');
    await cards().first().getByRole('button', { name: '确认收货' }).waitFor();
    await shot(sim, 'tab-30.png');

    // The parcel box copies the waybill.
    await cards().first().getByRole('button', { name: '复制物流单号' }).click();
    // Waits for either outcome and then demands success, so a failed copy is reported at once
    // instead of after a timeout.
    await sim.frame.getByText(/^(已复制物流单号|复制失败)$/).waitFor();
    expect(await sim.frame.getByText('已复制物流单号').count()).toBe(1);

    // 全部 starts with the word and holds the buyer's orders only.
    await page.getByRole('tab', { name: '全部' }).click();
    expect(await tab().getByRole('searchbox').inputValue()).toBe(BUYER);
    await expect.poll(() => cards().count()).toBeGreaterThan(0);
    // Kept as the baseline: clearing the search must show more than this.
    const own = await cards().count();
    expect(
      await cards()
        .filter({ hasText: `客户名称：${BUYER}` })
        .count(),
    ).toBe(own);
    await shot(sim, 'all-searched.png');

    // Cleared: every order, in two pages.
    await tab().locator('.adm-input-clear').click();
    await expect.poll(() => cards().count()).toBeGreaterThan(own);
    // The 30th record is on page 2.
    const last = tab().getByText(/000129$/);
    // `count()` doesn't wait, so the loop scrolls, pauses 200 ms for the next page and looks
    // again, ten times at most. If the record never comes, the `waitFor` after the loop fails the
    // test.
    for (let attempt = 0; attempt < 10 && (await last.count()) === 0; attempt++) {
      await scrollToEnd(cards().last());
      await sim.page.waitForTimeout(200);
    }
    await last.waitFor();
    await shot(sim, 'all-end.png');

    // A search typed and sent with the keyboard.
    await tab().getByRole('searchbox').fill('13800130035');
    await tab().getByRole('searchbox').press('Enter');
    await expect.poll(() => cards().count()).toBeLessThan(own + 10);
    await expect
      .poll(async () => (await cards().allTextContents()).every((text) => text.length > 0))
      .toBe(true);

    // Pulled, refused: the toast, the rows kept.
    const before = await cards().count();
    await refuse(sim, LIST_PATH, '售后服务繁忙');
    await pullDown(sim.page, 160, 220);
    await sim.frame.getByText('售后服务繁忙').waitFor();
    expect(await cards().count()).toBe(before);
    // Lifted before the next search, which asks the same path and would otherwise be refused too.
    await allow(sim, LIST_PATH);

    // A word nobody has: the empty view.
    await tab().getByRole('searchbox').fill('无此人');
    await tab().getByRole('searchbox').press('Enter');
    await tab().getByText('暂无退货订单数据').waitFor();
    await shot(sim, 'empty.png');

    // The tab of 40: both refund buttons; a card opens the detail.
    await page.getByRole('tab', { name: '待档口退款' }).click();
    await expect.poll(() => cards().count()).toBe(5);
    await cards().first().getByRole('button', { name: '同意退款' }).waitFor();
    await shot(sim, 'tab-40.png');
    // Clicks the customer line, away from the card's buttons, which have actions of their own.
    await cards().first().locator('[class*="customer"]').click();
    await expect
      .poll(() => sim.stack())
      .toEqual(['ShopShippingRefundListPage', 'ShopShippingRefundDetailPage']);
  });
});
