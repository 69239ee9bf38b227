/*
 * Exercises the kit's pickers, tips sheets and filter bars in its gallery, checking both their
 * sizes and the answers they give. A test opens a gallery section, works a component and reads the
 * `result` element, where the gallery writes the last answer. Sheets go through `shootSheet`,
 * filter menus through `menu`; both find their element by a name shared by all of its kind, so one
 * must be closed before the next is used. Sizes are compared to within half a pixel.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { kitShots as shots, openKitGallery } from './kitGallery';

/**
 * Called once for the file; the function it returns opens a fresh page for the test, which closes
 * that page's context itself.
 */
const openKit = openKitGallery();

/** Waits for the sheet's enter animation, then takes its picture. */
async function shootSheet(page: Page, name: string) {
  const sheet = page.locator('.adm-popup-body');
  await expect.poll(() => sheet.isVisible()).toBe(true);
  // A sheet counts as visible while it is still rising, so the picture needs this extra pause.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(shots, `${name}.png`) });
  return sheet;
}

/**
 * A locator is only a description, so this can be called before the menu exists and sees each
 * later state of it.
 */
const menu = (page: Page) => page.getByTestId('selection-menu');

describe('pickers and tips sheets in Chromium at 375 x 812', () => {
  it('one-choice sheets: rows, tips, the scroll box and the two button forms', async () => {
    const page = await openKit('sheets');
    await page.getByText('单选', { exact: true }).click();
    let sheet = await shootSheet(page, 'picker-single');
    expect(await sheet.getByText('提示：').isVisible()).toBe(true);
    const row = await sheet.getByRole('option').first().boundingBox();
    // With 0 digits `toBeCloseTo` allows a difference below 0.5. A row that is not drawn has no
    // box and fails here as undefined.
    expect(row?.height).toBeCloseTo(45, 0);
    await sheet.getByText('72小时').click();
    await sheet.getByText('确定').click();
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('选择: 72小时');
    // Waits until the sheet has left the document: `shootSheet` seeks it by class alone, and
    // Playwright refuses to act on a locator that matches two.
    await expect.poll(() => sheet.count()).toBe(0);

    await page.getByText('取消栏').click();
    sheet = await shootSheet(page, 'picker-cancel-bar');
    // This form of the sheet is left through "取消" and must not show the close button as well.
    expect(await sheet.getByLabel('关闭').count()).toBe(0);
    await sheet.getByText('取消').click();
    await expect.poll(() => sheet.count()).toBe(0);

    await page.getByText('九项').click();
    sheet = await shootSheet(page, 'picker-nine');
    const box = await sheet.getByRole('listbox').boundingBox();
    // Eight rows of 45 make 360, while nine would need 405: the list stops growing at eight and
    // scrolls.
    expect(box?.height).toBeCloseTo(360, 0);
    await page.context().close();
  });

  it('several-choice sheet, action list and tips sheets', async () => {
    const page = await openKit('sheets');
    await page.getByText('多选').click();
    let sheet = await shootSheet(page, 'picker-multiple');
    await sheet.getByText('针织').click();
    await sheet.getByText('确定').click();
    // Only "针织" was tapped; "梭织" was chosen beforehand, so a tap adds to the choice and does not
    // replace it.
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('多选: 梭织、针织');

    await page.getByText('操作', { exact: true }).click();
    sheet = await shootSheet(page, 'picker-simple');
    await sheet.getByText('下架商品').click();
    // The action list answers on the tap itself, with no "确定" in between.
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('操作: 1');

    await page.getByText('说明', { exact: true }).click();
    sheet = await shootSheet(page, 'tips');
    await sheet.getByText('完成').click();
    await expect.poll(() => sheet.count()).toBe(0);

    await page.getByText('分节说明').click();
    sheet = await shootSheet(page, 'tips-rich');
    await sheet.getByText('知道了').click();
    await expect.poll(() => sheet.count()).toBe(0);
    await page.context().close();
  });
});

describe('filter bars in Chromium at 375 x 812', () => {
  it('the single-level menu opens 4.5 under its bar and leaves the bar tappable', async () => {
    const page = await openKit('filters');
    const bar = page.getByTestId('single-bar');
    await bar.getByText('实拍保护').click();
    await expect.poll(() => menu(page).isVisible()).toBe(true);
    await page.screenshot({ path: join(shots, 'filter-single.png') });
    const titles = await bar.getByRole('button').first().boundingBox();
    const layer = await menu(page).boundingBox();
    // The bar's height of 31.5 and the gap of 4.5 put the menu 36 below the top of the bar.
    expect(layer!.y).toBeCloseTo(titles!.y + titles!.height + 4.5, 0);
    expect(titles!.height).toBeCloseTo(31.5, 0);

    await menu(page).getByText('已保护').click();
    await menu(page).getByText('确定').click();
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('筛选 实拍保护: 已保护');
    expect(await menu(page).count()).toBe(0);

    // A title above the layer takes the tap, which only closes the menu.
    await bar.getByText('发货周期').click();
    await expect.poll(() => menu(page).getByText('48小时').isVisible()).toBe(true);
    await page.screenshot({ path: join(shots, 'filter-single-heading.png') });
    // Playwright taps only where the target itself would receive the event, so this fails if the
    // open menu covers the bar. The count of 0 below also shows that the second title opens no
    // menu of its own.
    await bar.getByText('推荐状态').click();
    await expect.poll(() => menu(page).count()).toBe(0);
    await page.context().close();
  });

  it("the two-level menu opens right under its bar with the stand-in's groups", async () => {
    const page = await openKit('filters');
    const bar = page.getByTestId('level-bar');
    await bar.getByText('按所在地区').click();
    await expect.poll(() => menu(page).getByText('番禺区').isVisible()).toBe(true);
    const title = await bar.getByRole('button').first().boundingBox();
    const layer = await menu(page).boundingBox();
    // Unlike the single-level menu this one leaves no gap: it starts 40 below the top of the bar.
    expect(layer!.y).toBeCloseTo(title!.y + title!.height, 0);
    expect(title!.height).toBeCloseTo(40, 0);
    const panel = await menu(page).locator('> div').boundingBox();
    expect(panel!.height).toBeCloseTo(358, 0);

    await menu(page).getByText('海珠区').click();
    await menu(page).getByText('东莞市').click();
    await menu(page).getByText('全部').click();
    await page.screenshot({ path: join(shots, 'filter-level.png') });
    await menu(page).getByRole('button', { name: '确定' }).click();
    // A district comes back under its city, 440105 in 440100. "全部" chosen for the second city
    // gives an empty `areaIds`, which stands for the whole city and not for no choice.
    await expect
      .poll(() => page.getByTestId('result').textContent())
      .toBe('地区/能力 0: [{"cityId":440100,"areaIds":[440105]},{"cityId":441900,"areaIds":[]}]');

    await bar.getByText('按生产能力').click();
    await expect.poll(() => menu(page).getByText('T恤').isVisible()).toBe(true);
    await menu(page).getByText('衬衫').click();
    await page.screenshot({ path: join(shots, 'filter-level-bility.png') });
    await menu(page).getByRole('button', { name: '清空' }).click();
    // The number tells the titles of the bar apart: the first answered with 0 above, this one with
    // 1. Clearing reports at once, without "确定".
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('清空 1');
    await page.context().close();
  });
});
