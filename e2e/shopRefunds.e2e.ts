/*
 * Takes the stall's list of return orders through one long session in the simulator: search,
 * status filter, paging, copying, the detail page and a failed refresh. The list is opened by deep
 * link and stays at the bottom of the stack, so it can be checked again after the detail page
 * closes. The refusal is set up last, since the steps before it need the list request to succeed.
 */
import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { pullDown, scrollToEnd } from './listGestures';
import { refuse } from './standInRefusals';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
const shots = 'test-results/shop-refunds';

beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `${shots}/${name}` });

describe('the stall return orders in the host simulator', () => {
  it('searches, filters, pages, copies, opens a return with a failed line, and keeps the rows on a refused pull', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_shop_refund_list');
    // Needed by the copy button pressed later, as Chromium guards the clipboard with permissions.
    await sim.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = visiblePage(sim.frame);
    // Counts only list items that carry a return number, leaving out other list items on the page.
    // Being a function over a lazy locator, it sees the current rows at each call.
    const rows = () => page.getByRole('listitem').filter({ hasText: '退货订单号' });
    await rows().first().waitFor();
    await shot(sim, 'list.png');

    const search = page.getByRole('searchbox');
    await search.fill('林小雨');
    await search.press('Enter');
    await expect
      .poll(async () => (await rows().allTextContents()).every((text) => text.includes('林小雨')))
      .toBe(true);
    await page.locator('.adm-input-clear').click();
    await expect
      .poll(async () => (await rows().allTextContents()).some((text) => !text.includes('林小雨')))
      .toBe(true);

    // Page 2 holds the last returns.
    for (let attempt = 0; attempt < 12 && (await page.getByText(/326/).count()) === 0; attempt++) {
      // Up to 12 rounds of scrolling with 250 ms each to load; the loop stops as soon as a
      // matching text shows, and the check after it fails if none ever did.
      await scrollToEnd(rows().first());
      await sim.page.waitForTimeout(250);
    }
    expect(await page.getByText(/326/).count()).toBeGreaterThan(0);

    await page.getByRole('button', { name: /全部订单/ }).click();
    const menu = sim.frame.getByRole('listbox', { name: '退货状态' });
    await menu.waitFor();
    await expect
      .poll(() => page.getByRole('button', { name: /全部订单/ }).getAttribute('aria-expanded'))
      .toBe('true');
    await shot(sim, 'filter.png');
    await menu.getByRole('option', { name: '退款完成' }).click();
    await expect
      .poll(async () => {
        // An empty list would satisfy `every`, so at least one row is required before the filter
        // counts as applied.
        const texts = await rows().allTextContents();
        return texts.length > 0 && texts.every((text) => text.includes('退款完成'));
      })
      .toBe(true);
    // The filter button now bears the chosen status in place of "全部订单", so it has to be found
    // under its new name.
    await page.getByRole('button', { name: /退款完成/ }).waitFor();
    await shot(sim, 'filtered.png');

    const first = rows().first();
    await first.getByRole('button', { name: /复制退货订单号/ }).click();
    await sim.frame.getByText('已复制订单号').waitFor();
    await first.getByRole('button', { name: '查询客户详情' }).click();
    await expect.poll(() => sim.calls('jumpToAppPage')).toHaveLength(1);
    expect((await sim.calls('jumpToAppPage'))[0]).toContain('kelo_shopcenter_clientmanage');

    await first.getByRole('button', { name: '退货详情' }).click();
    const detail = visiblePage(sim.frame);
    await detail.getByText('退货商品').waitFor();
    await detail.getByText(/^已退款/).waitFor();
    // Picks the first collapsed line. Opening it changes its expanded state, so this locator would
    // then point at another line; it is used for a single click.
    const failed = detail.getByRole('button', { expanded: false }).first();
    await failed.click();
    await detail.getByText(/^失败原因：/).waitFor();
    await detail.getByRole('button', { name: '退货说明' }).first().click();
    // The popover is looked up in the whole frame, not inside the detail page.
    await sim.frame.locator('.adm-popover').getByText('吊牌完好，未洗涤，包装袋齐全。').waitFor();
    await shot(sim, 'detail.png');
    await detail.getByRole('button', { name: '客户详情' }).click();
    await expect.poll(() => sim.calls('jumpToAppPage')).toHaveLength(2);
    await detail.getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => sim.stack()).toEqual(['ShopRefundListPage']);

    // The count is taken before the refused pull. Once the error message has appeared the request
    // is over, and an equal count shows that the failure did not empty the list.
    const before = await rows().count();
    await refuse(sim, '/v1/shop/refund/list', '退货服务繁忙');
    await pullDown(sim.page, 220, 220);
    await sim.frame.getByText('退货服务繁忙').waitFor();
    expect(await rows().count()).toBe(before);
    await shot(sim, 'refused.png');
    await sim.page.context().close();
  });
});
