import { readBlobBytes } from './readBlobBytes';

/** A pixel size. */
export interface ImageSize {
  width: number;
  height: number;
}

export interface JpegOptions extends ImageSize {
  /** 0 (smallest) to 100 (best). */
  quality: number;
}

/** An image decoded once, to be measured and encoded as often as needed. */
export interface DecodedImage extends ImageSize {
  /** The image drawn at the given size and encoded as JPEG; null when the platform cannot. */
  encodeJpeg(options: JpegOptions): Promise<Uint8Array | null>;
  /** Frees the decoded pixels. */
  close(): void;
}

/** Image decoding and JPEG encoding; replaceable (tests drive the compression with a fake). */
export interface ImageCodecPlatform {
  /** The first frame of an encoded image, oriented as it is meant to be seen; null on failure. */
  decode(image: Blob): Promise<DecodedImage | null>;
}

type Source = ImageBitmap | HTMLImageElement;

async function decodeSource(image: Blob): Promise<{ source: Source; close(): void } | null> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
      return { source: bitmap, close: () => bitmap.close() };
    } catch {
      // Some WebViews refuse options or formats here; the image element may still decode it.
    }
  }
  if (typeof Image === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
  const url = URL.createObjectURL(image);
  try {
    const element = new Image();
    element.src = url;
    await element.decode();
    return { source: element, close: () => undefined };
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

function sizeOf(source: Source): ImageSize {
  return source instanceof HTMLImageElement
    ? { width: source.naturalWidth, height: source.naturalHeight }
    : { width: source.width, height: source.height };
}

async function encode(source: Source, { width, height, quality }: JpegOptions) {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const type = 'image/jpeg';
  const q = Math.min(100, Math.max(0, quality)) / 100;
  let blob: Blob | null;
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(w, h);
    const context = canvas.getContext('2d');
    if (!context) return null;
    paint(context, source, w, h);
    blob = await canvas.convertToBlob({ type, quality: q });
  } else {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d');
    if (!context) return null;
    paint(context, source, w, h);
    blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, q));
  }
  return blob ? readBlobBytes(blob) : null;
}

function paint(
  context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D,
  source: Source,
  width: number,
  height: number,
): void {
  // JPEG has no transparency: transparent pixels become white, not black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, width, height);
  context.drawImage(source, 0, 0, width, height);
}

/** The browser's own decoders and its canvas JPEG encoder. */
export class CanvasImageCodec implements ImageCodecPlatform {
  async decode(image: Blob): Promise<DecodedImage | null> {
    const decoded = await decodeSource(image);
    if (!decoded) return null;
    const { source } = decoded;
    return {
      ...sizeOf(source),
      encodeJpeg: (options) => encode(source, options),
      close: decoded.close,
    };
  }
}

let platform: ImageCodecPlatform | null = null;

export const ImageCodec = {
  get platform(): ImageCodecPlatform {
    platform ??= new CanvasImageCodec();
    return platform;
  },
  set platform(next: ImageCodecPlatform | null) {
    platform = next;
  },
};
