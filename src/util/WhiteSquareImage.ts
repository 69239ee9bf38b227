import { debugLog } from './debugLog';
import { replaceable } from './replaceable';
import { squareOnWhite, type SquarePlacement } from './squareOnWhite';

/** Places an image on a white square; replaceable (unit tests use a fake). */
export interface WhiteSquarePlatform {
  /**
   * The image on a white `size` square (centred unless `placement` says where), encoded as
   * `type`; null when it cannot be done.
   */
  square(
    bytes: ArrayBuffer,
    size: number,
    type: string,
    placement?: SquarePlacement,
  ): Promise<Blob | null>;
}

interface Reply {
  id: number;
  blob: Blob | null;
  error?: string;
}

/** In a worker on an offscreen canvas where the browser has both, else on a canvas of the page. */
function browserPlatform(): WhiteSquarePlatform {
  let worker: Worker | null = null;
  let nextId = 1;
  const waiting = new Map<number, (reply: Reply) => void>();
  const workerOf = (): Worker | null => {
    if (worker) return worker;
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
    try {
      worker = new Worker(new URL('./whiteSquare.worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<Reply>) => {
        waiting.get(event.data.id)?.(event.data);
        waiting.delete(event.data.id);
      };
      return worker;
    } catch {
      return null;
    }
  };
  const onPage = (bytes: ArrayBuffer, size: number, type: string, placement?: SquarePlacement) =>
    squareOnWhite(
      bytes,
      size,
      type,
      (side) => {
        const canvas = document.createElement('canvas');
        canvas.width = side;
        canvas.height = side;
        return canvas;
      },
      placement,
    );
  return {
    async square(bytes, size, type, placement) {
      const running = workerOf();
      if (!running) return onPage(bytes, size, type, placement);
      const id = nextId++;
      const reply = await new Promise<Reply>((resolve) => {
        waiting.set(id, resolve);
        running.postMessage({ id, bytes, size, type, placement }, [bytes]);
      });
      if (reply.error) throw new Error(reply.error);
      return reply.blob;
    },
  };
}

export const WhiteSquareImage = {
  platform: replaceable<WhiteSquarePlatform>(browserPlatform),

  /**
   * The picture on a white square of `size` pixels (centred unless `placement` says where), as a
   * file named `fileName` of `type` (PNG by default); null when it cannot be decoded, does not fit
   * or cannot be encoded.
   */
  async processImageInIsolate({
    imageBytes,
    size,
    fileName,
    type = 'image/png',
    placement,
  }: {
    imageBytes: ArrayBuffer;
    size: number;
    fileName: string;
    type?: string;
    placement?: SquarePlacement;
  }): Promise<File | null> {
    try {
      const blob = await WhiteSquareImage.platform.instance.square(
        imageBytes,
        size,
        type,
        placement,
      );
      return blob ? new File([blob], fileName, { type }) : null;
    } catch (error) {
      debugLog('processImageInIsolate error: ', error);
      return null;
    }
  },
};
