/*
 * Drives the direct-ship order list through one long scenario: it loads and pages the list, ships
 * the first order through a stack of sheets, looks for that order in the tabs and ends with a
 * refused reload. The steps share one simulator session and its data, so their order matters: the
 * row counts of 19, 23 and 22 build on one another. Locators search the page anew at each use,
 * which lets the same helpers follow tab switches and route changes.
 */
import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { listRowCount, pullDown, scrollToEnd } from './listGestures';
import { refuse } from './standInRefusals';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
const shots = 'test-results/shop-shipping';

beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `${shots}/${name}` });

const PARAMS = encodeURIComponent(JSON.stringify({ contentValue: '3' }));

describe('the direct-ship orders in the host simulator', () => {
  it('ships a picking order with a stored phone and a company, and the tabs follow', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      `/?push=kelo_shop_shipping_list&params=${PARAMS}`,
    );
    const page = visiblePage(sim.frame);
    // Hidden panels carry aria-hidden, so this matches the panel on view: 配货中 at first, 全部 after
    // the switch near the end.
    const tab = () => page.locator('[data-testid^="shipping-tab-"]:not([aria-hidden])');
    const cards = () => tab().getByRole('listitem');
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('配货中');
    // Page 1 holds 20 orders, one of them without lines.
    await expect.poll(() => listRowCount(cards())).toBe(19);
    await tab()
      .getByText(/平台将按订单实付金额/)
      .first()
      .waitFor();
    await shot(sim, 'list-picking.png');

    await pullDown(sim.page, 140, 220);
    await expect.poll(() => listRowCount(cards())).toBe(19);
    // Reaching the end loads more rows, so the scroll is repeated up to ten times, 200 ms apart.
    // Running out of attempts throws nothing here; the poll below then fails with the count it
    // got.
    for (let attempt = 0; attempt < 10 && (await listRowCount(cards())) < 23; attempt++) {
      await scrollToEnd(cards().first());
      await sim.page.waitForTimeout(200);
    }
    await expect.poll(() => listRowCount(cards())).toBe(23);
    await scrollToEnd(cards().first());
    await shot(sim, 'list-end.png');

    await tab()
      .getByRole('button')
      .filter({ hasText: /平台将按订单实付金额/ })
      .click();
    await sim.frame
      .getByRole('dialog')
      .getByText(/技术服务费/)
      .waitFor();
    await shot(sim, 'tips.png');
    await sim.frame.getByText('知道了').click();

    const first = cards().first();
    // The label is 复制订单号 followed by the number, so stripping the prefix leaves the number. It is
    // read before shipping because `first` means whichever row is on top, which is another order
    // once this one leaves the tab.
    const orderNo = (await first
      .getByRole('button', { name: /复制订单号/ })
      .getAttribute('aria-label'))!.replace('复制订单号 ', '');
    await first.getByRole('button', { name: '立即发货' }).click();
    // The phone sheet and the picker open over the shipping sheet, so a popup is told apart by a
    // text inside it; last() takes the later one in the document if several match.
    const popup = (text: string) =>
      sim.frame.locator('.adm-popup-body').filter({ hasText: text }).last();
    const sheet = popup('请输入快递信息');
    await sheet.getByText('请输入快递信息').waitFor();
    await sheet.getByText('不想每次都填一遍？').waitFor();
    await shot(sim, 'sheet.png');

    await sheet.getByRole('button', { name: '设置默认值' }).click();
    const phoneSheet = popup('你发货时留的号码');
    await phoneSheet.getByText('你发货时留的号码，用于系统获取快递进度').waitFor();
    await phoneSheet.getByLabel('发货人手机号').fill('13800138000');
    await shot(sim, 'phone-sheet.png');
    await phoneSheet.getByRole('button', { name: '保存' }).click();
    await sim.frame.getByText('保存成功').waitFor();
    // The number was typed into the other sheet only. The submit below relies on its being carried
    // over, since this field is never filled directly.
    await expect.poll(() => sheet.getByPlaceholder('输入手机号').inputValue()).toBe('13800138000');

    await sheet.getByText('物流公司').click();
    const picker = popup('选择物流公司');
    await picker.getByText('选择物流公司').waitFor();
    await picker.getByRole('option', { name: '京东快递' }).click();
    await shot(sim, 'picker.png');
    await picker.getByRole('button', { name: '确定' }).click();
    await sheet.getByText('京东快递').waitFor();
    // Reopened, the picker scrolls to the choice, the seventh of twelve.
    await sheet.getByText('物流公司').click();
    const again = popup('选择物流公司');
    await expect
      .poll(() => again.getByRole('listbox').evaluate((list) => list.scrollTop))
      .toBeGreaterThan(100);
    await shot(sim, 'picker-again.png');
    await again.getByRole('button', { name: '确定' }).click();

    await sheet.getByPlaceholder('输入运单号').fill('JD0012345678');
    await sheet.getByRole('button', { name: '提交' }).click();
    // This finds whichever route is on top, now the result page; `page` is the same search and
    // finds the list again after the return.
    const result = visiblePage(sim.frame);
    await result.getByText('线下寄件成功').waitFor();
    await expect
      .poll(() => sim.stack())
      .toEqual(['ShopShippingListPage', 'ShopShippingDeliveryResultPage']);
    await shot(sim, 'result.png');
    await result.getByRole('button', { name: '返回档口直发' }).click();
    await expect.poll(() => sim.stack()).toEqual(['ShopShippingListPage']);

    // The shipped order has left the picking tab without a pull: 23 - 1 = 22.
    await expect.poll(() => listRowCount(cards())).toBe(22);
    expect(await tab().getByText(orderNo).count()).toBe(0);
    await page.getByRole('tab', { name: '全部' }).click();
    const shipped = tab().getByRole('listitem').filter({ hasText: orderNo });
    await expect.poll(() => shipped.textContent()).toContain('已发货');
    expect(await shipped.getByRole('button', { name: '立即发货' }).count()).toBe(0);
    await shot(sim, 'list-all.png');

    // A refused list: the toast, the rows kept.
    const before = await listRowCount(cards());
    // Set before the pull, so that the reload started by the gesture is the request that gets
    // refused.
    await refuse(sim, '/api/shop/df/order/list/v2', '订单服务繁忙');
    await pullDown(sim.page, 140, 220);
    await sim.frame.getByText('订单服务繁忙').waitFor();
    expect(await listRowCount(cards())).toBe(before);
    await shot(sim, 'list-refused.png');
    await sim.page.context().close();
  });
});
