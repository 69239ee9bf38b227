import { hmac } from '@noble/hashes/hmac';
import { md5, sha1 } from '@noble/hashes/legacy';
import { utf8ToBytes } from '@noble/hashes/utils';

/**
 * The storage services' own signature checks, written from their published rules and apart from
 * the module's code. String to sign: verb, Content-MD5, Content-Type and Date on a line each (the
 * Date line empty when the request carries the service's own date header, OBS; OSS writes that
 * header's value there), then every service header ("x-obs-" / "x-oss-", names in lower case,
 * sorted) as "name:value" each followed by a line break, then "/bucket/key".
 */
export function storageStringToSign(
  service: 'obs' | 'oss',
  request: Request,
  bucket: string,
  key: string,
): string {
  const prefix = service === 'obs' ? 'x-obs-' : 'x-oss-';
  const headers = request.headers;
  const ownDate = headers.get(`${prefix}date`);
  const dateLine =
    service === 'obs'
      ? ownDate !== null
        ? ''
        : (headers.get('date') ?? '')
      : (ownDate ?? headers.get('date') ?? '');
  const serviceHeaders: string[] = [];
  headers.forEach((value, name) => {
    if (name.toLowerCase().startsWith(prefix))
      serviceHeaders.push(`${name.toLowerCase()}:${value}`);
  });
  serviceHeaders.sort();
  return (
    `${request.method}\n${headers.get('content-md5') ?? ''}\n${headers.get('content-type') ?? ''}\n${dateLine}\n` +
    serviceHeaders.map((line) => `${line}\n`).join('') +
    `/${bucket}/${key}`
  );
}

function base64(bytes: Uint8Array): string {
  return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
}

export function storageSignature(secret: string, stringToSign: string): string {
  return base64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(stringToSign)));
}

export function base64Md5(bytes: Uint8Array): string {
  return base64(md5(bytes));
}
