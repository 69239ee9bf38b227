import { KeloQuarvelOssPlatform } from './KeloQuarvelOssPlatform';

const platform = () => KeloQuarvelOssPlatform.instance;

/**
 * Uploads to object storage: Huawei OBS with a business scene ("ITEM_IMAGE", "INVOICE", ...) and
 * Aliyun OSS without one. Each gives the stored object's URL, or null for every failure of the
 * storage request itself; only the token request's `ErrorResult` reaches the caller. Files are
 * `File` or `Blob` objects, never read into memory whole. `init` runs once at start-up; an upload
 * before it fails with an error.
 */
export const KeloQuarvelOss = {
  init(): void {
    platform().init();
  },
  uploadFileObs(file: Blob, scene: string): Promise<string | null> {
    return platform().uploadFileObs(file, scene);
  },
  uploadBytesObs(bytes: Uint8Array, extension: string, scene: string): Promise<string | null> {
    return platform().uploadBytesObs(bytes, extension, scene);
  },
  /** All at once; the URLs (or null) in the order of the files. */
  uploadFileListObs(files: readonly Blob[], scene: string): Promise<Array<string | null>> {
    return platform().uploadFileListObs(files, scene);
  },
  uploadFileForAliyun(file: Blob, extension: string): Promise<string | null> {
    return platform().uploadFileForAliyun(file, extension);
  },
  uploadBytesForAliyun(bytes: Uint8Array, extension: string): Promise<string | null> {
    return platform().uploadBytesForAliyun(bytes, extension);
  },
  /** All at once, each with the extension at its position ("" past the end of `extensions`). */
  uploadFileListForAliyun(
    files: readonly Blob[],
    extensions: readonly string[],
  ): Promise<Array<string | null>> {
    return platform().uploadFileListForAliyun(files, extensions);
  },
};
