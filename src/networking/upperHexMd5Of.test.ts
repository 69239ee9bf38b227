import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { upperHexMd5Of, whenMd5Ready } from './upperHexMd5Of';

function reference(text: string): string {
  // Node writes an unpaired surrogate as U+FFFD too.
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}

describe('upperHexMd5Of', () => {
  beforeAll(() => whenMd5Ready());

  it.each<[string, string]>([
    ['the empty text', ''],
    ['one character', 'a'],
    // 55 bytes still take their length in the same block; 56 need a second one.
    ['55 bytes', 'x'.repeat(55)],
    ['56 bytes', 'x'.repeat(56)],
    ['one whole block', 'x'.repeat(64)],
    ['two blocks less one byte', 'x'.repeat(127)],
    ['10,000 bytes', 'x'.repeat(10_000)],
    ['10,000 bytes of Chinese and emoji', '款👗'.repeat(1000) + 'x'.repeat(3000)],
    ['Chinese (3 bytes a character)', '新款连衣裙 春夏'],
    ['a character outside the BMP (4 bytes)', '尺码👗XL'],
    ['unpaired surrogates', 'a\ud800b\udc00'],
    [
      'a signed request body',
      `/shopc/item/update{"title":"连衣裙","skus":[${'{"stock":1},'.repeat(300)}{}]}`,
    ],
  ])('matches the reference for %s', (_, text) => {
    expect(upperHexMd5Of(text)).toBe(reference(text));
  });

  it('gives the same digests where the engine cannot encode into a given buffer', () => {
    // Chromium 72, the oldest WebView, has no TextEncoder.encodeInto.
    const encodeInto = Object.getOwnPropertyDescriptor(TextEncoder.prototype, 'encodeInto')!;
    Object.defineProperty(TextEncoder.prototype, 'encodeInto', { ...encodeInto, value: undefined });
    try {
      for (const text of ['', '新款连衣裙 春夏', 'a\ud800b\udc00', '款👗'.repeat(1000)])
        expect(upperHexMd5Of(text)).toBe(reference(text));
    } finally {
      Object.defineProperty(TextEncoder.prototype, 'encodeInto', encodeInto);
    }
  });

  it('gives the same digest for a short text after a long one', () => {
    const long = '中'.repeat(5000);
    const short = 'path{"a":1}suffix';
    const before = upperHexMd5Of(short);
    expect(upperHexMd5Of(long)).toBe(reference(long));
    expect(upperHexMd5Of(short)).toBe(before);
    expect(before).toBe(reference(short));
  });
});
