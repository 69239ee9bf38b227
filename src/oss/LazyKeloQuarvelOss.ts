import type { KeloQuarvelOssPlatform } from './KeloQuarvelOssPlatform';

/** Loads the uploads' implementation. */
export type OssLoader = () => Promise<KeloQuarvelOssPlatform>;

const loadOwnUploads: OssLoader = () =>
  import('./MethodChannelKeloQuarvelOss').then((m) => new m.MethodChannelKeloQuarvelOss());

/**
 * The uploads' code (both storage clients, their signatures, the MIME table) comes with the first
 * upload instead of with the module: no page needs it before it is first drawn. A call made while
 * it loads waits for it and gets its own answer; `init` is remembered and handed on before any
 * upload runs. A load that fails (a lost connection) fails the calls waiting for it, and the next
 * upload loads again.
 */
export class LazyKeloQuarvelOss implements KeloQuarvelOssPlatform {
  private initialised = false;
  private loaded: KeloQuarvelOssPlatform | null = null;
  private loading: Promise<KeloQuarvelOssPlatform> | null = null;

  constructor(private readonly load: OssLoader = loadOwnUploads) {}

  init(): void {
    this.initialised = true;
    this.loaded?.init();
  }

  private platform(): Promise<KeloQuarvelOssPlatform> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.loading ??= this.load().then(
      (platform) => {
        if (this.initialised) platform.init();
        this.loaded = platform;
        return platform;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  async uploadFileObs(file: Blob, scene: string): Promise<string | null> {
    return (await this.platform()).uploadFileObs(file, scene);
  }

  async uploadBytesObs(
    bytes: Uint8Array,
    extension: string,
    scene: string,
  ): Promise<string | null> {
    return (await this.platform()).uploadBytesObs(bytes, extension, scene);
  }

  async uploadFileListObs(files: readonly Blob[], scene: string): Promise<Array<string | null>> {
    return (await this.platform()).uploadFileListObs(files, scene);
  }

  async uploadFileForAliyun(file: Blob, extension: string): Promise<string | null> {
    return (await this.platform()).uploadFileForAliyun(file, extension);
  }

  async uploadBytesForAliyun(bytes: Uint8Array, extension: string): Promise<string | null> {
    return (await this.platform()).uploadBytesForAliyun(bytes, extension);
  }

  async uploadFileListForAliyun(
    files: readonly Blob[],
    extensions: readonly string[],
  ): Promise<Array<string | null>> {
    return (await this.platform()).uploadFileListForAliyun(files, extensions);
  }
}
