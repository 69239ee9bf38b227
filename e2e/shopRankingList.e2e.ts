/*
 * Checks the stall rankings in the simulator, once entered from the overview page and once opened
 * directly by the host. The first test starts signed out on purpose and goes through paging, the
 * explanation sheet, jumps to host pages and a follow that needs a sign-in. Its steps build on
 * each other: the jump calls add up, and the sign-in has to come before the follow that succeeds.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { listRowCount } from './listGestures';
import { openSimulator, visiblePage } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the stall rankings, for a look by eye. */
const shot = frameShots('kelo-rank-list-shots');

describe('stall ranking list in the simulator', () => {
  it('pages the overall ranking, explains it, opens stalls and goods, and follows after a sign-in', async () => {
    const sim = await openSimulator(browser(), baseURL, '/');
    // Signed out before the page is pushed, so that the ranking loads as it does for a guest and
    // the first follow leads to the login page.
    await sim.page.getByLabel('isLogin').uncheck();
    await sim.push('kelo_ranking_list', {});
    await visiblePage(sim.frame).getByText('总榜', { exact: true }).click();
    await expect.poll(() => sim.stack()).toEqual(['RankingListPage', 'ShopRankingListPage']);
    const page = visiblePage(sim.frame);
    const cards = page.getByTestId('ranked-stall');
    // The first load shows 16 rows; a count above that, further down, is the sign that another
    // page has come in.
    await expect.poll(() => listRowCount(cards)).toBe(16);
    await page.getByRole('heading', { name: '排行总榜' }).waitFor();
    await page.locator('[data-image-state="loaded"]').first().waitFor();
    await shot(sim, 'rank-total.png');

    // The explanation sheet.
    await page.locator('header [role="button"]').click();
    await sim.frame.getByText('排行总榜说明').waitFor();
    await shot(sim, 'rank-tips.png');
    await sim.frame.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => sim.frame.getByText('排行总榜说明').count()).toBe(0);

    // A stall and one of its goods open the host's pages.
    await cards.first().getByText(/楼/).first().click();
    await cards.first().getByTestId('ranked-goods').first().click();
    await expect.poll(() => sim.calls('jumpToAppPage')).toHaveLength(2);
    const [shop, goods] = await sim.calls('jumpToAppPage');
    expect(shop).toContain('kelo_shop');
    expect(goods).toContain('kelo_item_details');

    // Signed out, following opens the login page; after the sign-in the list reloads.
    const unfollowed = cards.first().getByRole('button', { name: '关注', exact: true });
    // The exact name matters: "已关注" contains "关注", so a loose match would also find the button of
    // a stall already followed.
    await unfollowed.click();
    await expect.poll(() => sim.calls('jumpToAppPage')).toHaveLength(3);
    expect((await sim.calls('jumpToAppPage'))[2]).toContain('kelo_login');
    // The signed-in state is set first and only then is the success reported, so the reload that
    // follows already runs as a signed-in user.
    await sim.page.getByLabel('isLogin').check();
    await sim.page.getByRole('button', { name: '登录成功' }).click();
    await expect.poll(() => listRowCount(cards)).toBe(16);
    await cards.first().getByRole('button', { name: '关注', exact: true }).click();
    await sim.frame.getByText('关注成功').waitFor();
    await expect.poll(() => cards.first().getByRole('button', { name: '已关注' }).count()).toBe(1);
    await shot(sim, 'rank-followed.png');

    // Scrolled far, the back-to-top button comes and takes the list back up.
    const list = page.locator('[class*="frame"]').first();
    // Six steps of 1500 pixels, awaited one by one, ask for at most 9000 pixels; the browser stops
    // at the end of what is loaded, and reaching it lets the list fetch more.
    for (let i = 0; i < 6; i++) await list.evaluate((el) => el.scrollBy(0, 1500));
    await expect.poll(() => listRowCount(cards)).toBeGreaterThan(16);
    const top = page.getByRole('button', { name: '回到顶部' });
    // The button's state is read from aria-hidden, which tells whether it is offered at the
    // current scroll position.
    await expect.poll(() => top.getAttribute('aria-hidden')).toBe('false');
    await sim.page.waitForTimeout(300); // the button's slide, for the screenshot only
    await shot(sim, 'rank-scrolled.png');
    await top.click();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    await sim.page.context().close();
  });

  it('shows a category ranking opened by the host by its type number', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      `/?push=kelo_rank_list&params=${encodeURIComponent(
        JSON.stringify({ rankingType: 2, cateId: '16', name: '连衣裙榜' }),
      )}`,
    );
    // The heading must be the name handed over in the parameters, which shows that the host's
    // values reached the page.
    const page = visiblePage(sim.frame);
    await page.getByRole('heading', { name: '连衣裙榜' }).waitFor();
    await expect.poll(() => listRowCount(page.getByTestId('ranked-stall'))).toBe(16);
    await sim.frame.locator('[data-image-state="loaded"]').first().waitFor();
    await shot(sim, 'rank-category.png');
    await sim.page.context().close();
  });
});
