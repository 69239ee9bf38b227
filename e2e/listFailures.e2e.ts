/*
 * Drives two lists in the simulator through a first reply that fails, then through the retry that
 * loads them. Each test opens its own simulator, spoils one path with `corrupt` or `refuse`,
 * pushes the page, checks the failure view, and only then calls `allow` and taps "重试". The second
 * test goes on to unfollow two stalls and compares the edited list with a newly pushed page of the
 * same list.
 */
import { mkdirSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { allow, BUSY, corrupt, refuse } from './standInRefusals';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
const shots = 'test-results/list-failures';

beforeAll(() => mkdirSync(shots, { recursive: true }));

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `${shots}/${name}` });

/** Scrolls the list around `row` to its end until no more rows come. */
async function scrollAll(rows: Locator, sim: Simulator): Promise<string[]> {
  // No real count is -1, so at least one scroll is made. The loop ends once a scroll and its wait
  // leave the count unchanged, or after 20 rounds.
  let count = -1;
  for (let attempt = 0; attempt < 20 && count !== (await rows.count()); attempt++) {
    count = await rows.count();
    // The row itself need not scroll: the walk climbs to its nearest ancestor whose computed
    // overflow-y is auto or scroll.
    await rows.last().evaluate((element) => {
      let node: HTMLElement | null = element.parentElement;
      while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY))
        node = node.parentElement;
      node!.scrollTo({ top: node!.scrollHeight });
    });
    // The next page gets this long to arrive; rows that come later would not change the count in
    // time, and the loop would stop early.
    await sim.page.waitForTimeout(600);
  }
  return rows.evaluateAll((list) => list.map((row) => row.getAttribute('data-stall-id') ?? ''));
}

describe('lists whose replies fail or cannot be read, in the host simulator', () => {
  it('coupons: an unreadable reply shows the failure view, and "重试" loads them', async () => {
    const sim = await openSimulator(browser(), baseURL);
    // Set before the push, so that the page's very first request already gets the unreadable
    // reply.
    await corrupt(sim, '/coupon/v1/user/couponList', 'not a page');
    await sim.push('kelo_user_coupon');
    const page = visiblePage(sim.frame);
    await page.getByRole('alert').getByText('加载失败').waitFor();
    // A failed load must not pass for an empty list.
    expect(await page.getByText('暂无优惠券').count()).toBe(0);
    await shot(sim, 'coupons-unreadable.png');

    await allow(sim, '/coupon/v1/user/couponList');
    await page.getByRole('button', { name: '重试' }).click();
    // 20 cells are drawn while the heading below says 25, so its number is not a count of the
    // cells on the page.
    await expect.poll(() => page.getByTestId('coupon-cell').count()).toBe(20);
    await page.getByRole('heading', { name: '我的优惠券(25)' }).waitFor();
    await shot(sim, 'coupons-retried.png');
    await sim.page.context().close();
  });

  it('followed stalls: a refused list shows the failure view; after two unfollows every stall shows once', async () => {
    const sim = await openSimulator(browser(), baseURL);
    await refuse(sim, '/v1/follow-shop-list', BUSY);
    await sim.push('kelo_follow_stall');
    const page = visiblePage(sim.frame);
    // The failure view says the server's own message.
    await page.getByRole('alert').getByText('服务繁忙，请稍后再试').waitFor();
    await shot(sim, 'follow-refused.png');

    await allow(sim, '/v1/follow-shop-list');
    await page.getByRole('button', { name: '重试' }).click();
    const rows = page.getByTestId('follow-stall-row');
    await expect.poll(() => rows.count()).toBe(15);

    await page.getByRole('button', { name: '编辑' }).click();
    // The ids are read before the unfollow, as these positions belong to other stalls afterwards.
    const gone = [
      (await rows.nth(3).getAttribute('data-stall-id'))!,
      (await rows.nth(4).getAttribute('data-stall-id'))!,
    ];
    await rows.nth(3).getByRole('checkbox').click();
    await rows.nth(4).getByRole('checkbox').click();
    await page.getByRole('button', { name: '取消关注' }).click();
    // Looked for in the whole frame rather than in `page`, and matched exactly, so that a longer
    // text containing these characters is not tapped.
    await sim.frame.getByText('确认', { exact: true }).click();
    // 15 rows less the two unfollowed.
    await expect.poll(() => rows.count()).toBe(13);
    const shown = await scrollAll(rows, sim);
    await shot(sim, 'follow-after-unfollow-end.png');

    // A second page of the same list loads from the start, so its rows serve as the reference for
    // the edited one.
    await sim.pushInModule('FollowStallPage');
    const fresh = visiblePage(sim.frame).getByTestId('follow-stall-row');
    await expect.poll(() => fresh.count()).toBe(15);
    const expected = await scrollAll(fresh, sim);
    expect(expected).not.toContain(gone[0]);
    expect(shown).toEqual(expected);
    // The comparison above would still pass if both lists repeated the same stall; a set drops
    // repeats, so three ids with one twice would give 2 against 3.
    expect(new Set(shown).size).toBe(shown.length);
    await sim.page.context().close();
  });
});
