import { mkdirSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { drawnIndexes } from './listGestures';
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

/** The list's scrolling frame around the first goods row. */
function scroller(page: Locator) {
  return page.getByTestId('browsing-row').first();
}

/** How high the whole list is, drawn or not, in px. */
function listHeight(page: Locator) {
  return scroller(page).evaluate((row) => {
    let node: HTMLElement | null = row.parentElement;
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY))
      node = node.parentElement;
    // Between a reload's loading look and its rows there may be no list for a moment.
    return node ? node.scrollHeight : NaN;
  });
}

function scrollBy(page: Locator, distance: number) {
  return scroller(page).evaluate((row, by) => {
    let node: HTMLElement | null = row.parentElement;
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY))
      node = node.parentElement;
    node!.scrollBy({ top: by });
  }, distance);
}

async function isDrawn(rows: Locator, index: number) {
  return (await drawnIndexes(rows)).includes(index);
}

/** The day headers drawn now, by their place in the list. */
async function drawnHeaders(headers: Locator): Promise<Array<[number, string]>> {
  const indexes = await drawnIndexes(headers);
  const texts = await headers.allTextContents();
  return indexes.map((index, at) => [index, texts[at]]);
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
    const headers = page.getByTestId('browsing-day-header');
    // Page 1: twenty goods over two days, the rows near the screen drawn.
    await expect.poll(() => listHeight(page)).toBeGreaterThan(2000);
    expect((await headers.allTextContents())[0]).toBe('12月26日');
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

    // Scrolling on loads the later pages (45 goods, 5 days: 50 rows); the day across the page
    // break keeps one header.
    const dayOf = new Map<number, string>();
    for (let attempt = 0; attempt < 60 && !dayOf.has(49) && !(await isDrawn(rows, 49)); attempt++) {
      for (const [index, text] of await drawnHeaders(headers)) dayOf.set(index, text);
      await scrollBy(page, 600);
      await sim.page.waitForTimeout(150);
    }
    await expect.poll(() => isDrawn(rows, 49)).toBe(true);
    for (const [index, text] of await drawnHeaders(headers)) dayOf.set(index, text);
    expect([...dayOf.entries()].sort(([a], [b]) => a - b).map(([, text]) => text)).toEqual([
      '12月26日',
      '12月25日',
      '12月24日',
      '12月22日',
      '12月20日',
    ]);
    await shot(sim, 'history-end.png');

    const last = rows.last();
    await last.scrollIntoViewIfNeeded();
    await last.click();
    await last.getByRole('button', { name: '找同款' }).click();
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
    // A reload between the rows and this reading leaves no list for a moment: wait for one.
    let fullHeight = NaN;
    await expect.poll(async () => (fullHeight = await listHeight(page))).toBeGreaterThan(0);
    await sim.page.getByRole('button', { name: '登录成功' }).click();
    await expect.poll(() => listHeight(page)).toBeLessThan(fullHeight * 0.6);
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
    await expect
      .poll(() => visiblePage(sim.frame).getByTestId('browsing-row').count())
      .toBeGreaterThan(0);
    await shot(sim, 'history-sign-in.png');
    await sim.frame.getByText('去登录').click();
    await expect.poll(() => sim.calls('jumpToAppPage')).toHaveLength(1);
    expect((await sim.calls('jumpToAppPage'))[0]).toContain('"page":"kelo_login"');
    await expect.poll(() => question.count()).toBe(0);
    await sim.page.context().close();
  });
});
