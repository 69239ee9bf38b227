/*
 * Walks through the stall's order list, order detail, shipping page and order report in the host
 * simulator. Pages are opened either by a deep link in the start address or by a push from the
 * host, and each test then works on the page visible at that moment. What leaves the module, such
 * as a chat or the customer page, is checked through the calls the simulator recorded, and that
 * record grows over a test. Each test has its own session, so the shipping test can change an
 * order and then find the change in the list.
 */
import { mkdirSync } from 'node:fs';
import type { FrameLocator } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { scrollToEnd } from './listGestures';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
const shots = 'test-results/shop-orders';

// The folder is relative to the working directory of the run, and one left from before is
// accepted.
beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `${shots}/${name}` });

/**
 * Finds a sheet by a text inside it, which keeps two open popups apart. If several match, the last
 * in the document wins, so a closed sheet should be gone before the next is looked up.
 */
const popup = (frame: FrameLocator, text: string) =>
  frame.locator('.adm-popup-body').filter({ hasText: text }).last();

/**
 * Makes an object fit for the address: { contentValue: 'K2301' } becomes
 * %7B%22contentValue%22%3A%22K2301%22%7D.
 */
const params = (value: object) => encodeURIComponent(JSON.stringify(value));

/** The direct-ship order DS1000 as the stall's order list numbers it. */
const DS1000_NO = 'KL202612270010008841203367';

describe('the stall orders in the host simulator', () => {
  it('searches, switches tabs, loads more, copies and opens an order with its sheets', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      `/?push=kelo_shop_order_list&params=${params({ contentValue: 'K2301' })}`,
    );
    // The copy button pressed further down uses the clipboard, which Chromium guards with
    // permissions; granting them up front keeps a prompt from getting in the way.
    await sim.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = visiblePage(sim.frame);
    // Tab panels that are not shown carry aria-hidden. Leaving those out makes this locator, and
    // the cards built on it, follow the selected tab after a switch.
    const tab = () => page.locator('[data-testid^="order-tab-"]:not([aria-hidden])');
    const cards = () => tab().getByRole('listitem');
    // The deep link's contentValue must arrive in the search box as the search text.
    await expect.poll(() => tab().getByRole('searchbox').inputValue()).toBe('K2301');
    await cards().first().waitFor();
    await shot(sim, 'list-search.png');

    // Cleared: every order, 20 a page; the direct-ship orders come after the marketplace's.
    await tab().locator('.adm-input-clear').click();
    await expect.poll(() => tab().getByRole('searchbox').inputValue()).toBe('');
    await tab().getByText('LZ20261227200055017342').first().waitFor();
    for (
      let attempt = 0;
      attempt < 12 &&
      (await tab()
        .getByText(/^KL2026/)
        .count()) === 0;
      attempt++
    ) {
      // Each round brings the end of the list into view and gives the next page 250 ms to arrive.
      // The loop ends at the first KL2026 number or after 12 rounds, about 3 seconds of pauses, so
      // a list that never grows fails at the check below and doesn't hang.
      await scrollToEnd(cards().first());
      await sim.page.waitForTimeout(250);
    }
    expect(
      await tab()
        .getByText(/^KL2026/)
        .count(),
    ).toBeGreaterThan(0);
    await tab().getByText('档口直发').first().waitFor();
    await shot(sim, 'list-more.png');

    await page.getByRole('tab', { name: '拿货中' }).click();
    await tab().getByText('拿货中').first().waitFor();
    const search = tab().getByRole('searchbox');
    await search.fill('林小雨');
    await expect.poll(() => cards().count()).toBeGreaterThan(0);
    await search.press('Enter');
    await expect
      .poll(async () => (await cards().allTextContents()).every((text) => text.includes('林小雨')))
      .toBe(true);
    await shot(sim, 'list-taking.png');

    const first = cards().first();
    await first.getByRole('button', { name: /复制订单号/ }).click();
    await sim.frame.getByText('已复制订单号').waitFor();
    await first.getByRole('button', { name: '查询客户详情' }).click();
    await expect.poll(() => sim.calls('jumpToAppPage')).toHaveLength(1);
    expect((await sim.calls('jumpToAppPage'))[0]).toContain('kelo_shopcenter_clientmanage');
    // The customer page belongs to the host: the jump is recorded as a call while the module's own
    // stack stays as it was.
    expect(await sim.stack()).toEqual(['ShopOrderListPage']);

    // The picking order MO2000: a failed quality check, two progress steps, a snapshot.
    await sim.push('kelo_shop_order_detail', { contentValue: 'MO2000' });
    const detail = visiblePage(sim.frame);
    await detail.getByText('订单详情').first().waitFor();
    await detail.getByText('LZ20261227200055017342').first().waitFor();
    await shot(sim, 'detail.png');

    await detail
      .getByText(/^进度：/)
      .first()
      .click();
    // The popup is a lazy locator, so it can be declared right after the click; waitFor is what
    // waits for the sheet to arrive.
    const progress = popup(sim.frame, '拿货进度');
    await progress.getByText('拿货员已到档口').waitFor();
    await shot(sim, 'sheet-progress.png');
    await progress.getByText('关闭', { exact: true }).click();
    // Waiting for the sheet to leave the document keeps it from covering the next click or
    // matching the next popup lookup.
    await progress.waitFor({ state: 'detached' });

    // Matches one-digit counts only, such as "已拿1件，待拿2件"; the anchors keep out longer texts that
    // merely contain this wording.
    await detail
      .getByText(/^已拿\d件，待拿\d件$/)
      .first()
      .click();
    const taking = popup(sim.frame, '数量');
    await taking.getByText(/拿货员将于每日/).waitFor();
    await shot(sim, 'sheet-taking.png');
    await taking.getByText('关闭', { exact: true }).click();
    await taking.waitFor({ state: 'detached' });

    await detail.getByRole('button', { name: '质检不通过原因' }).first().click();
    const qc = popup(sim.frame, '质检不通过原因');
    await qc.getByText('不通过原因：线头过多，做工粗糙').waitFor();
    await shot(sim, 'sheet-qc.png');
    await qc.getByRole('button', { name: '关闭' }).click();
    await qc.waitFor({ state: 'detached' });

    await detail.getByRole('button', { name: '退货规则快照' }).first().click();
    const snapshot = popup(sim.frame, '退货规则快照');
    await snapshot.getByText('7天无理由退货').waitFor();
    await shot(sim, 'sheet-snapshot.png');
    await snapshot.getByRole('button', { name: '关闭' }).click();
    await snapshot.waitFor({ state: 'detached' });

    await detail.getByRole('button', { name: '联系客户' }).first().click();
    // The record still holds the earlier customer jump, so the chat is the second call and sits at
    // index 1.
    await expect.poll(() => sim.calls('jumpToAppPage')).toHaveLength(2);
    const chat = (await sim.calls('jumpToAppPage'))[1];
    expect(chat).toContain('kelo_TIM_chat_to_user');
    // The buyer's 64-bit id with every digit.
    expect(chat).toContain('9007199254740993');
    await sim.page.context().close();
  });

  it('shows a shipped direct-ship order under "配送中"', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      `/?push=kelo_shop_shipping_detail&params=${params({ contentValue: 'DS1000' })}`,
    );
    const shipping = visiblePage(sim.frame);
    await shipping.getByRole('button', { name: '立即发货' }).click();
    const sheet = popup(sim.frame, '请输入快递信息');
    await sheet.getByText('请输入快递信息').waitFor();
    await shot(sim, 'ship-sheet.png');
    await sheet.getByText('物流公司').click();
    // The company picker opens while the shipping sheet is still there, so each is addressed by
    // its own title text.
    const picker = popup(sim.frame, '选择物流公司');
    await picker.getByRole('option', { name: '顺丰速运' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await sheet.getByPlaceholder('输入运单号').fill('SF0011223344');
    await sheet.getByPlaceholder('输入手机号').fill('13800138000');
    await sheet.getByRole('button', { name: '提交' }).click();
    // The visible page is looked up again here, so the message is found on whichever page is shown
    // after the submit.
    await visiblePage(sim.frame).getByText('线下寄件成功').waitFor();

    // The list is opened in the same session as the submit, so it shows the order as the shipping
    // form left it.
    await sim.push('kelo_shop_order_list', {});
    const page = visiblePage(sim.frame);
    await page.getByRole('tab', { name: '配送中' }).click();
    const tab = page.locator('[data-testid="order-tab-DELIVERY"]');
    await tab.getByRole('listitem').first().waitFor();
    // Searching by the number narrows the list to this order, so it need not be on the first page
    // of the tab.
    await tab.getByRole('searchbox').fill(DS1000_NO);
    await tab.getByRole('searchbox').press('Enter');
    const card = tab.getByRole('listitem').filter({ hasText: DS1000_NO });
    // The card's text is polled until the new status is there; the direct-ship label can then be
    // read from it in one go.
    await expect.poll(() => card.textContent()).toContain('配送中');
    expect(await card.textContent()).toContain('档口直发');
    await shot(sim, 'list-shipped.png');
    await sim.page.context().close();
  });

  it('picks a day, searches and clears on the report, and the banner opens the product manager', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_order_statistic');
    const page = visiblePage(sim.frame);
    await page.getByText('订单数据').waitFor();
    await page.getByText(/^\d{4}\.\d{2}\.\d{2}$/).waitFor();
    await page.getByText('已拿数：', { exact: false }).first().waitFor();
    await page.getByRole('button', { name: '运营位' }).waitFor();
    await shot(sim, 'report.png');
    // Remembers the day shown, such as "2026.12.27", to prove after the picker that the report
    // moved to another one.
    const before = await page.getByText(/^\d{4}\.\d{2}\.\d{2}$/).textContent();

    await page.getByText(/^\d{4}\.\d{2}\.\d{2}$/).click();
    const picker = sim.frame.locator('.adm-picker');
    await picker.getByText('确定').waitFor();
    // The picker slides in; a tap before it stands still lands on its mask and closes it.
    await expect
      .poll(() =>
        sim.frame
          .locator('.adm-picker-popup .adm-popup-body')
          .evaluate((body) => getComputedStyle(body).transform),
      )
      .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    await shot(sim, 'report-picker.png');
    // The day before on the day wheel.
    const days = picker
      .locator('.adm-picker-view-column')
      .nth(2)
      .locator('.adm-picker-view-column-item');
    // Reads the labels in the page and returns the one before the selected item: with index 14
    // selected it gives the label at index 13. The label is kept, not the element, because it is
    // used both to find the tap target and to check the selection.
    const chosen = await days.evaluateAll((items) => {
      const labels = items.map((item) => item.textContent ?? '');
      const at = items.findIndex((item) => item.getAttribute('data-selected') === 'true');
      return labels[Math.max(0, at - 1)];
    });
    // The tap needs page coordinates, so it aims at the middle of the label: a box at x 250 with
    // width 100 is tapped at x 300. The box is null for an element that isn't visible.
    const item = (await picker.getByText(chosen, { exact: true }).boundingBox())!;
    await sim.page.touchscreen.tap(item.x + item.width / 2, item.y + item.height / 2);
    // The wheel has to report the new day as selected before the confirm button is pressed, or the
    // confirm could still take the old one.
    await expect
      .poll(() => days.filter({ hasText: chosen }).getAttribute('data-selected'))
      .toBe('true');
    await picker.getByText('确定').click();
    await expect.poll(() => page.getByText(/^\d{4}\.\d{2}\.\d{2}$/).textContent()).not.toBe(before);

    const search = page.getByRole('searchbox');
    await search.fill('K2301');
    await search.press('Enter');
    await expect
      .poll(async () => {
        // The length is checked because `every` is true for an empty list, which would let the
        // poll pass while the rows are being replaced.
        const texts = await page.getByRole('listitem').allTextContents();
        return texts.length > 0 && texts.every((text) => text.includes('K2301'));
      })
      .toBe(true);
    await shot(sim, 'report-search.png');
    await page.locator('.adm-input-clear').click();
    // One row without the search text is enough to show that clearing the box dropped the filter.
    await expect
      .poll(async () =>
        (await page.getByRole('listitem').allTextContents()).some(
          (text) => !text.includes('K2301'),
        ),
      )
      .toBe(true);

    await page.getByRole('button', { name: '运营位' }).click();
    await expect.poll(() => sim.stack()).toEqual(['OrderStatisticsPage', 'ProductInfoTabPage']);
    await sim.page.context().close();
  });
});
