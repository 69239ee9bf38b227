/*
 * Follows publishing from a template from the picked files to the pre-filled form, and the way
 * from the success page to the phone capture. The pictures are drawn in the browser, written to a
 * temporary folder and given to the file chooser. What the module made of them is read back from
 * the mock store and the route stack through `__keloDev`, and the white-background picture is
 * decoded again and compared by pixel. The steps of the first test build on one another: the
 * number of files picked and the one deleted decide the counts and slots expected later.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from './chromium';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of publishing from a template, for a look by eye. */
const shots = join(tmpdir(), 'kelo-quick-publish-shots');
const files = join(tmpdir(), 'kelo-quick-publish-files');

// Both folders must exist before the first test, since `writeFileSync` does not create a missing
// one.
beforeAll(() => {
  mkdirSync(shots, { recursive: true });
  mkdirSync(files, { recursive: true });
});

const shot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: join(shots, name) });

/**
 * Looked up anew at each call, so no handle to a replaced frame is kept. Use it only once the
 * module is loaded, as the `!` promises a match.
 */
const moduleFrame = (sim: Simulator): Frame => sim.page.frame({ url: /\/index\.html/ })!;

/** A PNG drawn in the browser and written to disk for the file chooser. */
async function pngFile(
  page: Page,
  name: string,
  width: number,
  height: number,
  colour: string,
): Promise<string> {
  const bytes = await page.evaluate(
    async ([w, h, fill]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = fill;
      context.fillRect(0, 0, w, h);
      // `toBlob` answers through a callback, so it is wrapped in a promise that can be awaited.
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
      // The result of `evaluate` is serialised on its way to Node, which a Blob does not survive;
      // a plain array of numbers does.
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    [width, height, colour] as const,
  );
  const path = join(files, name);
  writeFileSync(path, Buffer.from(bytes));
  return path;
}

/**
 * The last entry of `stack` is the page on top, and its `parameters` are what the page before
 * handed over.
 */
interface DevWindow {
  __keloDev: {
    mockStore: { slot(key: string): Record<string, unknown> };
    routeState: { stack: Array<{ path: string; parameters: Record<string, unknown> }> };
  };
}

/**
 * Sent in as a route parameter and expected to reach the form with the same values. Its `vcid`
 * must also turn up in the recognition request.
 */
const TEMPLATE = {
  templateId: 7,
  vcid: 50010850,
  templateName: '连衣裙常用模板',
  cateTree: '女装 > 连衣裙',
  isImageRecognition: 1,
};

describe('publishing from a template in the simulator', () => {
  it('uploads the main images with a white-banded square, recognises them and opens the form', async () => {
    // The JSON travels inside a query string, so it is encoded to keep its quotes and non-ASCII
    // names intact.
    const params = encodeURIComponent(JSON.stringify({ template: TEMPLATE }));
    const sim = await openSimulator(
      browser(),
      baseURL,
      `/?push=kelo_quick_publish_template_publish&params=${params}`,
    );
    await expect.poll(() => sim.stack()).toEqual(['QuickPublishTemplatePublishPage']);
    const frame = sim.frame;
    await frame.getByText('商品主图 (0/5)').waitFor();
    await shot(sim, 'template-publish-empty.png');

    // Without an ordinary image the button asks for one.
    await frame.getByText('上传主图').click();
    await frame.getByText('请至少上传一张商品主图').waitFor();
    await shot(sim, 'template-publish-no-image.png');

    // The order decides the slots: the first four fill the ordinary ones, the fifth goes to the
    // white-background slot. That one is wider than high on purpose of the later check, which
    // relies on its 1000 x 600 size and its colour.
    const picked = [
      await pngFile(sim.page, 'a.png', 800, 800, '#E06666'),
      await pngFile(sim.page, 'b.png', 600, 900, '#6FA8DC'),
      await pngFile(sim.page, 'c.png', 500, 500, '#93C47D'),
      await pngFile(sim.page, 'd.png', 640, 480, '#FFD966'),
      await pngFile(sim.page, 'white.png', 1000, 600, '#8E7CC3'),
    ];
    await frame.getByRole('button', { name: '添加图片' }).first().click();
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = sim.page.waitForEvent('filechooser');
    await frame.getByText('从相册选择').click();
    await (await chooser).setFiles(picked);
    await frame.getByText('商品主图 (5/5)').waitFor({ timeout: 20_000 });
    expect(await frame.getByText('请至少上传一张商品主图').count()).toBe(0);
    // The counter above can be complete before the pictures are drawn, so the picture is taken
    // only when five report themselves loaded.
    await expect.poll(() => frame.locator('[data-image-state="loaded"]').count()).toBe(5);
    await shot(sim, 'template-publish-images.png');

    // Deleting asks first.
    await frame.getByRole('button', { name: '删除图片' }).nth(1).click();
    await frame.getByText('请确认是否删除该商品图片？').waitFor();
    await shot(sim, 'template-publish-delete.png');
    await frame.locator('.adm-dialog').getByText('确定').click();
    // The second picture, b.png, is gone: 5 - 1 leaves three ordinary ones and the
    // white-background one.
    await frame.getByText('商品主图 (4/5)').waitFor();

    await frame.getByText('上传主图').click();
    // The form stands alone on the stack: it has replaced the template page instead of lying over
    // it.
    await expect.poll(() => sim.stack(), { timeout: 15_000 }).toEqual(['PublishPage']);
    const handOff = await moduleFrame(sim).evaluate(() => {
      const dev = (window as unknown as DevWindow).__keloDev;
      return {
        recognitions: dev.mockStore.slot('quickPublish').recognitions as Array<{
          images: string[];
          vcid: number;
        }>,
        parameters: JSON.parse(JSON.stringify(dev.routeState.stack.at(-1)!.parameters)) as {
          template: Record<string, unknown>;
          productMainImg: string[];
          imageRecognition?: { title: string };
        },
      };
    });
    expect(handOff.recognitions).toHaveLength(1);
    expect(handOff.recognitions[0].vcid).toBe(50010850);
    // The white-background picture is sent for recognition too: three ordinary ones and that one
    // make four.
    expect(handOff.recognitions[0].images).toHaveLength(4);
    expect(handOff.parameters.template).toMatchObject(TEMPLATE);
    // The list keeps its five places whatever is filled. After the deletion the ordinary pictures
    // close up into places 0 to 2, place 3 is an empty string and place 4 stays the
    // white-background slot.
    expect(handOff.parameters.productMainImg).toHaveLength(5);
    expect(handOff.parameters.productMainImg.slice(0, 3).every(Boolean)).toBe(true);
    expect(handOff.parameters.productMainImg[3]).toBe('');
    expect(handOff.parameters.productMainImg[4]).toMatch(/\.jpg/);
    expect(handOff.parameters.imageRecognition?.title).toBe('法式短袖碎花连衣裙');

    // The white-background slot holds a square JPEG: white bands of 200 above and below.
    const whiteUrl = handOff.parameters.productMainImg[4];
    const square = await moduleFrame(sim).evaluate(async (url) => {
      const blob = await (await fetch(url)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Reads one pixel and drops its alpha value.
      const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
      const head = [...new Uint8Array(await blob.slice(0, 2).arrayBuffer())];
      // A 1000 x 600 picture centred in a square of 1000 leaves (1000 - 600) / 2 = 200 rows on
      // either side. Row 195 is still white and row 205 already coloured, so the two pin the upper
      // edge; row 900 lies in the lower band, which begins at 800.
      return {
        head,
        width: bitmap.width,
        height: bitmap.height,
        top: at(500, 100),
        aboveEdge: at(500, 195),
        belowEdge: at(500, 205),
        middle: at(500, 500),
        bottom: at(500, 900),
      };
    }, whiteUrl);
    // FF D8 opens a JPEG. The picked file was a PNG, so the module must have encoded it anew.
    expect(square.head).toEqual([0xff, 0xd8]);
    expect([square.width, square.height]).toEqual([1000, 1000]);
    // JPEG is lossy, so each channel may be off by up to 8: for 0x8e, which is 142, anything from
    // 134 to 150 passes.
    const near = (actual: number[], expected: number[]) =>
      actual.every((value, i) => Math.abs(value - expected[i]) <= 8);
    const white = [255, 255, 255];
    const purple = [0x8e, 0x7c, 0xc3];
    expect([square.top, square.aboveEdge, square.bottom].every((p) => near(p, white))).toBe(true);
    expect([square.belowEdge, square.middle].every((p) => near(p, purple))).toBe(true);

    // The form opens pre-filled from the template and the recognition.
    await expect
      .poll(() => frame.getByPlaceholder('请输入商品标题（不超过30个汉字）').inputValue(), {
        timeout: 15_000,
      })
      .toBe('法式短袖碎花连衣裙');
    // The empty slot is not counted, so the form shows the same 4 of 5 as the page before.
    await frame.getByText('商品主图 (4/5)').waitFor();
    await shot(sim, 'template-publish-form.png');
    await sim.page.context().close();
  });

  it('the success page sends the stall keeper to the phone capture of the new product', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      '/?push=kelo_quick_publish_success&params=%7B%22itemId%22%3A123456%7D',
    );
    await expect.poll(() => sim.stack()).toEqual(['QuickPublishSuccessPage']);
    await sim.frame.getByText('商品发布成功').waitFor();
    // The banner's picture is a CSS background and not an image element, so the computed style is
    // what can be checked.
    await expect
      .poll(() =>
        sim.frame
          .getByTestId('shoot-banner')
          .evaluate((banner) => getComputedStyle(banner).backgroundImage),
      )
      .toContain('quick_publish_success_shoot.png');
    await shot(sim, 'quick-publish-success.png');
    await sim.frame.getByRole('button', { name: /去拍摄/ }).click();
    await expect.poll(() => sim.stack()).toEqual(['ProductPhotoByPhonePage']);
    const parameters = await moduleFrame(sim).evaluate(
      () => (window as unknown as DevWindow).__keloDev.routeState.stack.at(-1)!.parameters,
    );
    // The number 123456 from the address arrives as a string, and the image address, which was not
    // given, as an empty one.
    expect(parameters).toEqual({ itemId: '123456', indexImgUrl: '' });
    await visiblePage(sim.frame).waitFor();
    await sim.page.context().close();
  });
});
