/*
 * Drives the followed-stall list and its search page through the simulator. The first test is one
 * long path in which later steps rest on earlier ones: the ids read before unfollowing are looked
 * for again in a freshly pushed page. Rows are looked up anew at each use, so the checks poll
 * until the list has changed. Calls that leave the module, such as opening a stall or closing the
 * search, are read from the simulator's record of host calls.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { openSimulator, visiblePage } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the followed stalls, for a look by eye. */
const shot = frameShots('kelo-follow-shots');

describe('followed stalls in the simulator', () => {
  it('filters, unfollows two stalls in edit mode, ends edit mode by the back key and opens a stall', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_follow_stall');
    const page = visiblePage(sim.frame);
    const rows = page.getByTestId('follow-stall-row');
    await expect.poll(() => rows.count()).toBe(15);
    // Waits for a loaded picture, so that the screenshot does not catch the rows before their
    // images.
    await sim.frame.locator('[data-image-state="loaded"]').first().waitFor();
    await shot(sim, 'follow-list.png');

    // The new-arrival menu, then the stall-status menu: one open at a time.
    await page.getByRole('button', { name: '上新时间' }).click();
    // Looked up in the whole frame, not inside the page, and used for both menus in turn.
    const layer = sim.frame.getByTestId('follow-filter-layer');
    await layer.getByRole('option', { name: '近七日上新' }).waitFor();
    await shot(sim, 'follow-menu-new.png');
    await layer.getByRole('option', { name: '近七日上新' }).click();
    // The first menu must be gone before the second is opened, since the same locator would still
    // find its options.
    await expect.poll(() => layer.count()).toBe(0);
    await page.getByRole('button', { name: '在架档口' }).click();
    await shot(sim, 'follow-menu-status.png');
    await layer.getByRole('option', { name: '全部' }).click();
    // With "全部" chosen the button no longer reads "在架档口" but "档口状态", which shows that the filter
    // was taken.
    await page.getByRole('button', { name: '档口状态' }).waitFor();
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    await shot(sim, 'follow-filtered.png');

    // Edit mode: tick two stalls and unfollow them.
    await page.getByRole('button', { name: '编辑' }).click();
    // The ids are kept now because `rows.nth(0)` means whichever row is first at the time: after
    // the removal it would be another stall.
    const first = (await rows.nth(0).getAttribute('data-stall-id'))!;
    const second = (await rows.nth(1).getAttribute('data-stall-id'))!;
    await rows.nth(0).getByRole('checkbox').click();
    await rows.nth(1).getByRole('checkbox').click();
    await expect.poll(() => page.getByText(/已选择/).textContent()).toBe('已选择 2 个档口');
    await shot(sim, 'follow-edit.png');
    await page.getByRole('button', { name: '取消关注' }).click();
    await sim.frame.getByText('确定要取消关注这2个档口').waitFor();
    await shot(sim, 'follow-confirm.png');
    await sim.frame.getByText('确认', { exact: true }).click();
    await expect.poll(() => page.locator(`[data-stall-id="${first}"]`).count()).toBe(0);
    // No poll here: both stalls go in one request to unfollow, so once the first has left the list
    // the second must be gone too.
    expect(await page.locator(`[data-stall-id="${second}"]`).count()).toBe(0);
    // "编辑" is back without a tap, so unfollowing has ended edit mode by itself.
    await page.getByRole('button', { name: '编辑' }).waitFor();

    // The back key ends edit mode and leaves the page where it is.
    await page.getByRole('button', { name: '编辑' }).click();
    await sim.backKey();
    await page.getByRole('button', { name: '编辑' }).waitFor();
    expect(await page.getByRole('checkbox').count()).toBe(0);
    // The page is still on the stack, so the back key was spent on edit mode and did not close the
    // page.
    expect(await sim.stack()).toEqual(['FollowStallPage']);

    // A fresh page of the followed stalls lists them without the unfollowed ones.
    await sim.pushInModule('FollowStallPage');
    // Still 15 rows after two were unfollowed, so the count alone proves nothing about the
    // removal; the ids below do.
    await expect
      .poll(() => visiblePage(sim.frame).getByTestId('follow-stall-row').count())
      .toBe(15);
    const ids = await visiblePage(sim.frame)
      .getByTestId('follow-stall-row')
      .evaluateAll((list) => list.map((row) => row.getAttribute('data-stall-id')));
    expect(ids).not.toContain(first);

    // A stall opens the host's stall page.
    await visiblePage(sim.frame).getByTestId('follow-stall-row').first().click();
    await expect.poll(() => sim.calls('jumpToAppPage')).toHaveLength(1);
    expect((await sim.calls('jumpToAppPage'))[0]).toContain('kelo_shop');
    await sim.page.context().close();
  });

  it('searches the followed stalls by stall number, clears the keyword and closes with "取消"', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_follow_stall_search');
    const page = visiblePage(sim.frame);
    const rows = page.getByTestId('follow-stall-row');
    await expect.poll(() => rows.count()).toBe(15);
    const field = page.getByPlaceholder('输入档口名、档口号');
    await field.fill('B2-203');
    await field.press('Enter');
    // The poll also covers the moment after Enter when the 15 unfiltered rows are still shown.
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().textContent()).toContain('B2-203');
    await sim.frame.locator('[data-image-state="loaded"]').first().waitFor();
    await shot(sim, 'follow-search.png');

    await page.locator('.adm-input-clear').click();
    // Clearing brings the full list back without another Enter.
    await expect.poll(() => rows.count()).toBe(15);
    expect(await field.inputValue()).toBe('');

    await field.fill('没有这个档口');
    await field.press('Enter');
    await page.getByText('暂无关注档口数据').waitFor();
    await shot(sim, 'follow-search-empty.png');

    await page.getByRole('button', { name: '取消' }).click();
    // The search page was opened by the host and has no module page under it, so "取消" shows up as
    // a `pop` call to the host.
    await expect.poll(() => sim.calls('pop')).toHaveLength(1);
    await sim.page.context().close();
  });
});
