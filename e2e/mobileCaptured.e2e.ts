/*
 * Follows one product through the phone-capture flow: the list is searched and filtered, a video
 * and two photos are added, one photo is deleted, and the rest is submitted. The media are made
 * inside the browser, written to disk as real files and given to the page through its file
 * chooser. The steps form one chain, since the product picked under the filter is the one whose
 * mark is looked for at the end.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { listRowCount } from './listGestures';
import { mediaFiles } from './mediaFiles';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the phone-captured list, the capture page and its tips sheet. */
const shots = join(tmpdir(), 'kelo-mobile-captured-shots');
const files = join(tmpdir(), 'kelo-mobile-captured-files');

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
  mkdirSync(files, { recursive: true });
});

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: join(shots, name) });

/**
 * `script` is serialised and run inside the browser, so it can't use variables of this module. It
 * returns plain numbers because the result must cross back to Node before it is written to disk.
 */
async function makeFile(page: Page, name: string, script: () => Promise<number[]>) {
  const bytes = await page.evaluate(script);
  const path = join(files, name);
  writeFileSync(path, Buffer.from(bytes));
  return path;
}

/** A small JPEG photo, as the phone's camera would hand it over. */
const photoFile = (page: Page, name: string) =>
  makeFile(page, name, async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 300;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#8FA3B8';
    context.fillRect(0, 0, 300, 300);
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg'));
    return [...new Uint8Array(await blob.arrayBuffer())];
  });

describe('phone-captured media in the simulator', () => {
  it('searches and filters the list, captures a video and photos for a product, and shows its mark', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      '/?push=kelo_mobile_captured_item_list&params=%7B%7D',
    );
    const list = visiblePage(sim.frame);
    const rows = list.getByTestId('captured-row');
    // The exact match keeps "非手机直拍", which contains the same characters, from counting as a mark.
    const tags = () => rows.getByText('手机直拍', { exact: true });
    await list.getByText('拍摄真实款式细节供店主参考', { exact: false }).waitFor();
    // Reads the list's own row total, which includes rows not drawn. It is NaN until a first row
    // exists, so the poll simply goes on.
    await expect.poll(() => listRowCount(rows)).toBe(20);
    await expect.poll(() => tags().count()).toBeGreaterThan(0);
    await shot(sim, 'list.png');

    // Search by article number: one product.
    const search = list.getByPlaceholder('搜索货号');
    // The spaces around the keyword must not spoil the search, and part of a number is enough:
    // KZ-01 finds KZ-010 to KZ-019, in that order.
    await search.fill(' KZ-01 ');
    await search.press('Enter');
    await expect
      .poll(() => list.getByText(/^货号：/).allTextContents())
      .toEqual([
        '货号：KZ-010',
        '货号：KZ-011',
        '货号：KZ-012',
        '货号：KZ-013',
        '货号：KZ-014',
        '货号：KZ-015',
        '货号：KZ-016',
        '货号：KZ-017',
        '货号：KZ-018',
        '货号：KZ-019',
      ]);
    await search.focus();
    await list.locator('.adm-input-clear').click();
    // The full count is back, so clearing the field also drops the keyword from the query.
    await expect.poll(() => listRowCount(rows)).toBe(20);

    // Only the products without phone-captured media.
    await list.getByRole('button', { name: '全部商品' }).click();
    await shot(sim, 'filter-menu.png');
    await sim.frame.getByRole('option', { name: '非手机直拍' }).click();
    await expect.poll(() => tags().count()).toBe(0);
    // Kept to find this product again after the submit. It is the first row under the filter, so
    // it has no mark yet, and the button tapped next belongs to the same row.
    const firstArtNo =
      (await list
        .getByText(/^货号：/)
        .first()
        .textContent()) ?? '';

    await list.getByRole('button', { name: '开始直拍' }).first().click();
    const capture = visiblePage(sim.frame);
    await capture.getByText('手机直拍视频').waitFor();
    // The photo counter starts at 0 of 3; the steps below take it to 2, then back to 1.
    await expect.poll(() => capture.getByText('（0/3）').count()).toBe(1);
    await capture.getByRole('button', { name: '查看示意图' }).click();
    await sim.frame.getByRole('button', { name: '我知道了' }).waitFor();
    await sim.page.waitForTimeout(400); // the sheet's slide-in, for the screenshot only
    await shot(sim, 'tips-sheet.png');
    await sim.frame.getByRole('button', { name: '我知道了' }).click();
    // The sheet must be gone before the buttons under it are used.
    await expect.poll(() => sim.frame.getByRole('button', { name: '我知道了' }).count()).toBe(0);

    const clip = await mediaFiles(sim.page, files).clip('clip.mp4');
    // The wait starts before the tap; started after it, it could miss the chooser's event.
    let chooser = sim.page.waitForEvent('filechooser');
    await capture.getByRole('button', { name: '添加视频' }).click();
    await (await chooser).setFiles(clip);
    await expect.poll(() => capture.getByText('（1/1）').count(), { timeout: 20_000 }).toBe(1);

    for (const name of ['a.jpg', 'b.jpg']) {
      const photo = await photoFile(sim.page, name);
      chooser = sim.page.waitForEvent('filechooser');
      await capture.getByRole('button', { name: '添加图片' }).click();
      await (await chooser).setFiles(photo);
      // One photo must show before the next is chosen: 1 after a.jpg, 2 after b.jpg.
      await expect
        .poll(() => capture.getByRole('button', { name: /^查看图片/ }).count(), { timeout: 20_000 })
        .toBe(name === 'a.jpg' ? 1 : 2);
    }
    await expect.poll(() => capture.getByText('（2/3）').count()).toBe(1);
    await capture.getByRole('button', { name: '删除图片' }).first().click();
    await sim.frame.getByText('确认删除').waitFor();
    await sim.frame.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => capture.getByText('（1/3）').count()).toBe(1);
    // The dialog has to close before the screenshot and the tap on submit.
    await expect.poll(() => sim.frame.getByText('确认删除').count()).toBe(0);
    await sim.page.waitForTimeout(2500); // the upload's toast fading, for the screenshot only
    await shot(sim, 'capture.png');

    await capture.getByRole('button', { name: '提交' }).click();
    // Nothing here goes back by hand: the submit itself must close the capture page and leave the
    // list alone on the stack.
    await expect
      .poll(() => sim.stack(), { timeout: 15_000 })
      .toEqual(['MobileCapturedItemListPage']);

    // Back on the list, a pull (here the filter again) shows the new mark.
    await list.getByRole('button', { name: '非手机直拍' }).click();
    await sim.frame.getByRole('option', { name: '全部商品' }).click();
    // `firstArtNo` holds the whole label text, prefix included, and must pick out exactly one row.
    const row = rows.filter({ hasText: firstArtNo });
    await expect.poll(() => row.count()).toBe(1);
    await expect.poll(() => row.getByText('手机直拍', { exact: true }).count()).toBe(1);
    await shot(sim, 'list-after.png');
    await sim.page.context().close();
  });
});
