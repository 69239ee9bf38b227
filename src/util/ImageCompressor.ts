import { debugLog } from './debugLog';
import { ImageCodec, type DecodedImage } from './ImageCodec';

const MB = 1_048_576;
/** The side assumed for an image whose size cannot be read. */
const UNKNOWN_SIDE = 2048;
/** Camera photos are scaled down, never below this size. */
const CAMERA_MIN_WIDTH = 1280;
const CAMERA_MIN_HEIGHT = 720;
const CAMERA_QUALITY = 95;

/** A decimal number with at least one fractional digit: 3 gives "3.0", 2.5 gives "2.5". */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

async function withDecoded<T>(
  file: Blob,
  work: (image: DecodedImage) => Promise<T | null>,
): Promise<T | null> {
  let image: DecodedImage | null = null;
  try {
    image = await ImageCodec.platform.decode(file);
    return image ? await work(image) : null;
  } catch (error) {
    debugLog('图片压缩失败', error);
    return null;
  } finally {
    image?.close();
  }
}

/** Re-encoding of picked photos: to a byte budget, and the camera's standard size. */
export const ImageCompressor = {
  /** "图片超出3.0MB，已为您自动压缩" for a budget of 3,145,728 bytes. */
  budgetToastText(budget: number): string {
    return `图片超出${decimalText(budget / MB)}MB，已为您自动压缩`;
  },

  /**
   * The image as JPEG of at most `budget` bytes, at its own pixel size, with the best quality
   * found in at most nine encodings: 96, then 70 (or 50) to pick a range, a search in that range,
   * and 10 as the last resort. Every encoding starts from the file itself. Null when nothing fits
   * or the image cannot be read.
   */
  compressToBudget(file: Blob, budget: number): Promise<Uint8Array | null> {
    return withDecoded(file, async (image) => {
      const width = image.width > 0 ? image.width : UNKNOWN_SIDE;
      const height = image.height > 0 ? image.height : UNKNOWN_SIDE;
      const attempt = (quality: number) => image.encodeJpeg({ width, height, quality });
      const fits = (bytes: Uint8Array | null): bytes is Uint8Array =>
        bytes !== null && bytes.length <= budget;

      const first = await attempt(96);
      if (fits(first)) return first;

      let best: Uint8Array | null = null;
      let low: number;
      let high: number;
      const at70 = await attempt(70);
      if (at70 === null) {
        low = 10;
        high = 69;
      } else if (fits(at70)) {
        best = at70;
        low = 70;
        high = 95;
      } else {
        const at50 = await attempt(50);
        if (fits(at50)) {
          best = at50;
          low = 50;
          high = 69;
        } else {
          low = 10;
          high = 49;
        }
      }
      while (low < high) {
        const mid = Math.floor((low + high + 1) / 2);
        const result = await attempt(mid);
        if (fits(result)) {
          best = result;
          low = mid;
        } else {
          high = mid - 1;
        }
      }
      if (best) return best;
      const last = await attempt(10);
      return fits(last) ? last : null;
    });
  },

  /**
   * A camera photo as JPEG of quality 95, scaled down keeping its proportions so that it stays at
   * least 1280 wide and 720 high (a smaller photo keeps its size). Null when it cannot be read.
   */
  reencodeCameraPhoto(file: Blob): Promise<Uint8Array | null> {
    return withDecoded(file, (image) => {
      const { width, height } = image;
      const scale = Math.max(1, Math.min(width / CAMERA_MIN_WIDTH, height / CAMERA_MIN_HEIGHT));
      return image.encodeJpeg({
        width: Math.round(width / scale),
        height: Math.round(height / scale),
        quality: CAMERA_QUALITY,
      });
    });
  },
};
