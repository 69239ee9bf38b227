/*
 * Runs the replacement and the engine's own encodeInto on equal buffers, from zero bytes to one
 * more than the text needs, and compares the returned counts and the whole buffers, unwritten
 * bytes included.
 */
import { describe, expect, it } from 'vitest';
import { encodeInto } from './textEncoderEncodeInto';

describe('encodeInto', () => {
  const encoder = new TextEncoder();
  const texts = ['', 'abc', '价格¥12.50', 'a😀b', '😀😀', 'x\ud800y', '\udc00'];

  it.each(texts)('writes what the native one writes for %j, into buffers of every size', (text) => {
    for (let size = 0; size <= encoder.encode(text).length + 1; size++) {
      const ours = new Uint8Array(size).fill(7);
      const native = new Uint8Array(size).fill(7);
      expect(encodeInto.call(encoder, text, ours)).toEqual(encoder.encodeInto(text, native));
      expect(ours).toEqual(native);
    }
  });
});
