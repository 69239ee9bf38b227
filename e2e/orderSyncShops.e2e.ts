/*
 * Drives the order sync screens in the host simulator, from the notice for unauthorised shops to
 * the last step of a newly authorised one. Each test opens a simulator of its own, taps inside the
 * module frame, and then checks the visible texts, the route stack or the log of calls made to the
 * host. Two tests also reach into the module's window through `__keloDev` to change the mock
 * shops. The second test is one chain: its taps depend on the shops and pages that the earlier
 * steps left behind.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { openSimulator, visiblePage } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the order sync screens, for a look by eye. */
const shot = frameShots('kelo-order-sync-shots');

describe('order sync in the simulator', () => {
  it('shows the notice and the guide when no shop is authorised', async () => {
    const sim = await openSimulator(browser(), baseURL, '/');
    await sim.page.evaluate(() => undefined);
    // `page.frame` does not wait: it looks at the frames attached now and gives null if none
    // matches, so the simulator has to be open with its module loaded first.
    const frame = sim.page.frame({ url: /\/index\.html/ })!;
    await frame.evaluate(() => {
      const dev = (
        window as unknown as {
          __keloDev: { mockStore: { slot(key: string): { shops: Array<{ isExpire: number }> } } };
        }
      ).__keloDev;
      // The shops are expired before the push, so the page finds no valid shop when it opens. The
      // store lives in the module's window, which is why this runs in the frame and not in the
      // simulator's page.
      for (const shop of dev.mockStore.slot('order_sync').shops) shop.isExpire = 1;
    });
    await sim.push('kelo_order_sync');
    const page = visiblePage(sim.frame);
    await page.getByText('暂未授权店铺').waitFor();
    await page.getByText('授权抖音店铺后，即可自动同步订单到栎舟坊').waitFor();
    await page.getByText('购买订单同步应用 (首单有免费试用期)').first().waitFor();
    await shot(sim, 'order-sync-not-authorised.png');
  });

  it('shows the authorised shops, unbinds one, authorises a new one and opens its last step', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_order_sync_auth_shop');
    const page = visiblePage(sim.frame);
    const shops = page.getByRole('listitem');
    // Three mock shops are the base for the later counts: 3 here, 2 after the unbinding, 3 again
    // with the new shop.
    await expect.poll(() => shops.count()).toBe(3);
    await page.getByText('授权新店铺').waitFor();
    await page.getByText('最后一步：打开自动同步订单开关').waitFor();

    // One expiry tooltip at most.
    const helps = page.getByRole('button', { name: '到期时间' });
    await helps.nth(0).click();
    await helps.nth(1).click();
    // Two different buttons were tapped, so a count of 2 would mean that the first tooltip stayed
    // open beside the second.
    await expect.poll(() => page.getByRole('tooltip').count()).toBe(1);
    await shot(sim, 'auth-shops.png');

    // Unbind the expired shop after the confirmation.
    const expired = shops.filter({ hasText: '旧抖店' });
    await expired.getByRole('button', { name: '解除授权' }).click();
    await sim.frame.getByText('确定要解除对"旧抖店"的授权吗?').waitFor();
    await shot(sim, 'auth-shops-unbind.png');
    // The match must be exact: the question above also contains "确定", and a click on a locator
    // that matches two elements fails.
    await sim.frame.getByText('确定', { exact: true }).click();
    await expect.poll(() => shops.count()).toBe(2);

    // A new shop: the instruction, the service market, then the shop authorised there.
    await page.getByText('授权新店铺').click();
    const instruction = visiblePage(sim.frame);
    await instruction.getByText('前往抖音服务市场授权').waitFor();
    await shot(sim, 'auth-instruction.png');
    await instruction.getByRole('button', { name: '继续前往' }).click();
    // The log is joined into one string, so any logged call may hold the address. While the log is
    // still empty the string is empty too, and the poll goes on.
    await expect
      .poll(async () => (await sim.calls('openExternalUrl')).join('\n'))
      .toContain('fuwu.demo.kelo.test/service/order-sync');
    const confirm = sim.frame.getByRole('dialog', { name: '授权确认' });
    await confirm.getByText('你是否已完成订单同步应用的授权?').waitFor();
    await shot(sim, 'auth-instruction-confirm.png');
    const module = sim.page.frame({ url: /\/index\.html/ })!;
    await module.evaluate(() => {
      const dev = (
        window as unknown as {
          __keloDev: {
            mockStore: { slot(key: string): { authorizeNext: string | null } };
          };
        }
      ).__keloDev;
      // Names the shop that the mock authorises next. It has to be set before the tap on "已完成授权",
      // since the list shown after that tap is expected to hold it.
      dev.mockStore.slot('order_sync').authorizeNext = '新开的抖店';
    });
    await confirm.getByRole('button', { name: '已完成授权' }).click();
    // The instruction has to leave the stack first; until then the visible page could still be the
    // instruction instead of the shop list.
    await expect.poll(() => sim.stack()).not.toContain('AuthInstructionPage');
    const added = visiblePage(sim.frame).getByRole('listitem').filter({ hasText: '新开的抖店' });
    await added.waitFor();
    await expect.poll(() => visiblePage(sim.frame).getByRole('listitem').count()).toBe(3);
    await shot(sim, 'auth-shops-added.png');

    // Its last step: the guide, its picture, the back office.
    await added.getByText('最后一步：打开自动同步订单开关').click();
    const guide = visiblePage(sim.frame);
    await guide.getByRole('button', { name: '打开超级店长后台' }).waitFor();
    await shot(sim, 'auto-order-guide.png');
    await guide.getByRole('button', { name: '查看大图' }).click();
    await expect.poll(() => sim.stack()).toContain('ImagePreviewPage');
    await shot(sim, 'auto-order-guide-picture.png');
    await sim.backKey();
    // The back key must close the picture alone, so the guide has to be on top again before its
    // button is tapped.
    await expect.poll(async () => (await sim.stack()).at(-1)).toBe('AutoOrderGuidePage');
    await visiblePage(sim.frame).getByRole('button', { name: '打开超级店长后台' }).click();
    await expect
      .poll(async () => (await sim.calls('openExternalUrl')).join('\n'))
      .toContain('superboss.demo.kelo.test/auto-order');
  });

  it('copies the web address of the instruction and asks whether it is done', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_order_sync_auth_shop');
    // Granted before the tap on "复制网址", so that no permission prompt can hold up the copy.
    await sim.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await visiblePage(sim.frame).getByText('授权新店铺').click();
    const instruction = visiblePage(sim.frame);
    await instruction.getByRole('button', { name: '复制网址' }).click();
    const copied = sim.frame.getByRole('dialog', { name: '网址已复制' });
    await copied.getByText('请在电脑继续操作').waitFor();
    await shot(sim, 'auth-instruction-copied.png');
    await copied.getByRole('button', { name: '未完成授权' }).click();
    // "未完成授权" closes the dialog and leaves the instruction open: the next tap is on that same
    // page.
    await expect.poll(() => copied.count()).toBe(0);
    await instruction.getByRole('button', { name: '联系客服' }).click();
    await expect
      .poll(async () => (await sim.calls('jumpToAppPage')).join('\n'))
      .toContain('kelo_im_group');
  });
});
