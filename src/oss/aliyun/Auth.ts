import { DateExtension } from './DateExtension';
import { EncryptUtil } from './EncryptUtil';
import type { HttpRequest } from './HttpRequest';

/** Query parameters that OSS signs as part of the resource. */
const SUB_RESOURCES = new Set([
  'acl',
  'uploads',
  'location',
  'cors',
  'logging',
  'website',
  'referer',
  'lifecycle',
  'delete',
  'append',
  'tagging',
  'objectMeta',
  'uploadId',
  'partNumber',
  'security-token',
  'position',
  'img',
  'style',
  'styleName',
  'replication',
  'replicationProgress',
  'replicationLocation',
  'cname',
  'bucketInfo',
  'comp',
  'qos',
  'live',
  'status',
  'vod',
  'startTime',
  'endTime',
  'symlink',
  'x-oss-process',
  'response-content-type',
  'response-content-language',
  'response-expires',
  'response-cache-control',
  'response-content-disposition',
  'response-content-encoding',
  'restore',
]);

const AUTH_KEYS = [
  'AccessKeyId',
  'AccessKeySecret',
  'SecurityToken',
  'bucketName',
  'host',
  'endPoint',
  'dir',
  'fileName',
  'domain',
] as const;

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The temporary credentials and addresses of one Aliyun OSS upload (the "data" of the token
 * reply), and the "OSS" signature made with them. The secret and the token are never logged.
 */
export class Auth {
  private constructor(
    readonly accessKeyId: string,
    private readonly accessKeySecret: string,
    readonly securityToken: string,
    readonly bucketName: string,
    /** The region's host name. */
    readonly endPoint: string,
    /** Key prefix (folder). */
    readonly dir: string,
    /** The object name the server chose; "" when the client chooses. */
    readonly fileName: string,
    /** Public base address of the stored objects. */
    readonly domain: string,
  ) {}

  /** Fails with a TypeError when one of the nine keys is missing or not a text. */
  static fromJson(json: Record<string, unknown>): Auth {
    for (const key of AUTH_KEYS) {
      if (typeof json[key] !== 'string') throw new TypeError(`The OSS token has no text "${key}"`);
    }
    const text = (key: (typeof AUTH_KEYS)[number]) => json[key] as string;
    return new Auth(
      text('AccessKeyId'),
      text('AccessKeySecret'),
      text('SecurityToken'),
      text('bucketName'),
      text('endPoint'),
      text('dir'),
      text('fileName'),
      text('domain'),
    );
  }

  /** Adds "x-oss-date", "x-oss-security-token" and "Authorization" to the request's headers. */
  sign(request: HttpRequest, bucket: string, objectKey: string, now: Date = new Date()): void {
    const date = DateExtension.toGMTString(now);
    request.headers.set('x-oss-date', date);
    request.headers.set('x-oss-security-token', this.securityToken);
    const header = (name: string) =>
      [...request.headers].find(([key]) => key.toLowerCase() === name)?.[1] ?? '';
    const canonicalHeaders = [...request.headers]
      .map(([name, value]): [string, string] => [name.toLowerCase(), value])
      .filter(([name]) => name.startsWith('x-oss-'))
      .sort(([a], [b]) => byCodeUnits(a, b))
      .map(([name, value]) => `${name}:${value}`)
      .join('\n');
    const textToSign = [
      request.method,
      header('content-md5'),
      header('content-type'),
      date,
      canonicalHeaders,
      Auth.canonicalResource(bucket, objectKey, request.query),
    ].join('\n');
    request.headers.set(
      'Authorization',
      `OSS ${this.accessKeyId}:${EncryptUtil.hmacSign(this.accessKeySecret, textToSign)}`,
    );
  }

  /** "/" + bucket + "/" + key ("/" + key without a bucket), then any signed sub-resources. */
  static canonicalResource(
    bucket: string,
    objectKey: string,
    query: ReadonlyMap<string, string> = new Map(),
  ): string {
    const resource = bucket ? `/${bucket}/${objectKey}` : `/${objectKey}`;
    const signed = [...query]
      .filter(([name]) => SUB_RESOURCES.has(name))
      .sort(([a], [b]) => byCodeUnits(a, b))
      .map(([name, value]) => (value === '' ? name : `${name}=${value}`));
    return signed.length ? `${resource}?${signed.join('&')}` : resource;
  }
}
