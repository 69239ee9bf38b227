/*
 * Checks how sheets and pages stack up in the module, and how a page recovers when its code does
 * not load. The tests compare two things after a back key, a push or a host close: the route
 * stack, and whether a button of the sheet is visible, hidden or gone. Most of them start from the
 * pickers page, pushed inside a host container that already shows the About page. Each test closes
 * its own browser context at the end, because the browser is shared by the tests here.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');

/** The simulator with a host container on the About route and the pickers page pushed in it. */
async function openPickersPage(): Promise<Simulator> {
  const sim = await openSimulator(browser(), baseURL);
  await sim.push('kelo_about');
  // The container's first page has to be on the stack before the module pushes its own; the tests
  // rely on the order About page, then pickers page.
  await expect.poll(() => sim.stack()).toEqual(['AboutPage']);
  await sim.pushInModule('DevPickersPage');
  // A name on the stack does not prove that the page is drawn, so its text is awaited before a
  // test taps anything.
  await sim.frame.getByText('商品图片（最多 5 张，每张不超过 200KB）').waitFor();
  return sim;
}

const backKey = (sim: Simulator) => sim.backKey();
const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `test-results/${name}` });

describe('overlays belong to the page that opened them', () => {
  it('keeps the open container when the host push is refused', async () => {
    const sim = await openSimulator(browser(), baseURL);
    await sim.push('kelo_about');
    await expect.poll(() => sim.stack()).toEqual(['AboutPage']);
    await sim.push('kelo_unknown');
    // The refusal shows in two places: one `interactivePop` call in the host log and the upgrade
    // message in the module frame.
    await expect.poll(() => sim.calls('interactivePop')).toHaveLength(1);
    await expect.poll(() => sim.frame.getByText('请升级新版本体验该功能').count()).toBe(1);
    // Read once without polling: the refusal has been handled by now, so the first container and
    // its page must simply still be there.
    expect(await sim.containers()).toContain('1');
    expect(await sim.stack()).toEqual(['AboutPage']);
    await expect.poll(() => visiblePage(sim.frame).textContent()).toContain('栎舟坊介绍');
    await sim.page.context().close();
  });

  it('closes the choice sheet with the back key and leaves the page', async () => {
    const sim = await openPickersPage();
    await sim.frame.getByRole('button', { name: '添加图片' }).first().click();
    const choice = sim.frame.getByText('从相册选择');
    await choice.waitFor();
    await backKey(sim);
    // The first back key is used up by the sheet, so the stack stays as it was; it takes the
    // second one to pop the pickers page.
    await expect.poll(() => choice.isVisible()).toBe(false);
    expect(await sim.stack()).toEqual(['AboutPage', 'DevPickersPage']);
    await backKey(sim);
    await expect.poll(() => sim.stack()).toEqual(['AboutPage']);
    await sim.page.context().close();
  });

  it('covers a sheet with the page pushed from it and shows it again after the pop', async () => {
    const sim = await openPickersPage();
    await sim.frame.getByRole('button', { name: '更多' }).click();
    const link = sim.frame.getByRole('button', { name: '打开帮助' });
    await link.click();
    await expect
      .poll(() => sim.stack())
      .toEqual(['AboutPage', 'DevPickersPage', 'DevPickersHelpPage']);
    // The sheet is covered here, not closed. `isVisible` is also false for an element that is
    // gone, so it is the check after the pop, with the same button visible again, that shows the
    // sheet survived.
    await expect.poll(() => link.isVisible()).toBe(false);
    // The new page takes taps where the sheet was.
    await visiblePage(sim.frame).locator('.adm-nav-bar-back').waitFor();
    await shot(sim, 'overlays-page-over-sheet.png');

    await backKey(sim);
    await expect.poll(() => sim.stack()).toEqual(['AboutPage', 'DevPickersPage']);
    await expect.poll(() => link.isVisible()).toBe(true);
    // The back key now closes the sheet, then pops the page.
    await backKey(sim);
    // A count of 0 means the sheet was removed, which a mere check for visibility would not tell
    // from being covered.
    await expect.poll(() => link.count()).toBe(0);
    expect(await sim.stack()).toEqual(['AboutPage', 'DevPickersPage']);
    await sim.page.context().close();
  });

  it('closes the sheet of a page that the host closed', async () => {
    const sim = await openPickersPage();
    await sim.frame.getByRole('button', { name: '更多' }).click();
    const link = sim.frame.getByRole('button', { name: '打开帮助' });
    await link.waitFor();
    // This button belongs to the simulator's page, not to the module frame: the host closes the
    // whole container, so the stack becomes empty and the sheet has to go with its page.
    await sim.page.getByRole('button', { name: '返回手势 (关闭容器)' }).click();
    await expect.poll(() => sim.stack()).toEqual([]);
    await expect.poll(() => link.count()).toBe(0);
    await sim.page.context().close();
  });

  it('draws the texts of sheets at the text scale of the app', async () => {
    const sim = await openPickersPage();
    await sim.frame.getByRole('button', { name: '更多' }).click();
    await sim.frame.getByRole('button', { name: '上传说明' }).click();
    // "上传说明" is also the text of the button that opened this sheet, and that button is still in
    // the sheet below. The exact match within the popup bodies, and the last one of them, picks
    // the title.
    const title = sim.frame
      .locator('.adm-popup-body')
      .getByText('上传说明', { exact: true })
      .last();
    await title.waitFor();
    // Gives the computed size in CSS pixels of the last element with exactly this text, so the
    // result can be compared with a number.
    const fontSize = (text: string) =>
      sim.frame
        .getByText(text, { exact: true })
        .last()
        .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    const width = await sim.frame.locator('body').evaluate(() => window.innerWidth);
    // Sizes are given for a screen 375 wide and grow with the real width: at 375, 17 stays 17, and
    // at 750 it becomes 34.
    const px = (points: number) => (points * width) / 375;
    // The tips sheet's title (17) and button (17), and a flat button's title (14) of the sheet below.
    expect(await fontSize('上传说明')).toBeCloseTo(px(17) * 0.95, 1);
    expect(await fontSize('取消')).toBeCloseTo(px(17) * 0.95, 1);
    expect(await fontSize('打开帮助')).toBeCloseTo(px(14) * 0.95, 1);
    await shot(sim, 'overlays-sheet-text-scale.png');
    await sim.page.context().close();
  });

  it('drops a sheet that fails to render and leaves the module usable', async () => {
    const sim = await openPickersPage();
    await sim.frame.getByRole('button', { name: '更多' }).click();
    await sim.frame.getByRole('button', { name: '出错的弹层' }).click();
    // The broken sheet is gone; the page and the sheet below it are still there.
    await expect.poll(() => sim.frame.locator('[data-route="DevPickersPage"]').count()).toBe(1);
    const link = sim.frame.getByRole('button', { name: '打开帮助' });
    await expect.poll(() => link.isVisible()).toBe(true);
    await backKey(sim);
    await expect.poll(() => link.count()).toBe(0);
    // A push from the host after the failure shows that routing still works, not just that the old
    // page is still drawn.
    await sim.push('kelo_rank_list');
    await expect
      .poll(() => sim.stack())
      .toEqual(['AboutPage', 'DevPickersPage', 'ShopRankingListPage']);
    await backKey(sim);
    await expect.poll(() => sim.stack()).toEqual(['AboutPage', 'DevPickersPage']);
    await sim.page.context().close();
  });
});

describe('a page whose code fails to load', () => {
  it('shows "重试" and loads the page on retry', async () => {
    const sim = await openSimulator(browser(), baseURL);
    await sim.push('kelo_about');
    await expect.poll(() => sim.stack()).toEqual(['AboutPage']);
    await sim.pushInModule('DevFlakyPage');
    const retry = visiblePage(sim.frame).getByRole('button', { name: '重试' });
    await retry.waitFor();
    await shot(sim, 'page-load-failed.png');
    await retry.click();
    // After the retry the page draws the same form as the pickers page, while the stack keeps the
    // name `DevFlakyPage`: the retry loads in place and pushes nothing.
    await sim.frame.getByText('商品图片（最多 5 张，每张不超过 200KB）').waitFor();
    expect(await sim.stack()).toEqual(['AboutPage', 'DevFlakyPage']);
    await sim.page.context().close();
  });

  it('draws the page on "重试" after its chunk was refused', async () => {
    const sim = await openSimulator(browser(), baseURL);
    // The page's chunk at its own address stays refused, as an older WebView keeps a failed
    // module failed (and a cache on the way may keep the refusal).
    const asked: string[] = [];
    // The route is set before the push, so that the very first request for the chunk is caught.
    // The pattern leaves the end open, so an address with a query after ".js" matches as well.
    await sim.page.context().route(/\/assets\/ShopBlackPage-[^/]*\.js/, (route) => {
      const url = route.request().url();
      asked.push(url);
      // An address with a query goes through to the server, a plain one gets a 503. A retry that
      // asked for the plain address again would therefore fail again.
      return url.includes('?')
        ? route.continue()
        : route.fulfill({ status: 503, body: 'unavailable' });
    });
    await sim.push('kelo_shop_black');
    const retry = visiblePage(sim.frame).getByRole('button', { name: '重试' });
    await retry.waitFor();
    await shot(sim, 'page-chunk-refused.png');
    await retry.click();
    await visiblePage(sim.frame).getByText('屏蔽档口').first().waitFor();
    await shot(sim, 'page-chunk-retried.png');
    // Exactly two requests: the plain one that was refused and the one with a query that the retry
    // made. More would mean that the page asks again by itself.
    expect(asked).toHaveLength(2);
    expect(asked[1]).toContain('?');
    await sim.page.context().close();
  });
});
