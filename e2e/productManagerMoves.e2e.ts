import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { artNos, deepLink, shot, shownTab } from './productManagerPage';
import { putAwayGreetings } from './productManagerGreetings';
import { openSimulator, visiblePage } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');

describe('the product manager in the simulator', () => {
  it('moves products between the tabs with the row operations and refreshes after an edit', async () => {
    const sim = await openSimulator(browser(), baseURL, deepLink({}));
    const page = visiblePage(sim.frame);
    await putAwayGreetings(sim);
    await expect.poll(async () => (await artNos(sim)).length).toBeGreaterThanOrEqual(10);
    const rowOf = (artNo: string) =>
      shownTab(sim)
        .getByRole('listitem')
        .filter({
          has: sim.frame.getByRole('link', { name: artNo, exact: true }),
        });

    // Take the first on-sale product off sale from "更多".
    const [offNow] = await artNos(sim);
    await rowOf(offNow).getByRole('button', { name: '更多' }).click();
    const sheet = sim.frame.locator('.adm-popup-body');
    await sheet.getByRole('button', { name: '下架' }).click();
    await expect.poll(async () => (await artNos(sim)).includes(offNow)).toBe(false);

    // Recommend the next one that is not recommended yet.
    const recommendable = shownTab(sim)
      .getByRole('listitem')
      .filter({ has: sim.frame.getByRole('button', { name: '档口推荐' }) })
      .first();
    const recommended = (await recommendable.getByRole('link').getAttribute('aria-label')) ?? '';
    await recommendable.getByRole('button', { name: '档口推荐' }).click();
    await sim.frame.getByText('设置档口推荐').waitFor();
    await sim.page.waitForTimeout(400); // the sheet's rise, for the screenshot only
    await shot(sim, 'recommend-picker.png');
    await sheet.getByText('新品推荐', { exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    // With eight recommended already the server asks once more.
    await sim.frame.getByText('推荐商品较多').waitFor();
    await shot(sim, 'recommend-prompt.png');
    await sim.frame.getByRole('button', { name: '确定当前设置' }).click();
    await expect
      .poll(() => rowOf(recommended).getByRole('button', { name: '取消推荐' }).count())
      .toBe(1);

    // The off-sale tab, on its first visit, holds the product taken off sale; put another on sale.
    await page.getByRole('tab', { name: '下架商品' }).click();
    await expect.poll(async () => (await artNos(sim)).includes(offNow)).toBe(true);
    const onNow = (await artNos(sim)).find((artNo) => artNo !== offNow)!;
    await rowOf(onNow).getByRole('button', { name: '上架' }).click();
    await expect.poll(async () => (await artNos(sim)).includes(onNow)).toBe(false);

    // The host's reload of the on-sale lists brings it onto the on-sale tab.
    await page.getByRole('tab', { name: '在售商品' }).click();
    await sim.page.getByRole('button', { name: '刷新在售' }).click();
    await expect.poll(async () => (await artNos(sim)).includes(onNow)).toBe(true);

    await page.getByRole('tab', { name: '档口推荐商品' }).click();
    await expect.poll(async () => (await artNos(sim)).includes(recommended)).toBe(true);
    await shot(sim, 'recommend-after.png');

    // An edit saved on the publish page refreshes the on-sale tab it was opened from.
    await page.getByRole('tab', { name: '在售商品' }).click();
    let onSaleRefreshes = 0;
    sim.page.on('request', (request) => {
      const url = new URL(request.url());
      if (
        url.pathname.endsWith('/appShopItems') &&
        url.searchParams.get('status') === '1' &&
        url.searchParams.get('currentPage') === '1'
      )
        onSaleRefreshes += 1;
    });
    await rowOf(onNow).getByRole('button', { name: '编辑商品' }).click();
    await expect.poll(() => sim.stack()).toEqual(['ProductInfoTabPage', 'PublishPage']);
    const publish = visiblePage(sim.frame);
    await publish.getByRole('heading', { name: '编辑商品' }).waitFor();
    await publish.getByRole('button', { name: '发布商品' }).click();
    await expect.poll(() => sim.stack(), { timeout: 15_000 }).toEqual(['ProductInfoTabPage']);
    await expect.poll(() => onSaleRefreshes).toBe(1);
    await sim.page.context().close();
  });

  it('reminds of ended and ending goods-in-stock marks and extends them in the batch sheet', async () => {
    // A first opening on the demo stall, whose marks have run out: its reminder is put off.
    const sim = await openSimulator(browser(), baseURL, deepLink({}));
    const first = sim.frame.getByRole('dialog', { name: '现货到期提醒' });
    await putAwayGreetings(sim, async (greeting) => {
      if (greeting === 'promotion') {
        await sim.page.waitForTimeout(400); // the sheet's slide-in, for the screenshot only
        return shot(sim, 'greeting-promotion.png');
      }
      await first.getByText(/^现货商品(已到期|即将到期|需要处理)$/).waitFor();
      return shot(sim, 'expiry-reminder-demo.png');
    });
    await shot(sim, 'after-greetings.png');
    // Then one product's mark ends yesterday, one in 3 days, no other product is spot goods, and
    // the day's reminder is forgotten.
    await sim.page.frame({ url: /\/index\.html/ })!.evaluate(() => {
      localStorage.removeItem(
        'kelo.pref.quarvel_product_manager_goods_expiry_reminder_last_show_date',
      );
      const dev = (
        window as unknown as {
          __keloDev: {
            mockStore: { slot(key: string): { products: Map<string, Record<string, unknown>> } };
          };
        }
      ).__keloDev;
      const products = dev.mockStore.slot('publish').products;
      const day = (offset: number) => {
        const date = new Date(Date.now() + offset * 86_400_000);
        const two = (n: number) => String(n).padStart(2, '0');
        return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} 23:59:59`;
      };
      for (const product of products.values()) product.goodsInStock = 0;
      const mark = (id: string, offset: number) =>
        Object.assign(products.get(id)!, {
          status: 1,
          isPreSell: 0,
          goodsInStock: 1,
          goodsInStockText: '现货',
          goodsInStockEndTime: day(offset),
        });
      mark('2001', -1);
      mark('2002', 3);
    });
    await sim.push('kelo_shopcenter_productinfo', {});
    const reminder = sim.frame.getByRole('dialog', { name: '现货到期提醒' });
    await reminder.getByText('现货商品需要处理').waitFor();
    await expect
      .poll(() => reminder.getByRole('button', { name: '去延长（2款）' }).count())
      .toBe(1);
    await shot(sim, 'expiry-reminder-both.png');
    await reminder.getByRole('checkbox', { name: '即将到期商品' }).click();
    await reminder.getByRole('button', { name: '去延长（1款）' }).waitFor();
    await reminder.getByRole('checkbox', { name: '即将到期商品' }).click();
    await reminder.getByRole('button', { name: '去延长（2款）' }).click();

    await sim.frame.getByText('设置项', { exact: true }).waitFor();
    await sim.frame.locator('.adm-popup-body').getByText('设置现货').waitFor();
    await sim.page.waitForTimeout(400); // the sheet's slide-in, for the screenshot only
    await shot(sim, 'expiry-reminder-batch-sheet.png');
    await sim.frame.getByText('确定', { exact: true }).last().click();
    // Both marks now end 30 days ahead, so the stand-in reminds of nothing.
    await expect
      .poll(() =>
        sim.page.frame({ url: /\/index\.html/ })!.evaluate(() => {
          const dev = (
            window as unknown as {
              __keloDev: {
                mockStore: {
                  slot(key: string): { products: Map<string, Record<string, unknown>> };
                };
              };
            }
          ).__keloDev;
          const products = dev.mockStore.slot('publish').products;
          const ahead = new Date(Date.now() + 30 * 86_400_000);
          const day = `${ahead.getFullYear()}-${ahead.getMonth() + 1}-${ahead.getDate()} 23:59:59`;
          return ['2001', '2002'].map((id) => products.get(id)!.goodsInStockEndTime === day);
        }),
      )
      .toEqual([true, true]);
    await shot(sim, 'expiry-reminder-extended.png');

    // The reminder showed today: a second opening goes straight to the lists.
    await sim.push('kelo_shopcenter_productinfo', {});
    await expect.poll(async () => (await artNos(sim)).length).toBeGreaterThan(0);
    expect(await sim.frame.getByRole('dialog', { name: '现货到期提醒' }).count()).toBe(0);
    await sim.page.context().close();
  });
});
