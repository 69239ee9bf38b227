import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { chromiumForFile } from './chromium';
import { frameShots } from './frameShots';
import { mediaFiles } from './mediaFiles';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the publish page at the phone's size, for a look by eye. */
const shot = frameShots('kelo-publish-shots');

/** Taps an empty picker slot and picks `files` in the system chooser. */
async function pickImages(sim: Simulator, slot: Locator, files: string[]) {
  // The sheet of the pick before may still be on its way out.
  await sim.frame.locator('.adm-action-sheet-popup').waitFor({ state: 'detached' });
  await slot.click();
  const chooser = sim.page.waitForEvent('filechooser');
  await sim.frame.getByText('从相册选择').click();
  await (await chooser).setFiles(files);
}

/** The address of the picture a slot shows, without the resize parameters. */
function storedAddress(slot: Locator) {
  return slot
    .locator('img')
    .first()
    .evaluate((image: HTMLImageElement) => image.src.split('?')[0]);
}

/** The stored picture behind a filled slot: its PNG size, or null for another format. */
function storedPngSize(slot: Locator) {
  return slot
    .locator('img')
    .first()
    .evaluate(async (image: HTMLImageElement) => {
      const address = new URL(image.src);
      address.search = '';
      const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
      const png = [0x89, 0x50, 0x4e, 0x47].every((byte, at) => bytes[at] === byte);
      if (!png) return null;
      const view = new DataView(bytes.buffer);
      return [view.getUint32(16), view.getUint32(20)];
    });
}

const card = (sim: Simulator, heading: string) =>
  sim.frame.locator('section').filter({ hasText: heading });

describe('the publish page in the simulator', () => {
  it('publishes a new product from a photo to the success page, and its edit form reads it all back', async () => {
    const sim = await openSimulator(browser(), baseURL, '/?push=kelo_publish&params=%7B%7D');
    const frame = sim.frame;
    const files = mediaFiles(sim.page, join(tmpdir(), 'kelo-publish-files'));
    const main = card(sim, '商品主图');
    await frame.getByText('商品主图 (0/5)').waitFor();

    // The first photo of a new product suggests its category, which brings its template.
    await pickImages(sim, main.getByRole('button', { name: '添加图片' }).first(), [
      await files.image('photo.png', 800, 800),
    ]);
    await frame.getByText('商品主图 (1/5)').waitFor({ timeout: 20_000 });
    await frame.getByText('预填').waitFor();
    await frame.getByText('连衣裙常用模板').waitFor();
    await frame.getByText('2个颜色，2个尺码').waitFor();

    // A white picture that is not square is put on a white square first.
    await pickImages(sim, main.getByRole('button', { name: '添加图片' }).last(), [
      await files.image('white.png', 700, 900, '#FFFFFF'),
    ]);
    await frame.getByText('商品主图 (2/5)').waitFor({ timeout: 20_000 });
    expect(await storedPngSize(main.getByRole('button', { name: '查看图片5' }))).toEqual([
      900, 900,
    ]);
    await shot(sim, 'publish-flow-images.png');

    // The preview replaces the first picture; "完成" hands the slots back.
    const first = await main
      .getByRole('button', { name: '查看图片1' })
      .locator('img')
      .first()
      .getAttribute('src');
    await main.getByRole('button', { name: '查看图片1' }).click();
    const preview = visiblePage(frame);
    await expect.poll(() => preview.getByTestId('preview-position').textContent()).toBe('1/5');
    await preview
      .getByRole('button', { name: '查看图片1' })
      .getByRole('button', { name: '删除图片' })
      .click();
    await frame.getByText(/请确认是否删除该商品图片/).waitFor();
    await frame.locator('.adm-dialog').getByText('确定').click();
    await pickImages(sim, preview.getByRole('button', { name: '添加图片' }).first(), [
      await files.image('photo2.png', 600, 600, '#2E8B57'),
    ]);
    await expect
      .poll(() => preview.getByRole('button', { name: '查看图片1' }).count(), { timeout: 20_000 })
      .toBe(1);
    await shot(sim, 'publish-flow-preview.png');
    await preview.getByText('完成').click();
    await frame.getByText('商品主图 (2/5)').waitFor();
    await expect
      .poll(() =>
        main.getByRole('button', { name: '查看图片1' }).locator('img').first().getAttribute('src'),
      )
      .not.toBe(first);

    await frame.getByPlaceholder('请输入商品标题（不超过30个汉字）').fill('法式方领泡泡袖连衣裙');
    await frame.getByRole('textbox', { name: '货号' }).fill('LY-2402');
    await frame.getByRole('button', { name: '申请实拍' }).click();
    await frame.getByText('不申请', { exact: true }).first().click();
    await shot(sim, 'publish-flow-real-shot.png');
    await frame.locator('.adm-popup-body').getByRole('button', { name: '关闭' }).click();

    // Delivery in 36 hours as spot goods for 7 days.
    await frame.getByRole('button', { name: '发货周期' }).click();
    await frame.getByText('在架现货额度').waitFor();
    await frame.getByRole('button', { name: '商品发货周期' }).click();
    await frame.getByRole('option', { name: '36小时' }).click();
    await frame.getByText('确定').last().click();
    await frame.getByText('现货截止日期').waitFor();
    await frame.getByText('7天', { exact: true }).click();
    await frame.getByText('确定').first().click();

    // A video that plays, a cover of its own and a long picture of 480 × 720.
    const media = card(sim, '主图视频');
    const chooser = sim.page.waitForEvent('filechooser');
    await media.getByRole('button', { name: '添加视频' }).click();
    await (await chooser).setFiles(await files.clip('clip.mp4'));
    await expect
      .poll(() => media.getByRole('button', { name: '播放视频' }).count(), { timeout: 30_000 })
      .toBe(1);
    await pickImages(sim, media.getByRole('button', { name: '添加图片' }).first(), [
      await files.image('cover.png', 600, 600, '#C04060'),
    ]);
    await expect
      .poll(() => media.getByRole('button', { name: '查看图片1' }).count(), { timeout: 20_000 })
      .toBe(1);
    const cover = await storedAddress(media.getByRole('button', { name: '查看图片1' }));
    await pickImages(sim, media.getByRole('button', { name: '添加图片' }).first(), [
      await files.image('long.png', 480, 720),
    ]);
    await expect
      .poll(() => media.getByRole('button', { name: '查看图片1' }).count(), { timeout: 20_000 })
      .toBe(2);
    await media.scrollIntoViewIfNeeded();
    await shot(sim, 'publish-flow-media.png');
    // The player opens once the video service has made the cover.
    await media.locator('img[src*="/snapshot/"]').waitFor({ timeout: 30_000 });
    await media.getByRole('button', { name: '播放视频' }).click();
    const player = visiblePage(frame);
    await player.getByRole('button', { name: '播放', exact: true }).click({ timeout: 15_000 });
    await expect.poll(() => player.getByTestId('video-position').textContent()).not.toBe('0:00');
    await player.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => sim.stack()).toEqual(['PublishPage']);

    await frame.getByRole('button', { name: '发布商品' }).click();
    await expect.poll(() => sim.stack(), { timeout: 20_000 }).toEqual(['QuickPublishSuccessPage']);
    await shot(sim, 'publish-flow-success.png');
    // The success page got the new product's id and its first picture.
    const success = await sim.page.frame({ url: /\/index\.html/ })!.evaluate(() => {
      const dev = (
        window as unknown as {
          __keloDev: { routeState: { stack: Array<{ parameters: Record<string, string> }> } };
        }
      ).__keloDev;
      return dev.routeState.stack[0].parameters;
    });
    const itemId = success.itemId;
    expect(itemId).toMatch(/^\d+$/);
    expect(success.indexImgUrl).toMatch(/^http/);

    await sim.push('kelo_publish', { itemId, productStateName: 'onSale' });
    await frame.getByText('编辑商品').waitFor();
    await frame.getByText('商品主图 (2/5)').waitFor();
    await expect
      .poll(() => frame.getByPlaceholder('请输入商品标题（不超过30个汉字）').inputValue())
      .toBe('法式方领泡泡袖连衣裙');
    await frame.getByText('女装 > 裙装 > 连衣裙').waitFor();
    await frame.getByText('2个颜色，2个尺码').waitFor();
    await frame.getByText('¥ 59.00').waitFor();
    await frame.getByText(/36小时 勾选现货/).waitFor();
    await expect.poll(() => media.getByRole('button', { name: '播放视频' }).count()).toBe(1);
    expect(await media.getByRole('button', { name: '查看图片1' }).count()).toBe(1);
    // The custom cover went to the video service, and the video shows it now.
    await expect
      .poll(() => storedAddress(media.getByRole('button', { name: '播放视频' })))
      .toBe(cover);
    await shot(sim, 'publish-flow-reopened.png');
    await media.scrollIntoViewIfNeeded();
    await expect.poll(() => media.locator('[data-image-state="loaded"]').count()).toBe(2);
    await shot(sim, 'publish-flow-reopened-media.png');
    await sim.page.context().close();
  });
});
