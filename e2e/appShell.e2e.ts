import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { openSimulator, visiblePage } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');

const open = (path?: string) => openSimulator(browser(), baseURL, path);

describe('the app shell in the host simulator', () => {
  it('opens the deep link of the host in a new container', async () => {
    const params = encodeURIComponent(JSON.stringify({ contentValue: '250101', pageId: 'home' }));
    // Every host path has its page now: a stand-in request opened by its number.
    const sim = await open(`/?push=kelo_shop_invoice_detail&params=${params}`);
    await expect.poll(() => visiblePage(sim.frame).textContent()).toContain('开票店主： 小雅服饰');
    expect(await sim.calls('push')).toEqual([expect.stringContaining('"contentValue":"250101"')]);
    expect(await sim.containers()).toContain('1');
    expect(await sim.stack()).toEqual(['ShopInvoiceDetailPage']);
    await sim.page
      .locator('[data-testid="module-frame"]')
      .screenshot({ path: 'test-results/app-shell-deep-link.png' });
    await sim.page.context().close();
  });

  it('says that a page is loading while its code is slow to come', async () => {
    const sim = await open('/?push=kelo_about&params=%7B%7D');
    await expect.poll(() => sim.stack()).toEqual(['AboutPage']);
    // A stand-in page whose code arrives only when the test lets it.
    await sim.pushInModule('DevSlowPage', { trackId: 'slow' });
    const look = visiblePage(sim.frame).locator('[data-page-loading="shown"]');
    await look.waitFor();
    expect(await look.getByRole('status', { name: '加载中' }).count()).toBe(1);
    await sim.page
      .locator('[data-testid="module-frame"]')
      .screenshot({ path: 'test-results/app-shell-page-loading.png' });
    await sim.page
      .frame({ url: /\/index\.html/ })!
      .evaluate(() => (window as unknown as { releaseSlowPage(): void }).releaseSlowPage());
    await look.waitFor({ state: 'detached' });
    await expect.poll(() => visiblePage(sim.frame).locator('[data-page-loading]').count()).toBe(0);
    await sim.page.context().close();
  });

  it('closes the container again for a path it does not serve, with the upgrade toast', async () => {
    const sim = await open();
    await sim.push('kelo_unknown');
    await expect.poll(() => sim.calls('pop')).toHaveLength(1);
    await expect.poll(() => sim.calls('interactivePop')).toHaveLength(1);
    expect(await sim.containers()).toContain('0');
    await expect.poll(() => sim.frame.getByText('请升级新版本体验该功能').count()).toBe(1);
    await sim.page
      .locator('[data-testid="module-frame"]')
      .screenshot({ path: 'test-results/app-shell-upgrade-toast.png' });
    await sim.page.context().close();
  });

  it('pops inside the module with the back key and leaves the last page to the host', async () => {
    const sim = await open();
    await sim.push('kelo_about');
    await sim.push('kelo_rank_list');
    await expect.poll(() => sim.stack()).toEqual(['AboutPage', 'ShopRankingListPage']);

    // A page pushed inside the module joins the top container; the back key pops it.
    await sim.pushInModule('https://m.kelo.test/help');
    await expect.poll(() => sim.stack()).toHaveLength(3);
    expect((await sim.stack())[2]).toBe('WebViewPage');
    await sim.page.getByRole('button', { name: '返回键' }).click();
    await expect.poll(() => sim.stack()).toEqual(['AboutPage', 'ShopRankingListPage']);
    expect(await sim.calls('pop')).toHaveLength(0);

    // The container's only page: the module pops it and asks the host to close the container.
    await sim.page.getByRole('button', { name: '返回键' }).click();
    await expect.poll(() => sim.calls('pop')).toHaveLength(1);
    await expect.poll(() => sim.calls('interactivePop')).toHaveLength(1);
    expect(await sim.stack()).toEqual(['AboutPage']);
    expect(await sim.containers()).toContain('1');
    await expect.poll(() => visiblePage(sim.frame).textContent()).toContain('栎舟坊介绍');

    // One page left: the module does not handle the key, the host closes the container.
    await sim.page.getByRole('button', { name: '返回键' }).click();
    // The call is logged when the host sends it, its answer when the module gives it.
    await expect.poll(async () => (await sim.calls('backPressed'))[2] ?? '').toContain('→ false');
    await expect.poll(() => sim.calls('interactivePop')).toHaveLength(2);
    expect(await sim.containers()).toContain('0');
    expect(await sim.stack()).toEqual([]);
    await sim.page.context().close();
  });

  it('pops a pushed page with the back key before it has drawn; the next push stays', async () => {
    const sim = await open('/?push=kelo_about&params=%7B%7D');
    await expect.poll(() => sim.stack()).toEqual(['AboutPage']);
    // Nothing of this page is drawn: its code is held back.
    await sim.pushInModule('DevSlowPage', { trackId: 'back-before-drawn' });
    expect(await sim.backKey()).toBe(true);
    expect(await sim.stack()).toEqual(['AboutPage']);
    await expect.poll(() => visiblePage(sim.frame).textContent()).toContain('栎舟坊介绍');
    // A push made as soon as the key is answered is not the one the key takes away.
    await sim.pushInModule('https://m.kelo.test/help');
    expect(await sim.stack()).toEqual(['AboutPage', 'WebViewPage']);
    expect(await sim.backKey()).toBe(true);
    expect(await sim.stack()).toEqual(['AboutPage']);
    expect(await sim.backKey()).toBe(false);
    expect(await sim.stack()).toEqual([]);
    expect(await sim.containers()).toContain('0');
    await sim.page.context().close();
  });

  it("drops the container the user closed with the host's back gesture", async () => {
    const sim = await open();
    await sim.push('kelo_about');
    await sim.push('kelo_publish', { itemId: '7' });
    await expect.poll(() => sim.stack()).toEqual(['AboutPage', 'PublishPage']);
    await sim.page.getByRole('button', { name: '返回手势 (关闭容器)' }).click();
    await expect.poll(() => sim.stack()).toEqual(['AboutPage']);
    expect(await sim.calls('pop')).toHaveLength(0);
    expect(await sim.containers()).toContain('1');
    await expect.poll(() => visiblePage(sim.frame).textContent()).toContain('栎舟坊介绍');

    // The host's own popUntil pops down to a route of the module.
    await sim.push('kelo_rank_list');
    await sim.page.getByLabel('popUntil 路由').fill('AboutPage');
    await sim.page.getByRole('button', { name: 'popUntil', exact: true }).click();
    await expect.poll(() => sim.stack()).toEqual(['AboutPage']);
    await expect.poll(() => sim.containers()).toContain('1');
    await sim.page.context().close();
  });
  it('pops one page for a double tap on a back arrow', async () => {
    const sim = await open();
    await sim.push('kelo_about');
    await expect.poll(() => sim.stack()).toEqual(['AboutPage']);
    await sim.pushInModule('Nowhere');
    await sim.pushInModule('DevPickersPage');
    await expect.poll(() => sim.stack()).toEqual(['AboutPage', 'Nowhere', 'DevPickersPage']);

    // The app bar's arrow, then the page-not-found page's arrow that the first pop uncovered.
    await visiblePage(sim.frame).getByRole('button', { name: '返回' }).dblclick();
    await expect.poll(() => sim.stack()).toEqual(['AboutPage', 'Nowhere']);
    await visiblePage(sim.frame).locator('.adm-nav-bar-back').dblclick();
    await expect.poll(() => sim.stack()).toEqual(['AboutPage']);
    await expect.poll(() => visiblePage(sim.frame).textContent()).toContain('栎舟坊介绍');
    expect(await sim.calls('pop')).toHaveLength(0);
    expect(await sim.containers()).toContain('1');
    await sim.page.context().close();
  });
});
