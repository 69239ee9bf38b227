/*
 * Drives the buyer's coupon list and blocked-stall list through a browser, against the host
 * simulator. Each test opens its own session from a push URL, acts on the page on top and checks
 * two things: what is drawn, and what the module asked of the host, read back from the recorded
 * calls. Counts are polled because lists fill after the page appears. Each test closes its browser
 * context as its last step.
 */
import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { pullDown, scrollUntilDrawn } from './listGestures';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
const shots = 'test-results/account-lists';

// `recursive` also creates the parent folder and lets a second run find the folder already there
// without an error.
beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `${shots}/${name}` });

describe('the buyer’s coupons and blocked stalls in the host simulator', () => {
  it('pages the usable coupons, opens the unusable ones and goes to the cart', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_user_coupon&params=%7B%7D');
    const page = visiblePage(sim.frame);
    const cells = page.getByTestId('coupon-cell');
    // The heading counts 25 while 20 cells are drawn at first; the link to the unusable coupons is
    // looked for only after scrolling to the rest.
    await expect.poll(() => cells.count()).toBe(20);
    await page.getByRole('heading', { name: '我的优惠券(25)' }).waitFor();
    await shot(sim, 'coupons.png');
    await scrollUntilDrawn(cells, 24);
    await page.getByText('查看失效优惠券(3)').waitFor();
    await shot(sim, 'coupons-end.png');

    await page.getByText('查看失效优惠券(3)').click();
    const invalid = visiblePage(sim.frame);
    await invalid.getByRole('heading', { name: '失效优惠券(3)' }).waitFor();
    await expect.poll(() => invalid.getByTestId('coupon-cell').count()).toBe(3);
    await invalid.getByText('别再错失更多优惠券了').waitFor();
    expect(await invalid.getByText('去使用').count()).toBe(0);
    await shot(sim, 'coupons-invalid.png');
    await invalid.getByRole('button', { name: '返回' }).click();
    // Waits until the unusable list has left the stack, so the next click can only meet the usable
    // coupons.
    await expect.poll(() => sim.stack()).toEqual(['CouponPage']);

    await visiblePage(sim.frame).getByText('去使用').first().click();
    await expect.poll(() => sim.calls('jumpToAppPage')).toHaveLength(1);
    const [jump] = await sim.calls('jumpToAppPage');
    expect(jump).toContain('"page":"kelo_app_to_home_tab"');
    expect(jump).toContain('"contentValue":"cart"');
    await sim.page.context().close();
  });

  it('lifts a block through the question; the stall stays gone after a refresh', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_shop_black&params=%7B%7D');
    const page = visiblePage(sim.frame);
    const cards = page.getByTestId('shop-black-item');
    await expect.poll(() => cards.count()).toBe(20);
    await shot(sim, 'blocked.png');

    await cards.first().click();
    await expect.poll(() => sim.calls('jumpToAppPage')).toHaveLength(1);
    expect((await sim.calls('jumpToAppPage'))[0]).toContain('"contentValue":"30001"');

    await cards.first().getByText('解除屏蔽').click();
    await sim.frame.getByText('是否确认解除屏蔽？').waitFor();
    await shot(sim, 'blocked-question.png');
    await sim.frame.getByRole('button', { name: '确认解除' }).click();
    await sim.frame.getByText('取消屏蔽成功').waitFor();
    await expect.poll(() => cards.count()).toBe(19);
    // The first card was removed, so the second stall has moved up to its place.
    expect(await cards.first().textContent()).toContain('十三行2号档口');

    // Once the toast has gone, a pull from the top of the list refreshes it.
    await expect.poll(() => sim.frame.getByText('取消屏蔽成功').count(), { timeout: 5000 }).toBe(0);
    await pullDown(sim.page, 120, 220);
    // The refreshed page is full again, 19 back to 20, so the count shows that the refresh ran but
    // not that the block stayed lifted. The two checks below show that.
    await expect.poll(() => cards.count()).toBe(20);
    expect(await cards.first().textContent()).toContain('十三行2号档口');
    expect(await page.getByText('四季青1号档口', { exact: true }).count()).toBe(0);
    await sim.page.context().close();
  });
});
