import { replaceable } from '../util/replaceable';
import { LazyKeloQuarvelOss } from './LazyKeloQuarvelOss';

/** What `KeloQuarvelOss` forwards to; replaceable (tests, another store). */
export interface KeloQuarvelOssPlatform {
  init(): void;
  uploadFileObs(file: Blob, scene: string): Promise<string | null>;
  uploadBytesObs(bytes: Uint8Array, extension: string, scene: string): Promise<string | null>;
  uploadFileListObs(files: readonly Blob[], scene: string): Promise<Array<string | null>>;
  uploadFileForAliyun(file: Blob, extension: string): Promise<string | null>;
  uploadBytesForAliyun(bytes: Uint8Array, extension: string): Promise<string | null>;
  uploadFileListForAliyun(
    files: readonly Blob[],
    extensions: readonly string[],
  ): Promise<Array<string | null>>;
}

/** The module's own uploads, loaded with the first upload, unless replaced. */
export const KeloQuarvelOssPlatform = replaceable<KeloQuarvelOssPlatform>(
  () => new LazyKeloQuarvelOss(),
);
