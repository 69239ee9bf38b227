import { md5 } from '@noble/hashes/legacy';
import { bytesToBase64 } from './aliyun/EncryptUtil';
import { readBlobBytes } from '../util/readBlobBytes';

/** How much of a file is read at a time: a file is never held in memory whole. */
export const MD5_SLICE_BYTES = 1024 * 1024;

export const ContentMd5 = {
  /** Base64 of the MD5 of a file, read slice by slice. */
  async ofBlob(blob: Blob, sliceBytes = MD5_SLICE_BYTES): Promise<string> {
    const hash = md5.create();
    for (let offset = 0; offset < blob.size; offset += sliceBytes) {
      hash.update(await readBlobBytes(blob.slice(offset, offset + sliceBytes)));
    }
    return bytesToBase64(hash.digest());
  },

  ofBytes(bytes: Uint8Array): string {
    return bytesToBase64(md5(bytes));
  },
};
