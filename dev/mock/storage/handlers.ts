/*
 * Plays two object stores: it hands out upload tokens, accepts signed PUTs to the buckets and
 * serves the stored objects at public URLs. A token request registers credentials, and the later
 * PUT is checked against them before its bytes are stored. The public GET finds those bytes by the
 * same service, bucket and key, so both sides must build the id alike.
 */
import { http, HttpResponse } from 'msw';
import { api, paramsOf } from '../api';
import { refusalEntryOf } from '../refusals';
import { ok } from '../reply';
import {
  issueObsToken,
  issueOssToken,
  objectId,
  OBS_ENDPOINT,
  OBS_PUBLIC_BASE,
  OSS_END_POINT,
  OSS_PUBLIC_BASE,
  storageState,
  type StorageService,
} from './storageCredentials';
import { base64Md5, storageSignature, storageStringToSign } from './storageSign';

/**
 * Lets host names go into the patterns below with their dots matched literally.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The error reply of the storage services: an XML document with a code and a message. */
function storageError(status: number, code: string, message: string): Response {
  // Cuts off the leading "0." and keeps up to 16 hexadecimal digits.
  const requestId = Math.random().toString(16).slice(2, 18).toUpperCase();
  return new HttpResponse(
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message><RequestId>${requestId}</RequestId><HostId>stand-in</HostId></Error>`,
    { status, headers: { 'content-type': 'application/xml' } },
  );
}

/**
 * Refusal paths of the buckets (`standInRefusals.refuse(OBS_BUCKET_REFUSAL, message, status)`):
 * each PUT is then answered with that HTTP status and the message in the service's error form,
 * or, for the status 0, not at all (the connection fails).
 */
export const OBS_BUCKET_REFUSAL = 'obs-bucket';
export const OSS_BUCKET_REFUSAL = 'oss-bucket';

/** A signed PUT to a bucket, checked as the service checks it, then stored. */
async function putObject(service: StorageService, request: Request): Promise<Response> {
  const refused = refusalEntryOf(service === 'obs' ? OBS_BUCKET_REFUSAL : OSS_BUCKET_REFUSAL);
  if (refused) {
    // Status 0 must be handled first: it stands for a failed connection, which has no HTTP reply
    // to build.
    if (refused.code === 0) return HttpResponse.error();
    const code = refused.code === 403 ? 'AccessDenied' : 'InternalError';
    return storageError(refused.code, code, refused.message);
  }
  const url = new URL(request.url);
  // The bucket is the first label of the host name.
  const bucket = url.hostname.split('.')[0];
  // Decoded here and in the public GET, so "a%20b.jpg" is stored and found as "a b.jpg". The
  // signature is also computed over the decoded key.
  const key = decodeURIComponent(url.pathname.slice(1));
  const scheme = service === 'obs' ? 'OBS' : 'OSS';
  const prefix = service === 'obs' ? 'x-obs-' : 'x-oss-';
  // The groups are the scheme, the access key id up to the first colon, and the signature.
  const authorization = /^(OBS|OSS) ([^:]+):(.+)$/.exec(request.headers.get('authorization') ?? '');
  if (!authorization || authorization[1] !== scheme)
    return storageError(403, 'AccessDenied', 'Access Denied.');
  const credentials = storageState.credentials().get(authorization[2]);
  // A key id issued for the other service is treated as unknown.
  if (!credentials || credentials.service !== service)
    return storageError(
      403,
      'InvalidAccessKeyId',
      'The access key Id you provided does not exist.',
    );
  if (credentials.bucket !== bucket)
    return storageError(403, 'AccessDenied', 'The credentials do not grant access to this bucket.');
  // A missing header reads as empty text, which matches credentials issued without a token.
  if ((request.headers.get(`${prefix}security-token`) ?? '') !== credentials.securityToken)
    return storageError(403, 'InvalidSecurityToken', 'The security token is invalid.');
  // Recomputed from the request as received with the registered secret, so a header that is part
  // of the signed text must arrive exactly as the client signed it.
  const expected = storageSignature(
    credentials.secret,
    storageStringToSign(service, request, bucket, key),
  );
  if (authorization[3] !== expected)
    return storageError(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  const bytes = new Uint8Array(await request.arrayBuffer());
  // The digest is optional; when sent, it must be the base64 MD5 of the body.
  const contentMd5 = request.headers.get('content-md5');
  if (contentMd5 !== null && contentMd5 !== base64Md5(bytes))
    return storageError(
      400,
      'BadDigest',
      'The Content-MD5 you specified did not match what we received.',
    );
  const objects = storageState.objects();
  const id = objectId(service, bucket, key);
  // Without this header, a second PUT to the same key replaces the object.
  if (request.headers.get('x-oss-forbid-overwrite') === 'true' && objects.has(id))
    return storageError(409, 'FileAlreadyExists', 'The object you specified already exists.');
  objects.set(id, {
    type: request.headers.get('content-type') ?? 'application/octet-stream',
    bytes,
  });
  return new HttpResponse(null, { status: 200, headers: { etag: `"${base64Md5(bytes)}"` } });
}

/**
 * The OBS endpoint carries a scheme, so its host is extracted first; the OSS one is already a bare
 * host. The bucket must be a single label, without dots.
 */
const obsBucket = new RegExp(`^https://[^/.]+\\.${escapeRegExp(new URL(OBS_ENDPOINT).host)}/`);
const ossBucket = new RegExp(`^https://[^/.]+\\.${escapeRegExp(OSS_END_POINT)}/`);
/**
 * Captures the base, the bucket and the key; the key may contain slashes.
 */
const publicObject = new RegExp(
  `^(${escapeRegExp(OBS_PUBLIC_BASE)}|${escapeRegExp(OSS_PUBLIC_BASE)})/([^/]+)/(.+)$`,
);

/** Upload tokens of both stores, their buckets, and the stored objects at their public URLs. */
export const handlers = [
  api('post', '/oss/getUploadToken', async ({ request }) => {
    const { type } = await paramsOf(request);
    // The type becomes the directory in lower case: "Goods" gives "goods/", and a missing or empty
    // type gives "common/".
    const scene = typeof type === 'string' && type ? type.toLowerCase() : 'common';
    return ok(issueObsToken({ directory: `${scene}/` }));
  }),
  api('get', '/shopc/item/image/getAliyunUploadToken', () => ok(issueOssToken({ dir: 'item' }))),
  http.put(obsBucket, ({ request }) => putObject('obs', request)),
  http.put(ossBucket, ({ request }) => putObject('oss', request)),
  http.get(publicObject, ({ request }) => {
    // Image-processing parameters ("?imageView2/...") name no other object.
    const address = new URL(request.url);
    // The route's pattern is run again to get its groups. With the query left in, it would become
    // part of the key.
    const [, base, bucket, key] = publicObject.exec(address.origin + address.pathname) ?? [];
    // The pattern admits just two bases, so one that is not OBS is OSS.
    const service: StorageService = base === OBS_PUBLIC_BASE ? 'obs' : 'oss';
    const stored = storageState.objects().get(objectId(service, bucket, decodeURIComponent(key)));
    if (!stored) return storageError(404, 'NoSuchKey', 'The specified key does not exist.');
    return new HttpResponse(stored.bytes as Uint8Array<ArrayBuffer>, {
      headers: { 'content-type': stored.type },
    });
  }),
];
