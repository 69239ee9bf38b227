import { ContentMd5 } from './ContentMd5';
import { DateExtension } from './aliyun/DateExtension';
import { EncryptUtil } from './aliyun/EncryptUtil';
import { contentTypeOfKey, encodeKey, objectUrl } from './ObjectKey';
import { storagePut } from './StorageHttp';

/** The result of a stored object. */
export interface OBSResponse {
  url: string;
}

/** The credentials and addresses of one upload. */
export interface OBSConfig {
  /** A URL: its scheme and host give the store's address. */
  endpoint: string;
  accessKeyId: string;
  secretKey: string;
  securityToken: string;
  bucket: string;
  /** Public base address of the stored objects. */
  host: string;
}

/**
 * The Huawei OBS client of one upload: a signed PUT of the content straight to the bucket. A page
 * may not set "Date", so the time goes as "x-obs-date": by the OBS rules the Date line of the text
 * to sign is then empty and "x-obs-date" is one of the canonical headers.
 */
export class OBSClient {
  private config: OBSConfig | null = null;

  setConfig(config: OBSConfig): void {
    this.config = { ...config };
  }

  /** Stores a file: its MD5 is read slice by slice first, then the file itself is the body. */
  async putFileWithPath(file: Blob, objectKey: string): Promise<OBSResponse | null> {
    return this.put(objectKey, file, await ContentMd5.ofBlob(file));
  }

  putObject(bytes: Uint8Array, objectKey: string): Promise<OBSResponse | null> {
    return this.put(
      objectKey,
      new Blob([bytes as Uint8Array<ArrayBuffer>]),
      ContentMd5.ofBytes(bytes),
    );
  }

  /** null for every failure of the storage request (no store address, a status other than 200). */
  async put(
    objectKey: string,
    content: Blob,
    contentMd5: string,
    now: Date = new Date(),
  ): Promise<OBSResponse | null> {
    const config = this.config;
    if (!config) throw new Error('OBSClient.setConfig has not been called');
    const endpoint = parseEndpoint(config.endpoint);
    if (!endpoint) return null;
    const key = objectKey.replace(/^\/+/, '');
    const bucketHost = `${config.bucket}.${endpoint.host}`;
    const contentType = contentTypeOfKey(key);
    const date = DateExtension.toGMTString(now);
    const headers: Array<[string, string]> = [
      ['Content-Length', String(content.size)],
      ['Content-MD5', contentMd5],
      ['Host', bucketHost],
      ['x-obs-acl', 'private'],
      ['x-obs-date', date],
    ];
    if (config.securityToken) headers.push(['x-obs-security-token', config.securityToken]);
    const canonicalHeaders = headers
      .filter(([name]) => name.startsWith('x-obs-'))
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, value]) => `${name}:${value}`);
    const textToSign = [
      'PUT',
      contentMd5,
      contentType,
      '',
      ...canonicalHeaders,
      `/${config.bucket}/${key}`,
    ].join('\n');
    headers.push(['Authorization', `OBS ${config.accessKeyId}:${this.sign(textToSign)}`]);
    headers.push(['Content-Type', contentType]);
    const url = `${endpoint.scheme}//${bucketHost}/${encodeKey(key)}`;
    const status = await storagePut(url, headers, content);
    return status === 200 ? { url: objectUrl(config.host, key) } : null;
  }

  private sign(textToSign: string): string {
    return EncryptUtil.hmacSign(this.config?.secretKey ?? '', textToSign);
  }
}

function parseEndpoint(endpoint: string): { scheme: string; host: string } | null {
  if (!endpoint) return null;
  try {
    const url = new URL(endpoint);
    return url.host ? { scheme: url.protocol, host: url.host } : null;
  } catch {
    return null;
  }
}
