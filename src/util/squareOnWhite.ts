/**
 * Draws an image centred on a white square of `size` pixels and encodes it. Shared by the worker
 * and the main-thread fallback; `makeCanvas` gives the canvas of the context it runs in.
 */
export async function squareOnWhite(
  bytes: ArrayBuffer,
  size: number,
  type: string,
  makeCanvas: (size: number) => OffscreenCanvas | HTMLCanvasElement,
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
      Math.floor((size - bitmap.width) / 2),
      Math.floor((size - bitmap.height) / 2),
    );
    if ('convertToBlob' in canvas) return await canvas.convertToBlob({ type });
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type));
  } finally {
    bitmap.close();
  }
}
