/**
 * `TextEncoder.prototype.encodeInto` (Chromium 74) over the engine's own `encode`: writes the
 * UTF-8 bytes of as many whole characters of `source` as fit into `destination`.
 */
export function encodeInto(
  this: TextEncoder,
  source: string,
  destination: Uint8Array,
): { read: number; written: number } {
  const bytes = this.encode(source);
  if (bytes.length <= destination.length) {
    destination.set(bytes);
    return { read: source.length, written: bytes.length };
  }
  let read = 0;
  let written = 0;
  while (read < source.length) {
    const code = source.codePointAt(read)!;
    // A lone surrogate is written as U+FFFD, three bytes, like any other character below 0x10000.
    const size = code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
    if (written + size > destination.length) break;
    read += code > 0xffff ? 2 : 1;
    written += size;
  }
  destination.set(bytes.subarray(0, written));
  return { read, written };
}

if (typeof TextEncoder !== 'undefined' && !TextEncoder.prototype.encodeInto) {
  Object.defineProperty(TextEncoder.prototype, 'encodeInto', {
    value: encodeInto,
    writable: true,
    configurable: true,
  });
}
