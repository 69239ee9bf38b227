import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { allow, refuse } from './standInRefusals';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
const shots = 'test-results/after-sales-actions';

beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `${shots}/${name}` });

/**
 * The route that a submitted decision must bring back to the top.
 */
const LIST = 'ShopShippingRefundListPage';

describe('the stall after-sales decisions in the host simulator', () => {
  it('approves, rejects, confirms receipt, refunds and refuses; each record moves on', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      '/?push=kelo_shop_shipping_refund_list&params=%7B%7D',
    );
    const page = visiblePage(sim.frame);
    // Leaves out tab panels marked `aria-hidden`, so cards and texts of tabs opened earlier are
    // not counted with the current one.
    const tab = () => page.locator('[data-testid^="refund-tab-"]:not([aria-hidden])');
    const cards = () => tab().getByRole('listitem');
    // Waiting for the count as well as the click keeps the next step from taking a card before the
    // records have loaded.
    const openTab = async (name: string, count: number) => {
      await page.getByRole('tab', { name, exact: true }).click();
      await expect.poll(() => cards().count()).toBe(count);
    };
    // Reads the first RF number on the card; a card without one makes the test fail here. Callers
    // must take it before the decision, because afterwards `cards().first()` is a different
    // record.
    const numberOf = async (card: ReturnType<typeof cards>) =>
      ((await card.textContent()) ?? '').match(/RF\d+/)![0];
    // Polls the last entry of the stack, since a page change takes effect some time after the
    // click that causes it.
    const onTop = (route: string) =>
      expect.poll(async () => (await sim.stack()).slice(-1)[0]).toBe(route);

    // Approve the first record in 10, setting the default address on the way.
    await openTab('待档口处理', 6);
    const approved = await numberOf(cards().first());
    await cards().first().getByRole('button', { name: '审核申请' }).click();
    await onTop('ShopShippingRefundAuditApplyPage');
    const audit = visiblePage(sim.frame);
    await audit.getByText('请先设置默认的退货收件地址，方便后续重复使用').waitFor();
    await shot(sim, 'audit-no-address.png');
    await audit.getByText('去填写地址').click();
    await onTop('ShopShippingRefundAddressSettingPage');
    const form = visiblePage(sim.frame);
    await form.getByPlaceholder('输入收件人').fill('陈晓峰');
    await form.getByPlaceholder('输入联系电话').fill('13900001111');
    await form.getByRole('button', { name: '选择所在地区' }).click();
    // The popup body that comes last in the document is the one just opened, even if an earlier
    // one is still attached.
    const sheet = sim.frame.locator('.adm-popup-body').last();
    // The order matters: province, city, district, street, where the options of a level depend on
    // the choice above it.
    for (const name of ['广东省', '深圳市', '南山区', '粤海街道'])
      await sheet.getByRole('option', { name, exact: true }).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    // The sheet covers the form, so the next field is filled only once it has gone.
    await sheet.waitFor({ state: 'hidden' });
    await form.getByPlaceholder('请填写详细地址').fill('科技园南区1栋');
    await form.getByText('广东省 深圳市 南山区 粤海街道').first().waitFor();
    await form.getByRole('button', { name: '保存' }).click();
    await sim.frame.getByText('保存成功').waitFor();
    await onTop('ShopShippingRefundAuditApplyPage');
    // Back on the audit page, which was opened without an address, the saved one is filled in
    // without reopening the page.
    await expect.poll(() => audit.getByPlaceholder('输入收件人').inputValue()).toBe('陈晓峰');
    await audit.getByText('点击此处').waitFor();
    await shot(sim, 'audit-approve.png');
    await audit.getByRole('button', { name: '提交' }).click();
    await onTop(LIST);
    // Six records less the approved one. The list under the decision page has caught up without a
    // pull.
    await expect.poll(() => cards().count()).toBe(5);
    expect(await tab().getByText(approved).count()).toBe(0);

    // Reject the next one with the reason "other" and a remark.
    const rejected = await numberOf(cards().first());
    await cards().first().getByRole('button', { name: '审核申请' }).click();
    await onTop('ShopShippingRefundAuditApplyPage');
    const second = visiblePage(sim.frame);
    await second.getByRole('radio', { name: '拒绝退货' }).click();
    await second.getByRole('button', { name: '选择拒退原因' }).click();
    const reasons = sim.frame.getByRole('listbox', { name: '拒退原因' });
    await reasons.getByRole('option', { name: '其他原因' }).click();
    await reasons.waitFor({ state: 'hidden' });
    // The placeholder marks this remark as required for the reason "other".
    await second.getByPlaceholder('(必填) 请补充拒退原因说明').fill('商品吊牌已剪');
    await shot(sim, 'audit-reject.png');
    await second.getByRole('button', { name: '提交' }).click();
    await onTop(LIST);
    await expect.poll(() => cards().count()).toBe(4);
    // The approved record is now one of these five, waiting for the shop owner to send the goods.
    await openTab('待店主发货', 5);
    await tab().getByText(approved).waitFor();
    await openTab('档口拒绝申请', 4);
    await tab().getByText(rejected).waitFor();

    // Confirm a parcel in 30.
    await openTab('待档口收货', 5);
    const received = await numberOf(cards().first());
    await cards().first().getByRole('button', { name: '确认收货' }).click();
    await onTop('ShopShippingRefundReceiveConfirmPage');
    const receive = visiblePage(sim.frame);
    await receive.getByText('申请退货数量').waitFor();
    await shot(sim, 'receive.png');
    await receive.getByRole('button', { name: '提交' }).click();
    await onTop(LIST);
    await expect.poll(() => cards().count()).toBe(4);
    // The parcel just confirmed is one of these six; the refund and the refusal below take the
    // count to five, then four.
    await openTab('待档口退款', 6);
    await tab().getByText(received).waitFor();

    // Refund one in 40 with less and an explanation; a refused request keeps the amount.
    const refunded = await numberOf(cards().first());
    await cards().first().getByRole('button', { name: '同意退款' }).click();
    await onTop('ShopShippingRefundAgreePage');
    const agree = visiblePage(sim.frame);
    const amount = agree.getByLabel('实际退款金额');
    await amount.fill('10.5');
    await agree
      .getByPlaceholder('请填写退款说明，用于跟店主解释少退钱原因')
      .fill('商品有污渍，协商少退');
    await shot(sim, 'agree.png');
    await refuse(sim, '/trade/refund/shopship/shop/confirm-refund', '退款服务繁忙');
    await agree.getByRole('button', { name: '提交' }).click();
    // Submitting only asks; the request goes out once the dialog is confirmed.
    await sim.frame.getByRole('dialog').getByText('确定').click();
    await sim.frame.getByText('退款服务繁忙').waitFor();
    // The amount typed before the refusal is still there, so the second submit sends it without
    // typing it again.
    expect(await amount.inputValue()).toBe('10.5');
    await allow(sim, '/trade/refund/shopship/shop/confirm-refund');
    await agree.getByRole('button', { name: '提交' }).click();
    await sim.frame.getByRole('dialog').getByText('确认退款', { exact: true }).waitFor();
    await shot(sim, 'agree-dialog.png');
    await sim.frame.getByRole('dialog').getByText('确定').click();
    await onTop(LIST);
    await expect.poll(() => cards().count()).toBe(5);

    // Refuse another with the first reason.
    const refusedNo = await numberOf(cards().first());
    await cards().first().getByRole('button', { name: '拒绝退款' }).click();
    // Agreeing and refusing open the same route; the button pressed on the card decides which form
    // it shows.
    await onTop('ShopShippingRefundAgreePage');
    const refuseForm = visiblePage(sim.frame);
    // The first reason is already chosen when the form opens, so the test submits without picking
    // one. Polling allows for reasons that arrive after the page.
    await expect
      .poll(() => refuseForm.getByRole('radio').first().getAttribute('aria-checked'))
      .toBe('true');
    await shot(sim, 'refuse.png');
    await refuseForm.getByRole('button', { name: '提交' }).click();
    await onTop(LIST);
    await expect.poll(() => cards().count()).toBe(4);
    await openTab('退款成功', 4);
    await tab().getByText(refunded).waitFor();
    // The amount typed as 10.5 is shown with two decimals, 10.50, on the card of that very record.
    await expect
      .poll(() => tab().getByRole('listitem').filter({ hasText: refunded }).textContent())
      .toContain('¥ 10.50');
    await openTab('退款失败', 3);
    await tab().getByText(refusedNo).waitFor();
  });
});
