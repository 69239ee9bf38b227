/*
 * Chooses a category in the three ways the picker offers, in one simulator and in a fixed order:
 * by levels, by search, then from the recent paths. The order matters, as each choice becomes the
 * current category for the next step and an entry in the recent list checked at the end. Every
 * choice is verified through `publishAnswer`, by its path text and its id.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { openPublishSheetsPage, publishAnswer } from './publishSheetsPage';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the category picker. */
const shot = frameShots('kelo-account-shots');

describe('the publish category picker in the simulator', () => {
  it('chooses by levels, by search and from the recent paths', async () => {
    const sim = await openPublishSheetsPage(browser(), baseURL);
    const frame = sim.frame;
    const sheet = frame.locator('.adm-popup-body');
    const rows = sheet.getByRole('listbox');

    // By levels, from the top.
    await frame.getByRole('button', { name: '商品类目' }).click();
    await sheet.getByText('推荐类目').waitFor();
    await shot(sim, 'category-top.png');
    await rows.getByText('女装').click();
    await rows.getByText('裙装').click();
    await rows.getByText('连衣裙').waitFor();
    await shot(sim, 'category-level-3.png');
    await rows.getByText('连衣裙').click();
    // The last level closes the picker without a question, as no category was chosen before. Text
    // and id are compared together, so a right label with a wrong id fails.
    await expect
      .poll(() => publishAnswer(sim))
      .toEqual({ text: '女装 > 裙装 > 连衣裙', vcid: 50010850 });
    await expect.poll(() => sheet.count()).toBe(0);

    // By search, from the chosen category: the change is asked first.
    await frame.getByRole('button', { name: '商品类目' }).click();
    await sheet.getByText('常用类目').waitFor();
    await sheet.getByPlaceholder('搜索商品类目').fill('休闲');
    await sheet.getByPlaceholder('搜索商品类目').press('Enter');
    await sheet.getByText('男装 > 裤子 >').waitFor();
    await shot(sim, 'category-search.png');
    // `nth` counts from 0, so this taps the second search result, which the answer below shows to
    // be "男装 > 裤子 > 休闲裤".
    await sheet.getByRole('option').nth(1).click();
    await frame.getByText('切换商品类目').waitFor();
    await shot(sim, 'category-change-question.png');
    // Scoped to the dialog, so that "确定" confirms the question rather than matching the same text
    // elsewhere in the frame.
    await frame.locator('.adm-dialog').getByText('确定').click();
    await expect
      .poll(() => publishAnswer(sim))
      .toEqual({ text: '男装 > 裤子 > 休闲裤', vcid: 3035 });
    await expect.poll(() => sheet.count()).toBe(0);

    // From the recent paths, most recent first (after the one recommended chip).
    await frame.getByRole('button', { name: '商品类目' }).click();
    await sheet.getByText('常用类目').waitFor();
    // The chips are told from other buttons by the " > " in their names. The first is the
    // recommended one; then comes "休闲裤", chosen second, and then "连衣裙", chosen first. Comparing
    // the whole array checks the order as well as the entries.
    const chips = await sheet.getByRole('button', { name: / > / }).allTextContents();
    expect(chips).toEqual(['女装 > 上装 > T恤', '男装 > 裤子 > 休闲裤', '女装 > 裙装 > 连衣裙']);
    await shot(sim, 'category-recent.png');
    await sheet.getByRole('button', { name: '女装 > 裙装 > 连衣裙' }).click();
    // The current category is "休闲裤" by now, so going back to "连衣裙" is a change too and is asked
    // about again.
    await frame.locator('.adm-dialog').getByText('确定').click();
    await expect
      .poll(() => publishAnswer(sim))
      .toEqual({ text: '女装 > 裙装 > 连衣裙', vcid: 50010850 });
    await sim.page.context().close();
  });
});
