import { squareOnWhite } from './squareOnWhite';

interface Job {
  id: number;
  bytes: ArrayBuffer;
  size: number;
  type: string;
}

// One conversion per message; the bytes arrive transferred and the encoded image goes back.
self.onmessage = async (event: MessageEvent<Job>) => {
  const { id, bytes, size, type } = event.data;
  try {
    const blob = await squareOnWhite(bytes, size, type, (side) => new OffscreenCanvas(side, side));
    self.postMessage({ id, blob });
  } catch (error) {
    self.postMessage({ id, blob: null, error: String(error) });
  }
};
