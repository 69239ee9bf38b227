/*
 * Drives the product rows page inside the simulator through searching, taking off sale, reading
 * two explanatory sheets and filtering by category. Each test starts from `openRows`, which gives
 * it a simulator of its own, so recorded host calls and list changes do not carry over from one
 * test to the next. Rows are looked up on the visible page, while sheets and menus are looked up
 * in the whole frame. Outcomes that settle after a tap are polled, and the fixed waits only let
 * animations or pictures finish for a screenshot.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the product rows, their cards and the category filter, for a look by eye. */
const shot = frameShots('kelo-product-row-shots');

/**
 * Waits for AboutPage to stand alone on the stack before pushing, so the rows page lands on a
 * known base. The `%7B%7D` in the path is an encoded `{}`, that is, no parameters.
 */
async function openRows(): Promise<Simulator> {
  const sim = await openSimulator(browser(), baseURL, '/?push=kelo_about&params=%7B%7D');
  await expect.poll(() => sim.stack()).toEqual(['AboutPage']);
  await sim.pushInModule('DevProductRowsPage');
  return sim;
}

describe('product rows in the simulator', () => {
  it('searches the on-sale rows, takes one off sale from "更多" and opens its details', async () => {
    const sim = await openRows();
    const page = visiblePage(sim.frame);
    await page.getByText('同款分析').waitFor();
    await page.getByRole('link').first().waitFor();
    await sim.page.waitForTimeout(300); // pictures, for the screenshot only
    await shot(sim, 'rows-on-sale.png');

    await page.getByPlaceholder('搜索商品货号').fill('KZ-003');
    await page.getByPlaceholder('搜索商品货号').press('Enter');
    // Each row holds one link, so counting links counts rows. The search must narrow the list to
    // one before the "更多" button is tapped below: that locator names no row, and a click fails
    // when its locator matches several buttons.
    await expect.poll(() => page.getByRole('link').count()).toBe(1);
    await page.getByRole('link', { name: 'KZ-003' }).click();
    await expect.poll(() => sim.calls('jumpToAppPage')).toHaveLength(1);
    expect((await sim.calls('jumpToAppPage'))[0]).toContain('kelo_item_details');

    await page.getByRole('button', { name: '更多' }).click();
    const sheet = sim.frame.locator('.adm-popup-body');
    await sheet.getByRole('button', { name: '下架' }).waitFor();
    await sim.page.waitForTimeout(400); // the sheet's rise, for the screenshot only
    await shot(sim, 'rows-more-sheet.png');
    await sheet.getByRole('button', { name: '下架' }).click();
    // The search for the article number still applies, so taking its one match off sale brings the
    // list from 1 row to 0.
    await expect.poll(() => page.getByRole('link').count()).toBe(0);
    await sim.page.context().close();
  });

  it('explains goods in stock and the recommend rules in their sheets', async () => {
    const sim = await openRows();
    const page = visiblePage(sim.frame);
    await page.getByText('设置现货的奖励与惩罚规则').click();
    // The exact match matters: the link just tapped, "设置现货的奖励与惩罚规则", contains the same words. A
    // substring match would find it too, and the count further down could not reach 0 while the
    // page shows that link.
    await sim.frame.getByText('奖励与惩罚', { exact: true }).waitFor();
    await sim.page.waitForTimeout(400); // the sheet's rise, for the screenshot only
    await shot(sim, 'rows-stock-tips.png');
    await sim.frame.getByRole('button', { name: '知道了' }).click();
    await expect.poll(() => sim.frame.getByText('奖励与惩罚', { exact: true }).count()).toBe(0);

    await page.getByRole('button', { name: '推荐功能说明' }).click();
    await sim.frame.getByText('功能规则').waitFor();
    await sim.page.waitForTimeout(400);
    await shot(sim, 'rows-recommend-rules.png');
    await sim.frame.getByRole('button', { name: '免费报名' }).click();
    // One tap has two effects, and both are checked: the sheet closes and the host is asked to
    // jump.
    await expect.poll(() => sim.frame.getByText('功能规则').count()).toBe(0);
    await expect.poll(() => sim.calls('jumpToAppPage')).toHaveLength(1);
    expect((await sim.calls('jumpToAppPage'))[0]).toContain('zcjh/zcjhbm');
    await sim.page.context().close();
  });

  it('filters the off-sale rows by a category, and a second tap on it clears the filter', async () => {
    const sim = await openRows();
    const page = visiblePage(sim.frame);
    await page.getByRole('button', { name: '已下架' }).click();
    await page.getByRole('link').first().waitFor();
    // The unfiltered count is the baseline for the end of the test, where clearing the filter must
    // bring the same number of rows back.
    const all = await page.getByRole('link').count();
    await page.getByRole('button', { name: '商品分类' }).click();
    const menu = sim.frame.getByTestId('selection-menu');
    await menu.getByText('女装').waitFor();
    // The option's label carries its own row count, which becomes the expectation: "连衣裙(12)" would
    // give 12. If the text had no number, `count` would be NaN, which no row count equals, so the
    // check below would fail rather than pass by accident.
    const dresses = menu.getByRole('option', { name: /^连衣裙\(\d+\)$/ });
    const count = Number(/\((\d+)\)/.exec((await dresses.textContent()) ?? '')?.[1]);
    await shot(sim, 'rows-category-menu.png');
    await dresses.click();
    await expect.poll(() => menu.count()).toBe(0);
    // The filter button now bears the chosen category's name, so it is found by that name to
    // reopen the menu.
    await page.getByRole('button', { name: '连衣裙' }).waitFor();
    await expect.poll(() => page.getByRole('link').count()).toBe(count);
    await page.getByRole('button', { name: '连衣裙' }).click();
    await expect
      .poll(() => menu.getByRole('option', { selected: true }).textContent())
      .toMatch(/^连衣裙/);
    await shot(sim, 'rows-category-chosen.png');
    // Picks the option by its selected state, so this second tap lands on the active category and
    // clears it.
    await menu.getByRole('option', { selected: true }).click();
    await page.getByRole('button', { name: '商品类目' }).waitFor();
    await expect.poll(() => page.getByRole('link').count()).toBe(all);
    await sim.page.context().close();
  });
});
