import { KeloQuarvelNativeInfo } from '../native_info/KeloQuarvelNativeInfo';
import { KeloQuarvelNetworking } from '../networking/KeloQuarvelNetworking';
import type { Auth } from './aliyun/Auth';
import { Client } from './aliyun/Client';
import { HuaweiCloudTokenEntity } from './HuaweiCloudTokenEntity';
import type { KeloQuarvelOssPlatform } from './KeloQuarvelOssPlatform';
import { OBSClient } from './OBSClient';
import { extensionOfFile, ObjectKey } from './ObjectKey';

export const OBS_TOKEN_PATH = '/oss/getUploadToken';
export const ALIYUN_TOKEN_PATH = '/shopc/item/image/getAliyunUploadToken';

/** The host's user id when signed in, its device id otherwise. */
async function keyOwner(): Promise<string> {
  return (await KeloQuarvelNativeInfo.getIsLogin())
    ? KeloQuarvelNativeInfo.getUserId()
    : KeloQuarvelNativeInfo.getDeviceId();
}

/**
 * Runs all uploads at once and lists their URLs in order. When some fail with an error (a token
 * request's `ErrorResult`), the call fails with the first of them in list order, once all ended.
 */
async function allInOrder(uploads: Array<Promise<string | null>>): Promise<Array<string | null>> {
  const settled = await Promise.allSettled(uploads);
  const failure = settled.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
  return settled.map((result) => (result as PromiseFulfilledResult<string | null>).value);
}

/**
 * The uploads, done in the module itself (the name follows the other platforms; no host call is
 * made). Each upload fetches its own token, builds its own key and signs with its own
 * credentials: nothing of one upload is shared with another.
 */
export class MethodChannelKeloQuarvelOss implements KeloQuarvelOssPlatform {
  private obsTokenPath: string | null = null;
  private aliyun: Client | null = null;

  init(): void {
    this.obsTokenPath = OBS_TOKEN_PATH;
    this.aliyun = new Client(ALIYUN_TOKEN_PATH);
  }

  uploadFileObs(file: Blob, scene: string): Promise<string | null> {
    return this.uploadObs(scene, extensionOfFile(file), (client, key) =>
      client.putFileWithPath(file, key),
    );
  }

  uploadBytesObs(bytes: Uint8Array, extension: string, scene: string): Promise<string | null> {
    return this.uploadObs(scene, extension, (client, key) => client.putObject(bytes, key));
  }

  uploadFileListObs(files: readonly Blob[], scene: string): Promise<Array<string | null>> {
    return allInOrder(files.map((file) => this.uploadFileObs(file, scene)));
  }

  uploadFileForAliyun(file: Blob, extension: string): Promise<string | null> {
    return this.uploadAliyun(extension, (client, auth, key) =>
      client.putObjectFile(auth, file, key),
    );
  }

  uploadBytesForAliyun(bytes: Uint8Array, extension: string): Promise<string | null> {
    return this.uploadAliyun(extension, (client, auth, key) => client.putObject(auth, bytes, key));
  }

  uploadFileListForAliyun(
    files: readonly Blob[],
    extensions: readonly string[],
  ): Promise<Array<string | null>> {
    return allInOrder(
      files.map((file, index) => this.uploadFileForAliyun(file, extensions[index] ?? '')),
    );
  }

  private async uploadObs(
    scene: string,
    extension: string,
    put: (client: OBSClient, key: string) => Promise<{ url: string } | null>,
  ): Promise<string | null> {
    if (this.obsTokenPath === null) throw new Error('KeloQuarvelOss.init has not run');
    // An ErrorResult of the token request reaches the caller unchanged.
    const data = await KeloQuarvelNetworking.post(this.obsTokenPath, { type: scene });
    if (!data) return null;
    const token = HuaweiCloudTokenEntity.fromJson(data);
    const key = await ObjectKey.obs({
      directory: token.directory,
      fileName: token.fileName,
      extension,
      owner: keyOwner,
    });
    const client = new OBSClient();
    client.setConfig({
      endpoint: token.endpoint,
      accessKeyId: token.accessKeyId,
      secretKey: token.secretAccessKeyId,
      securityToken: token.securityToken,
      bucket: token.bucketName,
      host: token.host,
    });
    return (await put(client, key))?.url ?? null;
  }

  private async uploadAliyun(
    extension: string,
    put: (client: Client, auth: Auth, key: string) => Promise<string | null>,
  ): Promise<string | null> {
    const client = this.aliyun;
    if (!client) throw new Error('KeloQuarvelOss.init has not run');
    const auth = await client.fetchAuth();
    if (!auth) return null;
    const key = await ObjectKey.oss({
      dir: auth.dir,
      fileName: auth.fileName,
      extension,
      deviceId: () => KeloQuarvelNativeInfo.getDeviceId(),
    });
    return put(client, auth, key);
  }
}
