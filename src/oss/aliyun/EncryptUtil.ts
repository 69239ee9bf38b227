import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/legacy';
import { utf8ToBytes } from '@noble/hashes/utils';

/** Base64 of bytes (digests and other short binary texts). */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export const EncryptUtil = {
  /** Base64 of the HMAC-SHA1 of the UTF-8 `data`, keyed with the UTF-8 `key`. */
  hmacSign(key: string, data: string): string {
    return bytesToBase64(hmac(sha1, utf8ToBytes(key), utf8ToBytes(data)));
  },
};
