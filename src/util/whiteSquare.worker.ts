import { squareOnWhite, type SquarePlacement } from './squareOnWhite';

interface Job {
  id: number;
  bytes: ArrayBuffer;
  size: number;
  type: string;
  placement?: SquarePlacement;
}

// One conversion per message; the bytes arrive transferred and the encoded image goes back.
self.onmessage = async (event: MessageEvent<Job>) => {
  const { id, bytes, size, type, placement } = event.data;
  try {
    const blob = await squareOnWhite(
      bytes,
      size,
      type,
      (side) => new OffscreenCanvas(side, side),
      placement,
    );
    self.postMessage({ id, blob });
  } catch (error) {
    self.postMessage({ id, blob: null, error: String(error) });
  }
};
