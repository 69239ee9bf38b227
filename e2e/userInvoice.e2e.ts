/*
 * Follows a buyer's invoices from application to download inside the host simulator. The test
 * first applies for an invoice itself, then filters, finds, cancels and inspects that application,
 * numbered 260001; the seeded applications 250003 and 250002 serve for the chat, the download and
 * the failing download. State carries over from step to step, so the order matters: the stall name
 * read from the new card feeds the search, and the cancelled state is what the detail page must
 * show.
 */
import { describe, expect, inject, it } from 'vitest';
import { invoicePdfBytes } from '../dev/mock/invoice/seededApplications';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the buyer's invoice list, search and detail, for a look by eye. */
const shot = frameShots('kelo-user-invoice-shots');

/**
 * The tabs not in front carry aria-hidden, so leaving them out makes the lookups below read the
 * current tab, even if another one holds the same card.
 */
const shownTab = (sim: Simulator) =>
  visiblePage(sim.frame).locator('[data-testid^="invoice-tab-"]:not([aria-hidden])');
const card = (sim: Simulator, no: number) =>
  shownTab(sim).getByRole('article', { name: `申请单号：${no}` });

/** Applies for an invoice over the first eligible order, as the buyer does. */
async function applyForOne(sim: Simulator): Promise<void> {
  await sim.push('kelo_issue_invoice_orders', {});
  const orders = visiblePage(sim.frame);
  const word = orders.getByPlaceholder('请输入档口名称或订单号搜索可开票订单');
  await word.fill('KO');
  await word.press('Enter');
  const first = orders.getByRole('checkbox', { name: /订单号/ }).first();
  await first.waitFor();
  await first.click();
  await orders.getByRole('button', { name: '确认申请' }).click();
  // Equality, not containment: the form must be alone on the stack, with the order list no longer
  // beneath it.
  await expect.poll(() => sim.stack()).toEqual(['IssueInvoiceApplyPage']);
  const form = visiblePage(sim.frame);
  await form.getByLabel('发票抬头').fill('栎舟坊服饰有限公司');
  await form.getByLabel('税号').fill('91330100MA2K000000');
  await form.getByRole('button', { name: '提交申请' }).click();
  await sim.frame.getByText('提交成功').waitFor();
  // Waits until the simulator counts no open container, so that the invoice list pushed next
  // starts from an empty stack.
  await expect.poll(() => sim.containers()).toBe('容器: 0');
}

describe("the buyer's invoices in the host simulator", () => {
  it('filters, searches, cancels, opens the detail and the chat, and downloads an invoice', async () => {
    const sim = await openSimulator(browser(), baseURL);
    await applyForOne(sim);
    await sim.push('kelo_user_invoice_manage', {});
    const page = visiblePage(sim.frame);
    await card(sim, 250003).waitFor();
    await shot(sim, 'invoice-manage-all.png');

    // The new application under "开票中".
    await page.getByRole('tab', { name: '开票中' }).click();
    await card(sim, 260001).waitFor();
    // The card's text runs together without separators, so the stall is what lies between its
    // label and the next one: "开票档口：甲店申请时间" would give "甲店". The lazy group stops at the first
    // "申请时间".
    const stall = /开票档口：(.+?)申请时间/.exec((await card(sim, 260001).textContent()) ?? '')![1];

    // Type, header and days.
    const typePill = page.getByRole('button', { name: '发票类型' });
    await typePill.click();
    const menu = sim.frame.getByRole('listbox');
    await menu.waitFor();
    expect(await typePill.getAttribute('data-active')).toBe('true');
    await shot(sim, 'invoice-type-menu.png');
    // With the menu open, a tap on the other pill only closes the menu.
    const header = await page.getByRole('button', { name: '抬头类型' }).boundingBox();
    // A raw mouse click at the pill's centre, since a locator click would wait for the pill itself
    // to receive it, while here the open menu is expected to take the tap.
    await sim.page.mouse.click(header!.x + header!.width / 2, header!.y + header!.height / 2);
    await expect.poll(() => menu.count()).toBe(0);
    await typePill.click();
    await menu.getByRole('option', { name: '增值税专用发票' }).click();
    // The new application is an ordinary invoice, so the special type leaves the tab empty;
    // choosing the ordinary type below must bring the card back.
    await shownTab(sim).getByText('暂无发票数据').waitFor();
    await typePill.click();
    await menu.getByRole('option', { name: '普通发票' }).click();
    await card(sim, 260001).waitFor();
    await page.getByRole('button', { name: '抬头类型' }).click();
    // The filters add up: type, header and days are all set when the card is looked for again.
    await menu.getByRole('option', { name: '企业' }).click();
    await page.getByRole('button', { name: '申请时间' }).click();
    const sheet = sim.frame.locator('.adm-popup-body').last();
    await sheet.getByText('选择申请时间').waitFor();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: '申请时间' }).getAttribute('data-active'))
      .toBe('true');
    await card(sim, 260001).waitFor();
    await shot(sim, 'invoice-filtered.png');

    // Search by the stall.
    await page.getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => sim.stack()).toContain('UserInvoiceSearchPage');
    const search = visiblePage(sim.frame);
    const field = search.getByPlaceholder('输入申请单号、档口名称、订单号');
    await field.fill(stall);
    await field.press('Enter');
    await search.getByRole('article', { name: '申请单号：260001' }).waitFor();
    await shot(sim, 'invoice-search.png');
    await search.getByRole('button', { name: '取消', exact: true }).click();
    await expect.poll(() => sim.stack()).not.toContain('UserInvoiceSearchPage');

    // Cancel: the card stays, cancelled.
    await card(sim, 260001).getByRole('button', { name: '取消开票' }).click();
    await sim.frame.getByText('确定取消开票吗？').waitFor();
    await sim.frame.getByText('确定', { exact: true }).click();
    await sim.frame.getByText('取消开票成功').waitFor();
    // The remaining button labels are compared as a whole list, so a cancel button left beside the
    // detail button would fail the check.
    await expect
      .poll(() => card(sim, 260001).getByRole('button').allTextContents())
      .toEqual(['查看详情']);

    // Its detail.
    await card(sim, 260001).getByRole('button', { name: '查看详情' }).click();
    await expect.poll(() => sim.stack()).toContain('UserInvoiceDetailPage');
    await visiblePage(sim.frame).getByText('已取消').waitFor();
    await shot(sim, 'invoice-detail-cancelled.png');
    await visiblePage(sim.frame).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => sim.stack()).not.toContain('UserInvoiceDetailPage');

    // A completed one: the chat, then the invoice file.
    await page.getByRole('tab', { name: '已完成' }).click();
    await card(sim, 250003).getByRole('button', { name: '联系档口' }).click();
    await expect
      .poll(async () => (await sim.calls('jumpToAppPage')).join('\n'))
      .toContain('invoice_user_to_shop');
    const jump = (await sim.calls('jumpToAppPage')).join('\n');
    expect(jump).toContain('kelo_TIM_chat_to_user');
    // The chat's parameters are JSON text inside the JSON of the call, so their quotes appear with
    // a backslash in the recorded string.
    expect(jump).toContain('\\"applicationNo\\":\\"250003\\"');
    expect(jump).toContain('UserInvoiceListPage');
    // The simulator cannot open the app's chat: its panel says what the host would do.
    await sim.page
      .getByTestId('host-notes')
      .getByText('宿主打开聊天 kelo_TIM_chat_to_user', { exact: false })
      .waitFor();

    // The device opens the file in another app; the simulator shows it in a tab of its own.
    const tab = sim.page.context().waitForEvent('page');
    await card(sim, 250003).getByRole('button', { name: '下载发票' }).click();
    const pdf = await tab;
    await expect.poll(() => pdf.url()).toMatch(/^blob:/);
    // The blob address belongs to the browser, so the tab fetches its own location. The bytes are
    // spread into a plain array, which passes from the page to the test as ordinary numbers.
    const shown = await pdf.evaluate(async () => [
      ...new Uint8Array(await (await fetch(location.href)).arrayBuffer()),
    ]);
    expect(shown).toEqual([...invoicePdfBytes(250003)]);
    await pdf.close();
    await expect.poll(() => card(sim, 250003).textContent()).toContain('已下载');
    const opened = (await sim.calls('openExternalUrl')).join('\n');
    // The match stops at a quote, backslash or space, which cuts the bare address out of the
    // recorded call even where its quotes are escaped.
    const address = /https:\/\/[^"\\\s]+inv_250003\.pdf/.exec(opened)?.[0];
    expect(address).toBeDefined();
    const module = sim.page.frame({ url: /\/index\.html/ })!;
    // The callback runs in the frame, where the test's variables do not exist, so the address is
    // handed over as an argument. This checks the address given to the host as well as the tab's
    // content.
    const bytes = await module.evaluate(async (url) => {
      const reply = await fetch(url);
      return [...new Uint8Array(await reply.arrayBuffer())];
    }, address!);
    expect(bytes).toEqual([...invoicePdfBytes(250003)]);
    await shot(sim, 'invoice-completed-downloaded.png');

    // The device cannot open it.
    await sim.page.getByLabel('openExternalUrlResult').uncheck();
    await card(sim, 250002).getByRole('button', { name: '下载发票' }).click();
    await sim.frame.getByText('无法打开链接').waitFor();
    await sim.page.getByLabel('openExternalUrlResult').check();

    // The completed one's detail: its file, the chat from the detail.
    await card(sim, 250003).getByRole('button', { name: '查看详情' }).click();
    const detail = visiblePage(sim.frame);
    await detail.getByText('inv_250003.pdf').waitFor();
    await shot(sim, 'invoice-detail-completed.png');
    await detail.getByRole('button', { name: '在线联系档口' }).click();
    await expect
      .poll(async () => (await sim.calls('jumpToAppPage')).join('\n'))
      .toContain('user_invoice_detail');
  });
});
