import { NetWorkApiModel } from '../networking/NetWorkApiModel';
import { NetWorkType } from '../networking/NetWorkType';
import { ImageCodec, type ImageSize } from './ImageCodec';

/** Encoded bytes as a blob, without copying a blob. */
export function blobOf(bytes: Uint8Array | Blob): Blob {
  return bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>]);
}

export const ImageUtil = {
  /**
   * The address to load an image from: the empty text for none, a protocol-relative address
   * ("//cdn...") with "http:" in the DEV environment and "https:" in every other, any other
   * address unchanged.
   */
  handleImageUrl(url: string | null | undefined): string {
    if (!url) return '';
    if (!url.startsWith('//')) return url;
    const scheme = NetWorkApiModel.type === NetWorkType.netWorkTypeDev ? 'http:' : 'https:';
    return `${scheme}${url}`;
  },

  /** The pixel size of the first frame of encoded image bytes; null on any failure. */
  async getImageFileSizeFromBytes(bytes: Uint8Array | Blob): Promise<ImageSize | null> {
    try {
      const image = await ImageCodec.platform.decode(blobOf(bytes));
      if (!image) return null;
      image.close();
      return { width: image.width, height: image.height };
    } catch {
      return null;
    }
  },

  /** The same for the image at a local address (such as a "blob:" URL); null on any failure. */
  async getImageFileSizeFromPath(path: string): Promise<ImageSize | null> {
    try {
      const response = await fetch(path);
      if (!response.ok) return null;
      return await ImageUtil.getImageFileSizeFromBytes(await response.blob());
    } catch {
      return null;
    }
  },

  /** The same for a picked file; null for none. */
  getImageFileSize(file: Blob | null | undefined): Promise<ImageSize | null> {
    return file ? ImageUtil.getImageFileSizeFromBytes(file) : Promise.resolve(null);
  },
};
