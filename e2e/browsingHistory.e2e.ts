import { mkdirSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
const shots = 'test-results/browsing-history';

beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `${shots}/${name}` });

/** Scrolls the list's scrolling frame to `top` px (the end for Infinity). */
function scrollList(page: Locator, top: number) {
  return page
    .getByTestId('browsing-row')
    .first()
    .evaluate(
      (row, to) => {
        let node: HTMLElement | null = row.parentElement;
        while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY))
          node = node.parentElement;
        node!.scrollTo({ top: to === -1 ? node!.scrollHeight : to });
        return node!.getBoundingClientRect().top;
      },
      Number.isFinite(top) ? top : -1,
    );
}

describe('the browsing history in the host simulator', () => {
  it('shows the days under sticky headers, pages to the end and opens goods through the host', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      '/?push=kelo_browsing_history&params=%7B%7D',
    );
    const page = visiblePage(sim.frame);
    const rows = page.getByTestId('browsing-row');
    await expect.poll(() => rows.count()).toBe(20);
    const headers = page.getByTestId('browsing-day-header');
    expect(await headers.allTextContents()).toEqual(['12月26日', '12月25日']);
    await expect.poll(() => page.locator('[data-image-state="loaded"]').count()).toBeGreaterThan(3);
    await shot(sim, 'history.png');

    // Inside the first day's block its header stays at the top of the list.
    const listTop = await scrollList(page, 500);
    await expect
      .poll(async () => Math.round((await headers.first().boundingBox())!.y))
      .toBe(
        Math.round(
          listTop + (await sim.page.locator('[data-testid="module-frame"]').boundingBox())!.y,
        ),
      );
    await shot(sim, 'history-sticky.png');

    // Scrolling on loads the later pages; the day across the page break keeps one header.
    for (let attempt = 0; attempt < 10 && (await rows.count()) < 45; attempt++) {
      await scrollList(page, Infinity);
      await sim.page.waitForTimeout(200);
    }
    await expect.poll(() => rows.count()).toBe(45);
    expect(await headers.allTextContents()).toEqual([
      '12月26日',
      '12月25日',
      '12月24日',
      '12月22日',
      '12月20日',
    ]);
    await shot(sim, 'history-end.png');

    await rows.nth(44).click();
    await rows.nth(44).getByRole('button', { name: '找同款' }).click();
    await expect.poll(() => sim.calls('jumpToAppPage')).toHaveLength(2);
    const [goods, same] = await sim.calls('jumpToAppPage');
    expect(goods).toContain('"page":"kelo_item_details"');
    expect(goods).toContain('"contentValue":"880044"');
    expect(goods).toContain('"pageId":"user_browse_history"');
    expect(same).toContain('"page":"kelo_look_same_style"');
    const clicks = await sim.calls('countlyClick');
    expect(clicks.some((text) => text.includes('"c_item"'))).toBe(true);
    expect(clicks.some((text) => text.includes('"samestyle"'))).toBe(true);

    // The host's login notification loads the list anew from page 1. Back at the top first: left
    // at the end, the list would go on to load page 2 at once, racing the count below.
    await scrollList(page, 0);
    await sim.page.getByRole('button', { name: '登录成功' }).click();
    await expect.poll(() => rows.count()).toBe(20);
    await sim.page.context().close();
  });

  it('asks a signed-out user to sign in; "去登录" opens the host’s login', async () => {
    const sim = await openSimulator(browser(), baseURL);
    const userId = sim.page.getByLabel('userId');
    await userId.fill('""');
    await userId.blur();
    await sim.push('kelo_browsing_history');
    const question = sim.frame.getByText('登录后可随时随地查看浏览过的商品记录,是否登录？');
    await question.waitFor();
    await expect.poll(() => visiblePage(sim.frame).getByTestId('browsing-row').count()).toBe(20);
    await shot(sim, 'history-sign-in.png');
    await sim.frame.getByText('去登录').click();
    await expect.poll(() => sim.calls('jumpToAppPage')).toHaveLength(1);
    expect((await sim.calls('jumpToAppPage'))[0]).toContain('"page":"kelo_login"');
    await expect.poll(() => question.count()).toBe(0);
    await sim.page.context().close();
  });
});
