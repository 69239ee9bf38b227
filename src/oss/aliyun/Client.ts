import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { contentTypeOfKey, encodeKey, objectUrl } from '../ObjectKey';
import { storagePut } from '../StorageHttp';
import { Auth } from './Auth';
import { HttpRequest } from './HttpRequest';

/**
 * The Aliyun OSS client: fetches the credentials of each upload from the marketplace and stores
 * the content with a signed PUT through the storage's own plain client.
 */
export class Client {
  constructor(readonly tokenPath: string) {}

  /** The credentials of one upload; null when the reply has no data. */
  async fetchAuth(): Promise<Auth | null> {
    const data = await KeloQuarvelNetworking.get(this.tokenPath);
    return data ? Auth.fromJson(data) : null;
  }

  putObjectFile(auth: Auth, file: Blob, objectKey: string): Promise<string | null> {
    return this.put(auth, file, objectKey);
  }

  putObject(auth: Auth, bytes: Uint8Array, objectKey: string): Promise<string | null> {
    return this.put(auth, new Blob([bytes as Uint8Array<ArrayBuffer>]), objectKey);
  }

  /** The object's URL when the bucket answers 200; null for every other outcome. */
  private async put(auth: Auth, content: Blob, objectKey: string): Promise<string | null> {
    const request = new HttpRequest(
      `https://${auth.bucketName}.${auth.endPoint}/${encodeKey(objectKey)}`,
      'PUT',
    );
    request.headers.set('content-type', contentTypeOfKey(objectKey));
    request.headers.set('content-length', String(content.size));
    request.headers.set('x-oss-forbid-overwrite', 'true');
    request.headers.set('x-oss-object-acl', 'default');
    request.headers.set('x-oss-storage-class', 'Standard');
    auth.sign(request, auth.bucketName, objectKey);
    const status = await storagePut(request.url, request.headers, content);
    return status === 200 ? objectUrl(auth.domain, objectKey) : null;
  }
}
