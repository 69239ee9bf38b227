/*
 * Follows an invoice application from choosing orders to submitting it, then searches for the same
 * orders again. The two order numbers read from the cards tie the test together: the first is
 * applied for and must vanish from the list, while the second is dropped in the form and must
 * still be on offer. The steps change the mock's data, so their order matters.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';
import { dragVertically } from './wheelDrag';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the invoice application, for a look by eye. */
const shot = frameShots('kelo-invoice-apply-shots');

/**
 * The page is looked up at each call, so the helper also works on the orders page pushed after the
 * application. fill replaces the previous word, so searches do not add up.
 */
async function search(sim: Simulator, word: string) {
  const field = visiblePage(sim.frame).getByPlaceholder('请输入档口名称或订单号搜索可开票订单');
  await field.fill(word);
  await field.press('Enter');
}

describe('invoice application in the host simulator', () => {
  it('selects orders of two stalls, applies for one of them and no longer offers its orders', async () => {
    const sim = await openSimulator(browser(), baseURL);
    await sim.push('kelo_issue_invoice_orders', {});
    const page = visiblePage(sim.frame);
    await page.getByRole('button', { name: '订单创建时间' }).waitFor();
    // The time filter counts as active before anything is touched, so the list starts out limited
    // to a range.
    expect(
      await page.getByRole('button', { name: '订单创建时间' }).getAttribute('data-active'),
    ).toBe('true');
    await search(sim, '栎舟坊女装');
    await page
      .getByRole('checkbox', { name: /订单号/ })
      .first()
      .waitFor();
    await search(sim, 'KO');
    await page.getByText('锦绣童装档口').first().waitFor();

    // Widen the range: both wheels turned by touch, fields switched, confirmed.
    await page.getByRole('button', { name: '订单创建时间' }).click();
    const sheet = sim.frame.locator('.adm-popup-body').last();
    await sheet.getByText('选择申请时间').waitFor();
    // Both ends of the range use the same wheels, and the button for the end time switches which
    // end they set. The third column is the one turned.
    const dayColumn = () => sheet.locator('.adm-picker-view-column').nth(2);
    await dragVertically(sim.page, dayColumn(), -60);
    await sheet.getByRole('button', { name: /结束时间/ }).click();
    await dragVertically(sim.page, dayColumn(), -40);
    await shot(sim, 'apply-date-sheet.png');
    await sheet.getByRole('button', { name: '确定' }).click();
    await page
      .getByRole('checkbox', { name: /订单号/ })
      .first()
      .waitFor();

    const cards = page.getByRole('checkbox', { name: /订单号/ });
    // The label reads "订单号: " and then the number; only the number is kept, for the detail sheet
    // and the searches at the end.
    const first = (await cards.nth(0).getAttribute('aria-label'))!.replace('订单号: ', '');
    const second = (await cards.nth(1).getAttribute('aria-label'))!.replace('订单号: ', '');
    await cards.nth(0).click();
    await cards.nth(1).click();
    await page.getByText('已选中').waitFor();
    await shot(sim, 'apply-orders.png');
    // This button sits inside the card whose click toggles the selection. The two invoices counted
    // in the form later show that opening the details left the order selected.
    await cards.nth(0).getByRole('button', { name: '查看详情' }).click();
    const detail = sim.frame.getByRole('dialog', { name: '可开票明细' });
    await detail.getByText(`订单号: ${first}`).waitFor();
    await shot(sim, 'apply-order-detail.png');
    await detail.getByRole('button', { name: '关闭', exact: true }).last().click();
    await detail.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '确认申请' }).click();
    // The form is alone on the stack, so it has taken the place of the orders page.
    await expect.poll(() => sim.stack()).toEqual(['IssueInvoiceApplyPage']);

    const form = visiblePage(sim.frame);
    // The two orders come from two stalls and each stall gets its own invoice, hence 2.
    await form.getByText('2 张').waitFor();
    await form.getByLabel('发票抬头').fill('栎舟坊服饰有限公司');
    await form.getByLabel('税号').fill('91330100MA2K000000');
    await form.getByRole('button', { name: '开票数量' }).click();
    const stalls = sim.frame.getByRole('dialog', { name: '选择开票档口' });
    // Both stalls start out selected, so this click takes the second one out. The button's label
    // carries the count, and finding it with 1 proves that the click worked.
    await stalls.getByRole('checkbox').nth(1).click();
    await stalls.getByRole('button', { name: '确认选择 (已选 1 个档口)' }).click();
    await form.getByText('1 张').waitFor();
    await shot(sim, 'apply-form.png');
    await form.getByRole('button', { name: '提交申请' }).click();
    await sim.frame.getByText('提交成功').waitFor();
    // Submitting closes the module's last container, so the next push opens a fresh orders page.
    await expect.poll(() => sim.containers()).toBe('容器: 0');

    await sim.push('kelo_issue_invoice_orders', {});
    await search(sim, first);
    await visiblePage(sim.frame).getByText('暂无数据').waitFor();
    await search(sim, second);
    await visiblePage(sim.frame)
      .getByRole('checkbox', { name: `订单号: ${second}` })
      .waitFor();
  });
});
