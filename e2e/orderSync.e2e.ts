/*
 * Walks through the order sync screens as a user would: filtering the list, working on single
 * orders from their detail, and syncing a shop by hand. Each test opens a new simulator on the
 * order sync page and reads the result from the module's screen, the host's call log or the route
 * stack. Within a test the steps build on one another, since changes to an order stay in force for
 * the later steps. Lists reload after a tap, so most counts are polled rather than read once.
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
  it('filters the synced orders by chip, number and sheet, shows the notices and the shops tab', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_order_sync');
    const page = visiblePage(sim.frame);
    const cards = page.getByRole('listitem');
    await expect.poll(() => cards.count()).toBeGreaterThan(3);
    await shot(sim, 'order-sync-list.png');

    // A chip narrows the list to its status.
    const ordered = page.getByText('栎舟坊订单号：');
    await page.getByRole('tab', { name: '配送中' }).click();
    // Counts the cards that have a "栎舟坊订单号" line against all cards. They are equal when the chip
    // leaves only placed orders, while under "全部" some cards lack the line and the first count is
    // smaller.
    await expect.poll(async () => (await ordered.count()) === (await cards.count())).toBe(true);
    await shot(sim, 'order-sync-delivering.png');
    await page.getByRole('tab', { name: '全部' }).click();
    await expect.poll(async () => (await ordered.count()) < (await cards.count())).toBe(true);

    // The search finds one order by its number.
    const search = page.getByPlaceholder('搜索订单号');
    await search.fill('6930000000000003');
    await search.press('Enter');
    await expect.poll(() => cards.count()).toBe(1);
    await shot(sim, 'order-sync-search.png');
    await search.fill('没有这个订单');
    await search.press('Enter');
    await page.getByText('暂无订单同步记录数据').waitFor();
    // Submitting an empty search drops the number filter again; the sheet's steps below need the
    // full list back.
    await search.fill('');
    await search.press('Enter');
    await expect.poll(() => cards.count()).toBeGreaterThan(3);

    // The sheet: a payment-time start, a shop, then confirm.
    await page.getByRole('button', { name: '筛选' }).click();
    const sheet = sim.frame.getByRole('dialog', { name: '订单筛选' });
    await sheet.getByText('抖音店铺名称').waitFor();
    await shot(sim, 'order-sync-filter.png');
    await sheet.getByRole('button', { name: '抖音店铺支付时间开始时间' }).click();
    await sim.frame.locator('.adm-picker').getByText('确定').waitFor();
    await shot(sim, 'order-sync-date-picker.png');
    // Confirms the picker on the value it opens with, so the start time is set without choosing a
    // particular date.
    await sim.frame.locator('.adm-picker').getByText('确定').click();
    await sheet.getByRole('radio', { name: '小栎的抖店' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    // Only the second shop's orders: the first order, of the first shop, is gone.
    const firstOrder = page.getByText('6930000000000000', { exact: true });
    await expect.poll(() => firstOrder.count()).toBe(0);
    // The missing first order alone could also mean an empty list, so the other shop's orders have
    // to be there too.
    await expect.poll(() => cards.count()).toBeGreaterThan(3);
    await page.getByRole('button', { name: '筛选' }).click();
    await sheet.getByRole('button', { name: '重置' }).click();
    // The reset is enough to bring the first shop's order back; the sheet's confirm button is not
    // tapped again.
    await expect.poll(() => firstOrder.count()).toBe(1);

    // A platform the app does not serve yet.
    await page.getByRole('tab', { name: '淘宝' }).click();
    await page.getByText('APP功能暂未上线').waitFor();
    await shot(sim, 'order-sync-unavailable.png');
    await page.getByRole('tab', { name: '抖音' }).click();
    await expect.poll(() => cards.count()).toBeGreaterThan(5);

    // The shops tab.
    await page.getByRole('tab', { name: '店铺管理' }).click();
    await page.getByText('同步设置').waitFor();
    await shot(sim, 'order-sync-shops.png');
  });

  it('scrolls the last status chip clear of the fade when it is chosen', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_order_sync');
    const page = visiblePage(sim.frame);
    const last = page.getByRole('tab', { name: '交易关闭' });
    await last.click();
    await expect.poll(() => last.getAttribute('aria-selected')).toBe('true');
    // How far the chip reaches under the fade that ends the strip, once the strip has scrolled.
    const under = () =>
      last.evaluate((chip) => {
        // The fade is found by position, as the element right after the chips' container, so a
        // change to that markup breaks the measurement. A chip ending at 340 with the fade
        // starting at 320 gives 20, meaning 20 pixels are covered; zero or less means the chip is
        // clear.
        const fade = chip.parentElement!.nextElementSibling!;
        return chip.getBoundingClientRect().right - fade.getBoundingClientRect().left;
      });
    // Polled because the strip may still be scrolling, with half a pixel allowed for fractional
    // layout positions.
    await expect.poll(under).toBeLessThanOrEqual(0.5);
    await shot(sim, 'order-sync-last-chip.png');
  });

  it('repairs, voids, places and reorders synced orders from their detail', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_order_sync');
    const list = visiblePage(sim.frame);
    /** Opens an order of the list by a tap beside its number (a tap on the number copies it). */
    const openOrder = (orderNo: string) =>
      list.getByRole('listitem').filter({ hasText: orderNo }).getByText('抖音支付时间：').click();
    await openOrder('6930000000000000');
    const detail = visiblePage(sim.frame);
    await detail.getByText('订单详情').waitFor();
    const card = detail.getByRole('listitem').first();
    await card.getByText('栎舟坊商品').waitFor();
    await shot(sim, 'order-detail.png');

    // Another colour of the same goods.
    await card.getByRole('button', { name: '换颜色/尺码' }).click();
    const rematch = sim.frame.getByRole('dialog', { name: '更换颜色尺码' });
    await rematch.getByText('颜色').waitFor();
    await shot(sim, 'order-detail-rematch.png');
    await rematch.getByRole('radio', { name: '雾霾蓝' }).click();
    await rematch.getByRole('button', { name: '完成' }).click();
    await shot(sim, 'order-detail-rematched.png');
    // The card shows colour and size as one text. Only the colour was picked, and the goods end up
    // as size S.
    await expect.poll(() => card.getByText('雾霾蓝/S').count()).toBe(1);

    // The host's same-goods search, then the goods it reports.
    await card.getByRole('button', { name: '更换商品' }).click();
    await expect
      .poll(async () => (await sim.calls('jumpToAppPage')).join('\n'))
      .toContain('kelo_order_sync_find_same');
    // This button belongs to the simulator around the module frame: it plays the host reporting
    // the goods chosen in its search. The jump is awaited first so that the answer follows the
    // request.
    await sim.page.getByRole('button', { name: '替换商品', exact: true }).click();
    await expect.poll(() => card.getByText('连帽卫衣 5号').count()).toBe(1);
    await shot(sim, 'order-detail-replaced.png');

    // Void the order, then restore it.
    await detail.getByRole('button', { name: '作废订单' }).click();
    await sim.frame.getByRole('dialog', { name: '作废订单' }).waitFor();
    await shot(sim, 'order-detail-void.png');
    await sim.frame
      .getByRole('dialog', { name: '作废订单' })
      .getByRole('button', { name: '确定' })
      .click();
    // "恢复订单" takes the place of "作废订单" once the order is void. The order has to be restored here
    // because the next steps place it.
    await detail.getByRole('button', { name: '恢复订单' }).click();
    await detail.getByRole('button', { name: '作废订单' }).waitFor();

    // Place the order: the host's confirmation page gets the SKUs and the batch.
    await detail.getByRole('button', { name: '立即下单' }).click();
    await expect
      .poll(async () => (await sim.calls('jumpToAppPage')).join('\n'))
      .toContain('kelo_order_sync_to_comfirm_order');
    // The poll above has already seen the entry, so `find` cannot come back empty here.
    const placing = (await sim.calls('jumpToAppPage')).find((entry) =>
      entry.includes('kelo_order_sync_to_comfirm_order'),
    )!;
    // The batch id beyond 2^53 goes as the same JSON integer, all its digits kept.
    expect(placing).toMatch(
      /itemSkuids\\*":\[\\*"9003\\*"\],\\*"batchID\\*":11529215046068\d{5}\}/,
    );
    await detail.getByRole('button', { name: '返回' }).click();
    await list.getByRole('tab', { name: '待付款' }).click();
    // Placing moves the order under "待付款" and gives it a "栎舟坊订单号" line, which it is then found by.
    // Opening it again shows that the detail offers payment too.
    const placed = list.getByRole('listitem').filter({ hasText: '6930000000000000' });
    await placed.getByText('栎舟坊订单号：').waitFor();
    await shot(sim, 'order-sync-placed.png');
    await openOrder('6930000000000000');
    await visiblePage(sim.frame).getByRole('button', { name: '立即支付' }).waitFor();
    await visiblePage(sim.frame).getByRole('button', { name: '返回' }).click();

    // The shipment exception: mark it handled.
    await list.getByRole('tab', { name: '全部' }).click();
    await openOrder('6930000000000003');
    await visiblePage(sim.frame).getByRole('button', { name: '异常处理' }).click();
    const exception = sim.frame.getByRole('dialog', { name: '发货信息同步失败' });
    await exception.getByText('重新回传').waitFor();
    await shot(sim, 'order-detail-exception.png');
    await exception.getByRole('button', { name: '已手动处理' }).click();
    // Marking the exception as handled has to remove its button from the detail, not just close
    // the dialog.
    await expect
      .poll(() => visiblePage(sim.frame).getByRole('button', { name: '异常处理' }).count())
      .toBe(0);
    await visiblePage(sim.frame).getByRole('button', { name: '返回' }).click();

    // A closed order: the reorder guide, its picture and the back office.
    await list.getByRole('tab', { name: '交易关闭' }).click();
    await openOrder('6930000000000006');
    await visiblePage(sim.frame).getByRole('button', { name: '重新下单' }).click();
    const guide = sim.frame.getByRole('dialog', { name: '重新下单' });
    await guide.getByText('点击查看大图').waitFor();
    await shot(sim, 'order-detail-reorder.png');
    await guide.getByRole('button', { name: '点击查看大图' }).click();
    // The preview opens on top of other pages, so the stack is searched for it rather than
    // compared whole. The back key then closes the preview and leaves the guide open for the next
    // tap.
    await expect.poll(() => sim.stack()).toContain('ImagePreviewPage');
    await sim.backKey();
    await guide.getByRole('button', { name: '前往应用后台' }).click();
    await expect
      .poll(async () => (await sim.calls('openExternalUrl')).join('\n'))
      .toContain('pc.demo.kelo.test/order-sync/80006');
  });

  it('syncs a shop by hand from the sync settings, and the orders tab lists what it brought', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_order_sync');
    const home = visiblePage(sim.frame);
    await expect.poll(() => home.getByRole('listitem').count()).toBeGreaterThan(3);
    await home.getByRole('tab', { name: '店铺管理' }).click();
    await home.getByText('同步设置').click();
    const settings = visiblePage(sim.frame);
    await settings.getByText('每5分钟自动同步增量订单').waitFor();
    const shop = settings.getByRole('listitem', { name: '栎舟坊抖音旗舰店' });
    await expect.poll(() => settings.getByRole('listitem').count()).toBe(2);
    await shot(sim, 'sync-settings.png');

    await shop.getByRole('button', { name: '手动同步' }).click();
    const sheet = sim.frame.getByRole('dialog', { name: '同步订单范围' });
    // The sheet has to open with three days already chosen. The test then picks seven, so the
    // submitted range is not simply the default.
    await sheet.getByRole('radio', { name: '近3天', checked: true }).waitFor();
    await shot(sim, 'sync-settings-range.png');
    await sheet.getByRole('radio', { name: '近7天' }).click();
    await sheet.getByRole('button', { name: '提交' }).click();
    await settings.getByText('正在尝试同步订单数据，请耐心等待。').waitFor();
    await shot(sim, 'sync-settings-progress.png');
    // The sync runs for a while before it reports its end, so this wait gets 15 seconds of its
    // own. The progress notice has to disappear afterwards as well.
    await sim.frame.getByText('同步完成').waitFor({ timeout: 15_000 });
    await expect
      .poll(() => settings.getByText('正在尝试同步订单数据，请耐心等待。').count())
      .toBe(0);

    // Back on the orders tab, the synced orders are listed first.
    await settings.getByRole('button', { name: '返回' }).click();
    await home.getByRole('tab', { name: '外部订单' }).click();
    // Neither number was looked for before the sync. Finding both shows that the orders tab picked
    // up the new orders without the page being opened again.
    await home.getByRole('listitem').filter({ hasText: '6930000000000100' }).waitFor();
    await home.getByRole('listitem').filter({ hasText: '6930000000000110' }).waitFor();
    await shot(sim, 'order-sync-after-manual-sync.png');
  });
});
