/*
 * Drives the picture preview with deep links and synthetic touches, and reads the outcome from the
 * counter text, the state and scale attributes of the images, and the calls the host recorded.
 * Gestures are given in points of the module's frame; the touchscreen helper shifts them to page
 * coordinates and sends them over the DevTools protocol. The first test is one long chain in which
 * each gesture starts from the page and zoom the previous one left behind. The second closes a
 * preview and pushes another into the same session.
 */
import { mkdirSync } from 'node:fs';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { previewImageUrl } from '../dev/mock/preview_images/handlers';
import { chromiumForFile } from './chromium';
import { openSimulator, visiblePage, type Simulator } from './simulatorSession';

const browser = chromiumForFile();
const baseURL = inject('baseURL');
const shots = 'test-results/image-preview';

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

const TALL = previewImageUrl('tall');
const SQUARE = previewImageUrl('square');
const WIDE = previewImageUrl('wide');

/**
 * The picture addresses travel inside JSON inside a query string, so the whole object is encoded;
 * a "&" or "#" in an address would otherwise cut the parameters short.
 */
function deepLink(params: object): string {
  return `/?push=kelo_image_preview&params=${encodeURIComponent(JSON.stringify(params))}`;
}

/** Fingers on the phone screen, at points of the module's frame. */
async function touchscreen(page: Page) {
  // The frame is measured once, so a helper is valid only while the frame stays where it is on the
  // page.
  const box = (await page.locator('[data-testid="module-frame"]').boundingBox())!;
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The index serves as the finger's id, which lets the browser join the moves of one finger into
  // one touch. With the frame at x 20, point 187 is sent as 207.
  const at = (points: Array<[number, number]>) =>
    points.map(([x, y], id) => ({ x: box.x + x, y: box.y + y, id }));
  type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';
  const send = (type: TouchType, points: Array<[number, number]>) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at(points) });
  return {
    async swipe(from: [number, number], to: [number, number], steps = 12) {
      await send('touchStart', [from]);
      // Counting starts at 1 because touchStart already put the finger on the starting point, and
      // the last step has t = 1, so it lands exactly on the target. From x 60 to 320 in 12 steps,
      // step 6 is at 190.
      for (let step = 1; step <= steps; step++) {
        const t = step / steps;
        await send('touchMove', [
          [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t],
        ]);
      }
      // The protocol wants an empty list of points when the touch ends.
      await send('touchEnd', []);
    },
    async tap(point: [number, number]) {
      await send('touchStart', [point]);
      await send('touchEnd', []);
    },
    /** Two fingers about `centre`, from `from` px apart to `to` px apart. */
    async pinch(centre: [number, number], from: number, to: number, steps = 10) {
      // Both fingers stay on one row at equal distances from the centre: about x 187, a gap of 80
      // puts them at 147 and 227, and a gap of 320 at 27 and 347.
      const fingers = (gap: number): Array<[number, number]> => [
        [centre[0] - gap / 2, centre[1]],
        [centre[0] + gap / 2, centre[1]],
      ];
      await send('touchStart', fingers(from));
      for (let step = 1; step <= steps; step++)
        await send('touchMove', fingers(from + ((to - from) * step) / steps));
      await send('touchEnd', []);
    },
  };
}

const frameShot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: `${shots}/${name}` });

const counter = (page: Locator) => page.getByTestId('preview-counter').textContent();
/**
 * Only a loaded picture matches, so the read waits for the image instead of taking a scale from
 * its placeholder.
 */
const scaleOf = (page: Locator, index: number) =>
  page
    .locator(`[data-pager-page="${index}"] img[data-image-state="loaded"]`)
    .getAttribute('data-scale')
    .then(Number);

describe('the image preview page in the host simulator', () => {
  it('pages, zooms and closes the way a person uses it', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      deepLink({ imgs: [TALL, WIDE, SQUARE], currentIndex: 2 }),
    );
    const page = visiblePage(sim.frame);
    // currentIndex counts from 0 and the counter from 1, so index 2 of three pictures reads 3/3.
    await expect.poll(() => counter(page)).toBe('3/3');
    await page.locator('[data-pager-page="2"] img[data-image-state="loaded"]').waitFor();
    expect(await scaleOf(page, 2)).toBe(1);
    await frameShot(sim, 'preview-square.png');

    // A double tap zooms the square from 1.0 to 2.0; the page stays open.
    const fingers = await touchscreen(sim.page);
    await fingers.tap([187, 300]);
    await fingers.tap([187, 300]);
    await expect.poll(() => scaleOf(page, 2)).toBe(2);
    await frameShot(sim, 'preview-square-zoomed.png');

    // Pinching out goes on to the largest zoom and no further; a double tap goes back to 1.0.
    await fingers.pinch([187, 400], 80, 320);
    // The fingers spread to four times their gap, which would take 2.0 to 8.0, so 5 is the limit
    // at work.
    await expect.poll(() => scaleOf(page, 2)).toBe(5);
    await frameShot(sim, 'preview-square-pinched.png');
    await fingers.tap([187, 400]);
    await fingers.tap([187, 400]);
    await expect.poll(() => scaleOf(page, 2)).toBe(1);
    // The double taps must not have counted as the single tap that closes the page.
    expect(await sim.stack()).toEqual(['ImagePreviewPage']);

    // Swiping right shows the panorama, which starts filling the screen's height.
    await fingers.swipe([60, 400], [320, 400]);
    // The list is tall, wide, square, so a swipe to the right from index 2 arrives at index 1, the
    // wide picture.
    await expect.poll(() => counter(page)).toBe('2/3');
    await page.locator('[data-pager-page="1"] img[data-image-state="loaded"]').waitFor();
    // This starting scale lies above the 5.0 at which the pinch on the square stopped.
    expect(await scaleOf(page, 1)).toBeGreaterThan(10);
    await frameShot(sim, 'preview-wide.png');

    // Its first double tap fits it (1.0); then a swipe turns to the long picture, filling the width.
    await fingers.tap([187, 400]);
    await fingers.tap([187, 400]);
    await expect.poll(() => scaleOf(page, 1)).toBe(1);
    await fingers.swipe([60, 400], [320, 400]);
    await expect.poll(() => counter(page)).toBe('1/3');
    await page.locator('[data-pager-page="0"] img[data-image-state="loaded"]').waitFor();
    expect(await scaleOf(page, 0)).toBeGreaterThan(1);
    await frameShot(sim, 'preview-tall.png');

    // One tap closes the page, and with it the host's container.
    await fingers.tap([187, 400]);
    await expect.poll(() => sim.calls('pop')).toHaveLength(1);
    expect(await sim.stack()).toEqual([]);
    await sim.page.context().close();
  });

  it('shows the compared item with its price, the app’s own picture and a broken one', async () => {
    const sim = await openSimulator(
      browser(),
      baseURL,
      deepLink({
        imgs: ['assets/auto_order_flag_tips.png'],
        currentIndex: 0,
        fromPage: 'GoodsCompareInfoPage',
        isCompareItem: true,
        price: '25.00',
      }),
    );
    const page = visiblePage(sim.frame);
    await expect.poll(() => counter(page)).toBe('1/1');
    // textContent joins the label and the price without a space between them.
    await expect
      .poll(() => page.getByTestId('preview-item-line').textContent())
      .toBe('对比商品¥25.00');
    await page
      .locator('img[data-image-state="loaded"][src$="assets/auto_order_flag_tips.png"]')
      .waitFor();
    await frameShot(sim, 'preview-compare.png');

    await page.getByRole('button', { name: '关闭' }).click();
    // The first preview must have asked the host to close before the next one is pushed, or the
    // lookup below could find the old page.
    await expect.poll(() => sim.calls('pop')).toHaveLength(1);

    // A picture that cannot be loaded keeps its placeholder; the reference item has no price.
    await sim.push('kelo_image_preview', {
      imgs: [previewImageUrl('missing'), SQUARE],
      fromPage: 'GoodsCompareInfoPage',
      isCompareItem: false,
    });
    // The page is looked up again after the push. No currentIndex was passed, and the preview
    // starts at the first picture.
    const next = visiblePage(sim.frame);
    await expect.poll(() => counter(next)).toBe('1/2');
    // The failed picture keeps its place in the pager, which is why the counter above still says
    // two.
    await expect
      .poll(() => next.locator('[data-pager-page="0"] [data-image-state="failed"]').count())
      .toBe(1);
    expect(await next.getByTestId('preview-item-line').textContent()).toBe('原商品价格错误');
    await frameShot(sim, 'preview-broken.png');
    await sim.page.context().close();
  });
});
