/*
 * Follows a stall owner through the sub-stall pages: putting a sub-stall on the shelf, filling in
 * the form for a new one and going on to sign in with its account. It is one long session in which
 * a step starts from the page the step before it left, and it ends at the host call that signs the
 * current account out.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { openSimulator, visiblePage } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the sub-stall pages at the phone's size, for a look by eye. */
const shot = frameShots('kelo-shop-child-shots');

describe('sub-stall accounts', () => {
  it('shelves a sub-stall, opens a new one and signs in with it through the host', async () => {
    const sim = await openSimulator(browser(), baseURL, '/');
    await sim.push('kelo_shop_child_manage', {});
    const list = visiblePage(sim.frame);
    // Found by the sub-stall's name and not by its button, because the button's label changes from
    // "上架分档" to "下架分档" once it is shelved.
    const card = list.getByRole('article', { name: '小梅家女装·童装分档' });
    await card.getByRole('button', { name: '上架分档' }).waitFor();
    await shot(sim, 'list.png');
    await card.getByRole('button', { name: '上架分档' }).click();
    await card.getByRole('button', { name: '下架分档' }).waitFor();
    await sim.frame.getByText('上架成功').waitFor();
    await shot(sim, 'shelved.png');

    await list.getByRole('button', { name: '分档入驻' }).click();
    const form = visiblePage(sim.frame);
    await form.getByText('完善分档信息').waitFor();
    await shot(sim, 'form.png');
    await form.getByRole('button', { name: '档口通知说明' }).click();
    await sim.frame.getByText(/示例3、可填写招聘信息/).waitFor();
    await shot(sim, 'notice-help.png');
    await sim.frame.getByText('取消', { exact: true }).click();
    // The help has to be gone before the form under it is filled in.
    await sim.frame.getByText(/示例3、可填写招聘信息/).waitFor({ state: 'hidden' });

    await form.getByRole('textbox', { name: '档口名' }).fill('小梅家童装');
    await form.getByRole('textbox', { name: '分档手机' }).fill('13900000002');
    await form.getByRole('textbox', { name: '档口介绍' }).fill('全店实拍');
    await form.getByRole('textbox', { name: '联系人' }).fill('李梅');
    // exact is needed because "分档手机" contains "手机" and both fields would match.
    await form.getByRole('textbox', { name: '手机', exact: true }).fill('13900000003');
    await form.getByRole('textbox', { name: '微信' }).fill('xm');
    await form.getByRole('button', { name: '提交' }).click();
    // The two letters "xm" are refused with a message and the form stays open, so only this field
    // is corrected before submitting again.
    await sim.frame.getByText('请输入正确的微信号码').waitFor();
    await form.getByRole('textbox', { name: '微信' }).fill('xiaomei');
    await shot(sim, 'form-filled.png');
    await form.getByRole('button', { name: '提交' }).click();

    const done = visiblePage(sim.frame);
    await done.getByText('请使用分档账号完成登录').waitFor();
    // The form is no longer on the stack: the completed page took its place, so going back leads
    // to the list and not to a form already submitted.
    await expect
      .poll(() => sim.stack())
      .toEqual(['ShopChildManagePage', 'ShopChildInfoCompletedPage']);
    await shot(sim, 'completed.png');
    expect(await sim.containers()).toContain('1');
    await done.getByRole('button', { name: '使用分档账号登录' }).click();
    await expect.poll(() => sim.calls('jumpToAppPage')).toHaveLength(1);
    // Signing in with the new account starts by leaving the current one, so the host is asked for
    // kelo_logout.
    expect((await sim.calls('jumpToAppPage'))[0]).toContain('kelo_logout');
    await expect.poll(() => sim.containers()).toContain('0');
    await sim.page.context().close();
  });
});
