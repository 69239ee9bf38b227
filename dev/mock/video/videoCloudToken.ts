import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/legacy';
import { utf8ToBytes } from '@noble/hashes/utils';

/** The stand-in video cloud's test key pair: not a credential of any real account. */
const ACCESS_KEY = 'standin-video-access-key';
const SECRET_KEY = 'standin-video-secret-key';
export const VIDEO_BUCKET = 'kelo-standin-video';

function urlSafeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

function urlSafeBase64Text(text: string): string {
  return urlSafeBase64(utf8ToBytes(text));
}

function fromUrlSafeBase64(text: string): string {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
}

function sign(encodedPolicy: string): string {
  return urlSafeBase64(hmac(sha1, utf8ToBytes(SECRET_KEY), utf8ToBytes(encodedPolicy)));
}

/**
 * An upload token as the video cloud issues them: access key, the HMAC-SHA1 signature of the
 * encoded put policy, and the policy itself ("scope" = bucket:key, "deadline" in seconds).
 */
export function issueUploadToken(key: string, nowMs = Date.now()): string {
  const policy = JSON.stringify({
    scope: `${VIDEO_BUCKET}:${key}`,
    deadline: Math.floor(nowMs / 1000) + 3600,
  });
  const encoded = urlSafeBase64Text(policy);
  return `${ACCESS_KEY}:${sign(encoded)}:${encoded}`;
}

/** The key a token allows an upload to, or null when the token is not one of ours or expired. */
export function keyOfUploadToken(token: string, nowMs = Date.now()): string | null {
  const [accessKey, signature, encoded, extra] = token.split(':');
  if (extra !== undefined || accessKey !== ACCESS_KEY || !encoded || signature !== sign(encoded))
    return null;
  try {
    const policy = JSON.parse(fromUrlSafeBase64(encoded)) as { scope?: string; deadline?: number };
    if (!policy.scope?.startsWith(`${VIDEO_BUCKET}:`)) return null;
    if (!(typeof policy.deadline === 'number' && policy.deadline * 1000 > nowMs)) return null;
    return policy.scope.slice(VIDEO_BUCKET.length + 1);
  } catch {
    return null;
  }
}

/** An object key as the upload client writes it in a path (URL-safe Base64). */
export function decodeObjectKey(segment: string): string {
  return fromUrlSafeBase64(segment);
}
