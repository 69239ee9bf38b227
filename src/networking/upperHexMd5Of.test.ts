/*
 * Compares upperHexMd5Of with Node's own MD5 on texts chosen at the edges of block size, encoding
 * and joining. Each case runs on the engine as it is and again with TextEncoder.encodeInto hidden,
 * so both ways of filling the buffer must give the same digest. The hash keeps its buffer between
 * calls, so a case may run over bytes that earlier ones left there.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { upperHexMd5Of } from './upperHexMd5Of';

function reference(text: string): string {
  // Node writes an unpaired surrogate as U+FFFD too.
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}

/** Makes the engine lack TextEncoder.encodeInto, as Chromium 72 (the oldest WebView) does. */
function withoutEncodeInto(run: () => void): void {
  // Hiding it on the prototype reaches the encoder that upperHexMd5Of made at import, since the
  // hash looks the method up again on each call.
  const encodeInto = Object.getOwnPropertyDescriptor(TextEncoder.prototype, 'encodeInto')!;
  Object.defineProperty(TextEncoder.prototype, 'encodeInto', { ...encodeInto, value: undefined });
  // A failing expect inside `run` throws, and the method must come back even then. `run` has to be
  // synchronous: a promise would go on after the restore.
  try {
    run();
  } finally {
    Object.defineProperty(TextEncoder.prototype, 'encodeInto', encodeInto);
  }
}

const engines: Array<[string, (run: () => void) => void]> = [
  ['an engine that encodes into a given buffer', (run) => run()],
  ['an engine without TextEncoder.encodeInto', withoutEncodeInto],
];

describe.each(engines)('upperHexMd5Of on %s', (_, onEngine) => {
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
    onEngine(() => expect(upperHexMd5Of(text)).toBe(reference(text)));
  });

  // Long middles are written in turn, short ones joined first.
  const long = '{"title":"连衣裙","skus":[' + '{"stock":1},'.repeat(60) + '{}]}';
  // `long` passes the 512 characters from which the middle is written in turn. A pair split at a
  // join must still be encoded as one character of 4 bytes; encoded apart, its halves would become
  // two U+FFFD of 3 bytes each.
  it.each<[string, string, string, string]>([
    ['path, short body and suffix', '/shopc/item/add', '{"a":"中","b":[1,2]}', 'fifteen-chars!!'],
    ['path, long body and suffix', '/shopc/item/add', long, 'fifteen-chars!!'],
    ['an empty middle', '/p', '', 'suffix'],
    ['only the first', 'x'.repeat(56), '', ''],
    ['short texts that are not ASCII around a long one', '/路径', long, '尺码'],
    ['a long middle of 10,000 bytes', '/p', '款'.repeat(3000) + 'x'.repeat(1000), 's'],
    ['a surrogate pair split before a long text', '/p\ud83d', '\udc57' + long, 's'],
    ['a pair split after a long text', '/p', long + '\ud83d', '\udc57'],
    ['a pair split around an empty text', 'a\ud83d', '', '\udc57'],
    ['an unpaired surrogate at a join', '/p\udc00', '\ud800' + long, 'x'],
  ])('hashes %s as their join', (_, first, second, third) => {
    onEngine(() =>
      expect(upperHexMd5Of(first, second, third)).toBe(reference(first + second + third)),
    );
  });

  // The long text leaves its bytes behind the short one. The short text has 17 bytes, so its
  // padding must clear bytes 18 to 55 of the block before the length is set.
  it('gives the same digest for a short text after a long one', () => {
    onEngine(() => {
      const long = '中'.repeat(5000);
      const short = 'path{"a":1}suffix';
      const before = upperHexMd5Of(short);
      expect(upperHexMd5Of(long)).toBe(reference(long));
      expect(upperHexMd5Of(short)).toBe(before);
      expect(before).toBe(reference(short));
    });
  });
});
