/*
 * Drives the compressor with a fake codec, so no real image is decoded and the size of each JPEG
 * is a plain function of its quality. The fake records every encoding request, which lets the
 * tests check the path of the quality search as well as its result. The remaining tests cover the
 * resizing of camera photos and the wording of the size notice.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ImageCodec, type DecodedImage, type JpegOptions } from './ImageCodec';
import { ImageCompressor } from './ImageCompressor';

/** A codec whose JPEG of quality q is `sizeAt(q)` bytes long (null: the encoder gives nothing). */
function fakeCodec(
  sizeAt: (quality: number) => number | null,
  { width = 4000, height = 3000 }: { width?: number; height?: number } = {},
) {
  const attempts: JpegOptions[] = [];
  let closed = 0;
  ImageCodec.platform = {
    decode: () =>
      Promise.resolve<DecodedImage>({
        width,
        height,
        encodeJpeg: (options) => {
          attempts.push(options);
          const size = sizeAt(options.quality);
          // Only the length matters to the search, so the bytes stay zero.
          return Promise.resolve(size === null ? null : new Uint8Array(size));
        },
        close: () => void (closed += 1),
      }),
  };
  return {
    qualities: () => attempts.map((a) => a.quality),
    attempts,
    closed: () => closed,
  };
}

const picked = new Blob([new Uint8Array(10)], { type: 'image/jpeg' });

afterEach(() => {
  // With null set, the next read of `platform` creates the canvas codec again, so no fake leaks
  // into another test.
  ImageCodec.platform = null;
});

describe('ImageCompressor.compressToBudget', () => {
  // The encoder's output grows with the quality: q * 1000 bytes.
  const linear = (q: number) => q * 1000;

  // 96 is tried first, then 70, and the range is halved from there. With a budget of 80,000, 70
  // fits, so 83 is next, midway between 71 and 95; it is too big, 76 and 79 fit, 81 does not, and
  // 80 fits exactly. A size equal to the budget counts as fitting.
  it.each([
    ['96 already fits', 96_000, [96], 96],
    ['70 fits: the search goes up from 70', 80_000, [96, 70, 83, 76, 79, 81, 80], 80],
    ['only 50 fits: the search stays between 50 and 69', 65_500, [96, 70, 50, 60, 65, 67, 66], 65],
    ['nothing fits above 10: 10 is tried last', 10_500, [96, 70, 50, 30, 20, 15, 12, 11, 10], 10],
    ['nothing fits at all', 5_000, [96, 70, 50, 30, 20, 15, 12, 11, 10], null],
  ])('%s', async (_, budget, qualities, resultQuality) => {
    const codec = fakeCodec(linear);
    const result = await ImageCompressor.compressToBudget(picked, budget);
    expect(codec.qualities()).toEqual(qualities);
    expect(codec.qualities().length).toBeLessThanOrEqual(9);
    // With the linear encoder, the length divided by 1000 is the quality that was kept.
    expect(result === null ? null : result.length / 1000).toBe(resultQuality);
    // The decoded image must be released once, also when no quality fits.
    expect(codec.closed()).toBe(1);
  });

  it('searches 10 to 69 when quality 70 gives no bytes at all', async () => {
    const codec = fakeCodec((q) => (q === 70 ? null : q * 1000));
    const result = await ImageCompressor.compressToBudget(picked, 40_000);
    // A missing result at 70 sends the search to 40, not to 50 as an oversized one does. 40 fits
    // exactly, and the higher tries 55, 47, 43 and 41 are all too big, so 40 is kept.
    expect(codec.qualities()).toEqual([96, 70, 40, 55, 47, 43, 41]);
    expect(result?.length).toBe(40_000);
  });

  it('encodes every attempt at the image size itself, and 2048 for a side it cannot read', async () => {
    const read = fakeCodec(linear, { width: 1200, height: 900 });
    await ImageCompressor.compressToBudget(picked, 70_000);
    // The budget is met through quality alone; no attempt shrinks the pixels.
    expect(read.attempts.every((a) => a.width === 1200 && a.height === 900)).toBe(true);
    const unread = fakeCodec(linear, { width: 0, height: 900 });
    await ImageCompressor.compressToBudget(picked, 96_000);
    // Just the unreadable side is replaced; the height stays 900.
    expect(unread.attempts[0]).toMatchObject({ width: 2048, height: 900 });
  });

  it('gives no result when the image cannot be decoded or the encoder fails', async () => {
    ImageCodec.platform = { decode: () => Promise.resolve(null) };
    expect(await ImageCompressor.compressToBudget(picked, 1000)).toBeNull();
    // A rejected decode must end as null too, not as an error for the caller.
    ImageCodec.platform = { decode: () => Promise.reject(new Error('corrupt')) };
    expect(await ImageCompressor.compressToBudget(picked, 1000)).toBeNull();
  });
});

describe('ImageCompressor.reencodeCameraPhoto', () => {
  // The limit of 1280 applies to the width, and the height follows: 4000 * 1280 / 3000 is 1706.67,
  // rounded to 1707. Narrower photos keep their size, even 720 x 1280.
  it.each([
    [4000, 3000, 1280, 960],
    [3000, 4000, 1280, 1707],
    [1920, 1080, 1280, 720],
    [1000, 800, 1000, 800],
    [720, 1280, 720, 1280],
  ])('a %d x %d photo becomes %d x %d at quality 95', async (w, h, width, height) => {
    const codec = fakeCodec(() => 100, { width: w, height: h });
    expect(await ImageCompressor.reencodeCameraPhoto(picked)).toHaveLength(100);
    expect(codec.attempts).toEqual([{ width, height, quality: 95 }]);
  });
});

describe('ImageCompressor.budgetToastText', () => {
  // Bytes are divided by 1,048,576. A whole number gets ".0", and other values are written
  // unrounded, as 500,000 shows.
  it.each([
    [3_145_728, '图片超出3.0MB，已为您自动压缩'],
    [1_048_576 * 2.5, '图片超出2.5MB，已为您自动压缩'],
    [500_000, '图片超出0.476837158203125MB，已为您自动压缩'],
  ])('%d bytes', (budget, text) => {
    expect(ImageCompressor.budgetToastText(budget)).toBe(text);
  });
});
