/*
 * Runs the media pickers with real files: images, a video and a PDF are chosen through the
 * browser's file chooser and uploaded to the development services. The pickers page prints its
 * form values as JSON into elements with test ids, and the tests poll these to learn when an
 * upload is done. Files are either made in the browser and written to a temporary folder or taken
 * from the project's assets. One test goes on to the player page, and the last one opens that page
 * directly.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Frame, FrameLocator, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { phoneContext, chromiumForFile } from './chromium';
import { mediaFiles } from './mediaFiles';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
/** Screenshots of the pickers and the player at the phone's size, for a look by eye. */
const shots = join(tmpdir(), 'kelo-picker-shots');
const files = join(tmpdir(), 'kelo-picker-files');
/**
 * A real PNG from the project, used as the second picture beside the generated photo.
 */
const LOGO = resolve(import.meta.dirname, '../public/assets/img_logo.png');

// Both folders must exist before a test writes into them; `recursive` also lets the call pass when
// they are left from an earlier run.
beforeAll(() => {
  mkdirSync(shots, { recursive: true });
  mkdirSync(files, { recursive: true });
});

/**
 * `module` is a function, so the frame is looked up afresh at each use. `frame` serves for
 * locators, while `module()` gives the frame that can run scripts.
 */
interface Sim {
  page: Page;
  frame: FrameLocator;
  module: () => Frame;
}

async function openPickers(): Promise<Sim> {
  const context = await phoneContext(browser(), baseURL);
  const page = await context.newPage();
  await page.goto('/');
  const log = page.getByTestId('host-log');
  // The module has to report `ready` to the host before a route is opened, so the log is polled
  // for that one entry.
  await expect.poll(() => log.locator('[data-method="ready"]').count()).toBe(1);
  await page.getByLabel('路由路径').selectOption('kelo_about');
  await page.getByLabel('参数').fill('{}');
  await page.getByRole('button', { name: '打开', exact: true }).click();
  const module = () => page.frame({ url: /\/index\.html/ })!;
  await expect.poll(() => page.getByTestId('container-count').textContent()).toContain('1');
  // The pickers page is pushed by the module's own route state, not by the host, and so lands
  // inside the container opened above.
  await module().evaluate(() =>
    (
      window as unknown as { __keloDev: { routeState: { push(name: string): Promise<void> } } }
    ).__keloDev.routeState.push('DevPickersPage'),
  );
  const frame = page.frameLocator('[data-testid="module-frame"]');
  await frame.getByText('商品图片（最多 5 张，每张不超过 200KB）').waitFor();
  return { page, frame, module };
}

const shot = (sim: Sim, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: join(shots, name) });

/** Makes a file in the browser (canvas, recorder) and writes it to disk for the chooser. */
async function makeFile(page: Page, name: string, script: () => Promise<number[]>) {
  // The script returns a plain array of numbers, which can be passed from the browser to Node,
  // where it is turned back into bytes.
  const bytes = await page.evaluate(script);
  const path = join(files, name);
  writeFileSync(path, Buffer.from(bytes));
  return path;
}

/**
 * Reads a form value that the page prints as JSON. An element without text content counts as
 * "null", but the call still waits for the element itself to exist.
 */
function report(sim: Sim, id: string): Promise<unknown> {
  return sim.frame
    .getByTestId(id)
    .textContent()
    .then((text) => JSON.parse(text ?? 'null'));
}

describe('media pickers in the simulator', () => {
  it('compresses and uploads picked images, and shows them in their slots', async () => {
    const sim = await openPickers();
    await shot(sim, 'pickers-empty.png');
    // A grainy photo: far above the 200 KB budget as PNG, within it as JPEG of middle quality.
    const photo = await makeFile(sim.page, 'photo.png', async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 1200;
      canvas.height = 900;
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, 1200, 900);
      gradient.addColorStop(0, '#3A6EA5');
      gradient.addColorStop(1, '#F2C14E');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 1200, 900);
      const pixels = context.getImageData(0, 0, 1200, 900);
      // A fixed seed gives the same noise on every run, so the size of the picture does not change
      // from run to run.
      let seed = 7;
      for (let i = 0; i < pixels.data.length; i += 4) {
        // The mask keeps the seed between 0 and 2^31 - 1. It must not be negative, or the
        // remainder below could be negative too and shift the range of the grain.
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        // The remainder is 0 to 47, so the grain is -24 to 23. For the first pixel the seed
        // becomes 1282168116; shifted by 16 bits it is 19564, its remainder is 28 and the grain is
        // 4.
        const grain = ((seed >> 16) % 48) - 24;
        // Red, green and blue get the same grain and the alpha byte is left alone. Sums outside 0
        // to 255 are clamped by the pixel array.
        for (let c = 0; c < 3; c++) pixels.data[i + c] += grain;
      }
      context.putImageData(pixels, 0, 0);
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
      return [...new Uint8Array(await blob.arrayBuffer())];
    });

    await sim.frame.getByRole('button', { name: '添加图片' }).first().click();
    await shot(sim, 'pickers-choice-sheet.png');
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = sim.page.waitForEvent('filechooser');
    await sim.frame.getByText('从相册选择').click();
    // The photo goes first, so the first address in the form is the one whose stored object is
    // checked for compression.
    await (await chooser).setFiles([photo, LOGO]);

    await expect
      .poll(() => report(sim, 'main-images'), { timeout: 20_000 })
      .toEqual([expect.stringMatching(/\.png$/), expect.stringMatching(/\.png$/)]);
    const [compressed] = (await report(sim, 'main-images')) as string[];
    // The stored object is a JPEG within the budget, under the picked file's extension.
    const stored = await sim.module().evaluate(async (url) => {
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
      return { size: bytes.length, head: [bytes[0], bytes[1]] };
    }, compressed);
    expect(stored.size).toBeLessThanOrEqual(200 * 1024);
    // FF D8 opens every JPEG file, whereas a PNG starts with 89 50. The contents were thus
    // converted although the address still ends in ".png".
    expect(stored.head).toEqual([0xff, 0xd8]);
    await expect.poll(() => sim.frame.locator('[data-image-state="loaded"]').count()).toBe(2);
    await shot(sim, 'pickers-images.png');

    // A tap on a filled slot opens the pager at that image.
    await sim.frame.getByRole('button', { name: '查看图片2' }).click();
    const indicator = sim.frame.locator('.adm-image-viewer-indicator');
    // Slots are numbered from 1 in their labels, so "查看图片2" has to open the second of two
    // pictures.
    await expect.poll(() => indicator.textContent()).toBe('2 / 2');
    await sim.page.waitForTimeout(500); // the pager's fade-in, for the screenshot only
    await shot(sim, 'pickers-preview.png');
    await sim.page.context().close();
  });

  it('refuses a ".png" that is no picture and a text file before any upload, with a toast', async () => {
    const sim = await openPickers();
    const uploads: string[] = [];
    // Listens before the first pick, so that a request made while the file is still being examined
    // is recorded as well.
    sim.page.on('request', (request) => {
      // The upload token asked for, or an object put into a bucket.
      if (request.url().includes('UploadToken') || request.method() === 'PUT')
        uploads.push(request.url());
    });
    const fake = join(files, 'fake.png');
    // Two megabytes of repeated text under a picture's name: the extension is fine and the size is
    // large, so just the contents can give it away.
    writeFileSync(fake, Buffer.alloc(2 * 1024 * 1024, 'not a picture '));
    const text = join(files, 'notes.txt');
    writeFileSync(text, '这不是图片');
    for (const picked of [fake, text]) {
      await sim.frame.getByRole('button', { name: '添加图片' }).first().click();
      const chooser = sim.page.waitForEvent('filechooser');
      await sim.frame.getByText('从相册选择').click();
      await (await chooser).setFiles(picked);
      await sim.frame.getByText('图片文件格式不符合要求，无法上传').waitFor();
      await shot(sim, `pickers-refused-${picked === fake ? 'png' : 'txt'}.png`);
      // The toast of the first file must be gone before the second is picked, or the second round
      // would accept the old message as its own.
      await sim.frame.getByText('图片文件格式不符合要求，无法上传').waitFor({ state: 'detached' });
    }
    expect(await report(sim, 'main-images')).toEqual([]);
    expect(uploads).toEqual([]);
    await sim.page.context().close();
  });

  it('uploads a small video through the video cloud client, then plays it on the player page', async () => {
    const sim = await openPickers();
    const clip = await mediaFiles(sim.page, files).clip('clip.mp4');

    const chooser = sim.page.waitForEvent('filechooser');
    await sim.frame.getByRole('button', { name: '添加视频' }).click();
    await (await chooser).setFiles(clip);
    await expect
      .poll(() => report(sim, 'video-record'), { timeout: 20_000 })
      .toMatchObject({ videoUrl: expect.stringMatching(/^http:\/\/video\.dev\.kelo\.test\//) });
    // The cover comes from the poll, a few seconds later.
    await expect
      .poll(() => report(sim, 'video-record'), { timeout: 20_000, interval: 500 })
      .toMatchObject({ coverUrl: expect.stringContaining('/snapshot/') });
    const record = (await report(sim, 'video-record')) as { fileName: string; duration: number };
    expect(record.fileName).toMatch(/^商品视频\d+\.mp4$/);
    // The duration is read after the cover has arrived, from one report, so both fields belong to
    // the same state of the form.
    expect(record.duration).toBe(2);
    await expect
      .poll(() => sim.frame.locator('[data-image-state="loaded"]').count())
      .toBeGreaterThan(0);
    await shot(sim, 'pickers-video.png');

    await sim.frame.getByRole('button', { name: '播放视频' }).click();
    // The page without `aria-hidden` is the one on top; the pickers page below stays in the
    // document.
    const page = sim.frame.locator('[data-route]:not([aria-hidden])');
    // The exact match is needed because "播放视频" on the pickers page also contains "播放".
    const play = page.getByRole('button', { name: '播放', exact: true });
    await expect.poll(() => play.count(), { timeout: 15_000 }).toBe(1);
    expect(await page.getByTestId('video-player').getAttribute('src')).toMatch(
      /^http:\/\/video\.dev\.kelo\.test\//,
    );
    await shot(sim, 'player.png');
    await play.click();
    // A position other than "0:00" shows that the video really plays, not just that the button
    // reacted.
    await expect.poll(() => page.getByTestId('video-position').textContent()).not.toBe('0:00');
    await shot(sim, 'player-playing.png');

    // Back on the form, the video is deleted at the service after the question.
    await page.getByRole('button', { name: '返回' }).click();
    await sim.frame.getByRole('button', { name: '删除视频' }).click();
    await sim.frame.getByText('请确认是否删除该视频？').waitFor();
    await shot(sim, 'pickers-video-delete.png');
    await sim.frame.getByText('确定', { exact: true }).click();
    await expect.poll(() => report(sim, 'video-record')).toMatchObject({ videoUrl: '' });
    // The add button is back once the video is removed, so the slot can take another one.
    await expect.poll(() => sim.frame.getByRole('button', { name: '添加视频' }).count()).toBe(1);
    await sim.page.context().close();
  });

  it('uploads an invoice PDF through the file picker', async () => {
    const sim = await openPickers();
    // The extension is in capitals on purpose for the check below: both the reported name and the
    // stored address must keep ".PDF" as it was picked.
    const pdf = join(files, 'invoice.PDF');
    writeFileSync(pdf, '%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
    const chooser = sim.page.waitForEvent('filechooser');
    await sim.frame.getByRole('button', { name: '选择文件' }).click();
    await (await chooser).setFiles(pdf);
    await expect
      .poll(() => report(sim, 'invoice-file'), { timeout: 20_000 })
      .toMatchObject({ name: 'invoice.PDF', url: expect.stringMatching(/\/invoice\/.+\.PDF$/) });
    await sim.page.context().close();
  });

  it('opens the player page with an unreachable address and offers "重试"', async () => {
    const sim = await openPickers();
    // Pushes the player page directly with an address of its own, so no upload has to come first.
    await sim.module().evaluate(() =>
      (
        window as unknown as {
          __keloDev: { routeState: { push(name: string, p: object): Promise<void> } };
        }
      ).__keloDev.routeState.push('PublishVideoPlayerPage', {
        videoUrl: 'http://video.dev.kelo.test/video/missing',
      }),
    );
    // The pattern fixes just the beginning of the message; the reason after the colon may vary
    // with the browser.
    await expect
      .poll(() => sim.frame.getByText(/^视频加载失败: /).count(), { timeout: 15_000 })
      .toBe(1);
    await shot(sim, 'player-error.png');
    await sim.frame.getByText('重试').click();
    await expect
      .poll(() => sim.frame.getByText(/^视频加载失败: /).count(), { timeout: 15_000 })
      .toBe(1);
    await sim.page.context().close();
  });
});
