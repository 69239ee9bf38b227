/** Where the picture goes on the square and how it is encoded. */
export interface SquarePlacement {
  /** Left and top of the picture; centred (rounded down) when left out. */
  x?: number;
  y?: number;
  /** 0 (smallest) to 100 (best), for lossy types; the encoder's default when left out. */
  quality?: number;
}

/**
 * Draws an image on a white square of `size` pixels and encodes it. Shared by the worker and the
 * main-thread fallback; `makeCanvas` gives the canvas of the context it runs in. Transparent parts
 * of the picture show the white beneath.
 */
export async function squareOnWhite(
  bytes: ArrayBuffer,
  size: number,
  type: string,
  makeCanvas: (size: number) => OffscreenCanvas | HTMLCanvasElement,
  placement: SquarePlacement = {},
): Promise<Blob | null> {
  const bitmap = await createImageBitmap(new Blob([bytes]));
  try {
    if (!(size > 0) || size < bitmap.width || size < bitmap.height) {
      throw new RangeError(`a ${size}px square cannot hold ${bitmap.width}x${bitmap.height}`);
    }
    const canvas = makeCanvas(size);
    const context = canvas.getContext('2d') as
      OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
    if (!context) return null;
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size, size);
    context.drawImage(
      bitmap,
      placement.x ?? Math.floor((size - bitmap.width) / 2),
      placement.y ?? Math.floor((size - bitmap.height) / 2),
    );
    const quality =
      placement.quality === undefined
        ? undefined
        : Math.min(100, Math.max(0, placement.quality)) / 100;
    if ('convertToBlob' in canvas) return await canvas.convertToBlob({ type, quality });
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  } finally {
    bitmap.close();
  }
}
