/*
 * Follows a special offer through its card, sheets and pages in the simulator. `devSheetsPage`
 * brings every test to the same start, the dev page on top of the About page in one container, and
 * pages that open or close later are checked against the whole page stack. Buttons on a page are
 * looked up through `visiblePage`, while cards, sheets and tooltips are looked up in the whole
 * frame. In the first test the steps build on each other, since the offer it starts is the one it
 * then changes and ends.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the special-offer card, sheets and pages, for a look by eye. */
const shot = frameShots('kelo-special-offer-shots');
/** The sheet's rise, for the screenshot only. */
const risen = (sim: Simulator) => sim.page.waitForTimeout(400);

async function devSheetsPage(): Promise<Simulator> {
  // `%7B%7D` is a percent-encoded `{}`, so the page is pushed with empty params as the simulator
  // loads.
  const sim = await openSimulator(browser(), baseURL, '/?push=kelo_about&params=%7B%7D');
  // The next push lands on top of this page, so it has to be on the stack first.
  await expect.poll(() => sim.stack()).toEqual(['AboutPage']);
  await sim.pushInModule('DevProductSheetsPage');
  await visiblePage(sim.frame).getByRole('button', { name: '更多 2006' }).waitFor();
  return sim;
}

describe('special offers in the simulator', () => {
  it('starts an offer from the card of a product\'s "更多", then changes and ends it', async () => {
    const sim = await devSheetsPage();
    const page = visiblePage(sim.frame);
    await page.getByRole('button', { name: '更多 2006' }).click();
    await sim.frame.getByText('上次标签失败原因：上次设置时商品不是现货').waitFor();
    await risen(sim);
    await shot(sim, 'card-start.png');

    await sim.frame.getByRole('button', { name: '开始设置' }).click();
    await sim.frame.getByText('设置特价促销商品').waitFor();
    // The card must be gone once the start sheet is up; its introduction link serves as the sign
    // of it.
    await expect.poll(() => sim.frame.getByText('完整介绍').count()).toBe(0);
    await sim.frame.getByLabel('促销库存').fill('30');
    await risen(sim);
    await shot(sim, 'start-sheet.png');
    await sim.frame.getByRole('button', { name: '帮我一键设置' }).click();
    await expect.poll(() => sim.frame.getByText('设置特价促销商品').count()).toBe(0);
    // The offer's state is read from the page, after the sheet has gone.
    await expect.poll(() => page.getByTestId('sale-off-2006').textContent()).toBe('商品2006：特价');

    await page.getByRole('button', { name: '更多 2006' }).click();
    await sim.frame.getByText(/已是特价促销商品/).waitFor();
    await risen(sim);
    await shot(sim, 'card-running.png');
    await sim.frame.getByRole('button', { name: '修改设置' }).click();
    await sim.frame.getByText('特价促销标签').waitFor();
    // The stock typed when the offer was started has to come back in the sheet that changes it.
    await expect.poll(() => sim.frame.getByLabel('促销库存').inputValue()).toBe('30');
    await risen(sim);
    await shot(sim, 'modify-sheet.png');
    // Turning the switch off is only a draft; the test confirms with "确定" before it expects the
    // page to show no offer.
    await sim.frame.getByRole('switch').click();
    await shot(sim, 'modify-sheet-off.png');
    await sim.frame.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sim.frame.getByText('特价促销标签').count()).toBe(0);
    await expect
      .poll(() => page.getByTestId('sale-off-2006').textContent())
      .toBe('商品2006：无特价');
    await sim.page.context().close();
  });

  it('says why nothing can be set, and opens the introduction over the menu', async () => {
    const sim = await devSheetsPage();
    await visiblePage(sim.frame).getByRole('button', { name: '更多 2001' }).click();
    // The button can be tapped although its name says nothing can be set: the tap brings up the
    // tooltip with the reason.
    await sim.frame.getByRole('button', { name: '暂无法设置' }).click();
    await sim.frame.getByRole('tooltip').waitFor();
    await risen(sim);
    await shot(sim, 'card-disabled.png');

    await sim.frame.getByRole('button', { name: '完整介绍' }).click();
    await expect
      .poll(() => sim.stack())
      .toEqual(['AboutPage', 'DevProductSheetsPage', 'SaleOffPriceFullIntroductionPage']);
    await visiblePage(sim.frame).getByText('特价促销商品介绍！').waitFor();
    await sim.page.waitForTimeout(400); // the page's slide-in, for the screenshot only
    await shot(sim, 'introduction.png');
    await visiblePage(sim.frame).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => sim.stack()).toEqual(['AboutPage', 'DevProductSheetsPage']);
    // The menu was left open under the page, and shows again.
    await sim.frame.getByRole('button', { name: '暂无法设置' }).waitFor();
    await sim.page.context().close();
  });

  it('shows the promotion sheet until "知道了"', async () => {
    const sim = await devSheetsPage();
    await visiblePage(sim.frame).getByRole('button', { name: '特价推广弹窗' }).click();
    await sim.frame.getByText('特价标签商品').waitFor();
    await risen(sim);
    await shot(sim, 'promotion-sheet.png');
    await sim.frame.getByRole('button', { name: '知道了' }).click();
    await expect.poll(() => sim.frame.getByText('特价标签商品').count()).toBe(0);
    await sim.page.context().close();
  });

  it('hands over to the promotion plan after the countdown, then closes', async () => {
    const sim = await devSheetsPage();
    await sim.pushInModule('SaleOffPricePromotionRightsPage', { itemId: '101' });
    await visiblePage(sim.frame)
      .getByText(/秒后前往创建推广计划/)
      .waitFor();
    await shot(sim, 'promotion-rights.png');
    // The jump comes only after the countdown has run out, so the poll gets 15 seconds. A length
    // of 1 also rules out a second jump by then.
    await expect.poll(() => sim.calls('jumpToAppPage'), { timeout: 15_000 }).toHaveLength(1);
    const [jump] = await sim.calls('jumpToAppPage');
    expect(jump).toContain('kelo_url');
    // The `itemId` of 101 given to the page returns here as `itemIdStr`. This fragment fixes the
    // order of its four parameters; the other checks do not care where their text stands.
    expect(jump).toContain('createPlan=1&fromChannel=24&itemIdStr=101&source=productList');
    expect(jump).toContain('shop_goods');
    // The rights page takes itself off the stack after the jump, without a tap.
    await expect.poll(() => sim.stack()).toEqual(['AboutPage', 'DevProductSheetsPage']);
    await sim.page.context().close();
  });
});
