/**
 * The MD5 of signing, written out here: signing hashes a short text for every GET and a body of a
 * few KB for every POST, and what it costs end to end decides (`npm run bench` signs with each
 * candidate). The bytes are written into one reused buffer and the rounds read them there as
 * little-endian words: no array per call, no copy of the text, no set-up before the first request.
 */

const encoder = new TextEncoder();
/** The bytes of the last texts hashed and their padding: one buffer, grown when longer texts come. */
let bytes = new Uint8Array(4096);
let words = new Int32Array(bytes.buffer);
const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

/** Writes a text's bytes at `at` when it is all ASCII (one byte a character); else gives -1. */
function writeAscii(text: string, at: number): number {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x80) return -1;
    bytes[at + i] = code;
  }
  return at + text.length;
}

/** Writes a text's UTF-8 bytes at `at`; gives where they end. */
function writeUtf8(text: string, at: number): number {
  const end = text.length <= 64 ? writeAscii(text, at) : -1;
  if (end >= 0) return end;
  return at + encoder.encodeInto(text, at === 0 ? bytes : bytes.subarray(at)).written;
}

/** Whether a text ends with the first half of a surrogate pair. */
function endsInHighSurrogate(text: string): boolean {
  const last = text.length === 0 ? 0 : text.charCodeAt(text.length - 1);
  return last >= 0xd800 && last <= 0xdbff;
}

/** Below this length the texts are joined and encoded at once: writing them in turn costs more. */
const JOINED_BELOW = 512;

/**
 * Writes the UTF-8 bytes of the three texts one after another into the buffer; gives their length.
 * Long texts are written in turn, not joined first: joining makes a rope that the encoder copies
 * whole before it starts. An engine without `encodeInto` (Chromium 72) encodes the join and copies.
 */
function writeBytes(first: string, second: string, third: string): number {
  // A UTF-16 code unit takes at most 3 bytes; room for the padding of the last block.
  const room = (first.length + second.length + third.length) * 3 + 72;
  if (bytes.length < room) {
    bytes = new Uint8Array((room + 63) & ~63);
    words = new Int32Array(bytes.buffer);
  }
  if (typeof encoder.encodeInto !== 'function') {
    const encoded = encoder.encode(first + second + third);
    bytes.set(encoded);
    return encoded.length;
  }
  const inTurn =
    second.length >= JOINED_BELOW &&
    // A surrogate pair split between two texts is one character of their join.
    !(endsInHighSurrogate(first) && (second !== '' || third !== '')) &&
    !(endsInHighSurrogate(second) && third !== '');
  return inTurn
    ? writeUtf8(third, writeUtf8(second, writeUtf8(first, 0)))
    : encoder.encodeInto(first + second + third, bytes).written;
}

function swap(word: number): number {
  return ((word & 0xff) << 24) | ((word & 0xff00) << 8) | ((word >>> 8) & 0xff00) | (word >>> 24);
}

/** Adds the padding and the bit length after `length` bytes; gives the words of whole blocks. */
function pad(length: number): number {
  const total = (((length + 8) >>> 6) + 1) << 6;
  bytes[length] = 0x80;
  bytes.fill(0, length + 1, total - 8);
  // The rounds read little-endian words.
  if (!LITTLE_ENDIAN) for (let i = 0; i < (total - 8) >>> 2; i++) words[i] = swap(words[i]);
  // Set as words after any swap: the rounds read them as numbers.
  words[(total >>> 2) - 2] = (length << 3) | 0;
  words[(total >>> 2) - 1] = Math.floor(length / 0x20000000);
  return total >>> 2;
}

/** The two upper-case hexadecimal digits of each byte. */
const HEX_OF_BYTE = Array.from({ length: 256 }, (_, byte) =>
  byte.toString(16).padStart(2, '0').toUpperCase(),
);

function hexOfWord(word: number): string {
  return (
    HEX_OF_BYTE[word & 0xff] +
    HEX_OF_BYTE[(word >>> 8) & 0xff] +
    HEX_OF_BYTE[(word >>> 16) & 0xff] +
    HEX_OF_BYTE[word >>> 24]
  );
}

/** The MD5 rounds over the first `blockWords` words of the buffer, as upper-case hex. */
function digestHex(blockWords: number): string {
  let a0 = 0x67452301;
  let b0 = 0xefcdab89 | 0;
  let c0 = 0x98badcfe | 0;
  let d0 = 0x10325476;
  const w = words;
  // The 64 steps are written out: the engine then keeps the block's 16 words and the four state
  // words in registers, where a loop over tables reloads them at every step.
  for (let at = 0; at < blockWords; at += 16) {
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    const x0 = w[at + 0];
    const x1 = w[at + 1];
    const x2 = w[at + 2];
    const x3 = w[at + 3];
    const x4 = w[at + 4];
    const x5 = w[at + 5];
    const x6 = w[at + 6];
    const x7 = w[at + 7];
    const x8 = w[at + 8];
    const x9 = w[at + 9];
    const x10 = w[at + 10];
    const x11 = w[at + 11];
    const x12 = w[at + 12];
    const x13 = w[at + 13];
    const x14 = w[at + 14];
    const x15 = w[at + 15];
    // Round 1.
    a = (a + (d ^ (b & (c ^ d))) + x0 + 0xd76aa478) | 0;
    a = (((a << 7) | (a >>> 25)) + b) | 0;
    d = (d + (c ^ (a & (b ^ c))) + x1 + 0xe8c7b756) | 0;
    d = (((d << 12) | (d >>> 20)) + a) | 0;
    c = (c + (b ^ (d & (a ^ b))) + x2 + 0x242070db) | 0;
    c = (((c << 17) | (c >>> 15)) + d) | 0;
    b = (b + (a ^ (c & (d ^ a))) + x3 + 0xc1bdceee) | 0;
    b = (((b << 22) | (b >>> 10)) + c) | 0;
    a = (a + (d ^ (b & (c ^ d))) + x4 + 0xf57c0faf) | 0;
    a = (((a << 7) | (a >>> 25)) + b) | 0;
    d = (d + (c ^ (a & (b ^ c))) + x5 + 0x4787c62a) | 0;
    d = (((d << 12) | (d >>> 20)) + a) | 0;
    c = (c + (b ^ (d & (a ^ b))) + x6 + 0xa8304613) | 0;
    c = (((c << 17) | (c >>> 15)) + d) | 0;
    b = (b + (a ^ (c & (d ^ a))) + x7 + 0xfd469501) | 0;
    b = (((b << 22) | (b >>> 10)) + c) | 0;
    a = (a + (d ^ (b & (c ^ d))) + x8 + 0x698098d8) | 0;
    a = (((a << 7) | (a >>> 25)) + b) | 0;
    d = (d + (c ^ (a & (b ^ c))) + x9 + 0x8b44f7af) | 0;
    d = (((d << 12) | (d >>> 20)) + a) | 0;
    c = (c + (b ^ (d & (a ^ b))) + x10 + 0xffff5bb1) | 0;
    c = (((c << 17) | (c >>> 15)) + d) | 0;
    b = (b + (a ^ (c & (d ^ a))) + x11 + 0x895cd7be) | 0;
    b = (((b << 22) | (b >>> 10)) + c) | 0;
    a = (a + (d ^ (b & (c ^ d))) + x12 + 0x6b901122) | 0;
    a = (((a << 7) | (a >>> 25)) + b) | 0;
    d = (d + (c ^ (a & (b ^ c))) + x13 + 0xfd987193) | 0;
    d = (((d << 12) | (d >>> 20)) + a) | 0;
    c = (c + (b ^ (d & (a ^ b))) + x14 + 0xa679438e) | 0;
    c = (((c << 17) | (c >>> 15)) + d) | 0;
    b = (b + (a ^ (c & (d ^ a))) + x15 + 0x49b40821) | 0;
    b = (((b << 22) | (b >>> 10)) + c) | 0;
    // Round 2.
    a = (a + (c ^ (d & (b ^ c))) + x1 + 0xf61e2562) | 0;
    a = (((a << 5) | (a >>> 27)) + b) | 0;
    d = (d + (b ^ (c & (a ^ b))) + x6 + 0xc040b340) | 0;
    d = (((d << 9) | (d >>> 23)) + a) | 0;
    c = (c + (a ^ (b & (d ^ a))) + x11 + 0x265e5a51) | 0;
    c = (((c << 14) | (c >>> 18)) + d) | 0;
    b = (b + (d ^ (a & (c ^ d))) + x0 + 0xe9b6c7aa) | 0;
    b = (((b << 20) | (b >>> 12)) + c) | 0;
    a = (a + (c ^ (d & (b ^ c))) + x5 + 0xd62f105d) | 0;
    a = (((a << 5) | (a >>> 27)) + b) | 0;
    d = (d + (b ^ (c & (a ^ b))) + x10 + 0x02441453) | 0;
    d = (((d << 9) | (d >>> 23)) + a) | 0;
    c = (c + (a ^ (b & (d ^ a))) + x15 + 0xd8a1e681) | 0;
    c = (((c << 14) | (c >>> 18)) + d) | 0;
    b = (b + (d ^ (a & (c ^ d))) + x4 + 0xe7d3fbc8) | 0;
    b = (((b << 20) | (b >>> 12)) + c) | 0;
    a = (a + (c ^ (d & (b ^ c))) + x9 + 0x21e1cde6) | 0;
    a = (((a << 5) | (a >>> 27)) + b) | 0;
    d = (d + (b ^ (c & (a ^ b))) + x14 + 0xc33707d6) | 0;
    d = (((d << 9) | (d >>> 23)) + a) | 0;
    c = (c + (a ^ (b & (d ^ a))) + x3 + 0xf4d50d87) | 0;
    c = (((c << 14) | (c >>> 18)) + d) | 0;
    b = (b + (d ^ (a & (c ^ d))) + x8 + 0x455a14ed) | 0;
    b = (((b << 20) | (b >>> 12)) + c) | 0;
    a = (a + (c ^ (d & (b ^ c))) + x13 + 0xa9e3e905) | 0;
    a = (((a << 5) | (a >>> 27)) + b) | 0;
    d = (d + (b ^ (c & (a ^ b))) + x2 + 0xfcefa3f8) | 0;
    d = (((d << 9) | (d >>> 23)) + a) | 0;
    c = (c + (a ^ (b & (d ^ a))) + x7 + 0x676f02d9) | 0;
    c = (((c << 14) | (c >>> 18)) + d) | 0;
    b = (b + (d ^ (a & (c ^ d))) + x12 + 0x8d2a4c8a) | 0;
    b = (((b << 20) | (b >>> 12)) + c) | 0;
    // Round 3.
    a = (a + (b ^ c ^ d) + x5 + 0xfffa3942) | 0;
    a = (((a << 4) | (a >>> 28)) + b) | 0;
    d = (d + (a ^ b ^ c) + x8 + 0x8771f681) | 0;
    d = (((d << 11) | (d >>> 21)) + a) | 0;
    c = (c + (d ^ a ^ b) + x11 + 0x6d9d6122) | 0;
    c = (((c << 16) | (c >>> 16)) + d) | 0;
    b = (b + (c ^ d ^ a) + x14 + 0xfde5380c) | 0;
    b = (((b << 23) | (b >>> 9)) + c) | 0;
    a = (a + (b ^ c ^ d) + x1 + 0xa4beea44) | 0;
    a = (((a << 4) | (a >>> 28)) + b) | 0;
    d = (d + (a ^ b ^ c) + x4 + 0x4bdecfa9) | 0;
    d = (((d << 11) | (d >>> 21)) + a) | 0;
    c = (c + (d ^ a ^ b) + x7 + 0xf6bb4b60) | 0;
    c = (((c << 16) | (c >>> 16)) + d) | 0;
    b = (b + (c ^ d ^ a) + x10 + 0xbebfbc70) | 0;
    b = (((b << 23) | (b >>> 9)) + c) | 0;
    a = (a + (b ^ c ^ d) + x13 + 0x289b7ec6) | 0;
    a = (((a << 4) | (a >>> 28)) + b) | 0;
    d = (d + (a ^ b ^ c) + x0 + 0xeaa127fa) | 0;
    d = (((d << 11) | (d >>> 21)) + a) | 0;
    c = (c + (d ^ a ^ b) + x3 + 0xd4ef3085) | 0;
    c = (((c << 16) | (c >>> 16)) + d) | 0;
    b = (b + (c ^ d ^ a) + x6 + 0x04881d05) | 0;
    b = (((b << 23) | (b >>> 9)) + c) | 0;
    a = (a + (b ^ c ^ d) + x9 + 0xd9d4d039) | 0;
    a = (((a << 4) | (a >>> 28)) + b) | 0;
    d = (d + (a ^ b ^ c) + x12 + 0xe6db99e5) | 0;
    d = (((d << 11) | (d >>> 21)) + a) | 0;
    c = (c + (d ^ a ^ b) + x15 + 0x1fa27cf8) | 0;
    c = (((c << 16) | (c >>> 16)) + d) | 0;
    b = (b + (c ^ d ^ a) + x2 + 0xc4ac5665) | 0;
    b = (((b << 23) | (b >>> 9)) + c) | 0;
    // Round 4.
    a = (a + (c ^ (b | ~d)) + x0 + 0xf4292244) | 0;
    a = (((a << 6) | (a >>> 26)) + b) | 0;
    d = (d + (b ^ (a | ~c)) + x7 + 0x432aff97) | 0;
    d = (((d << 10) | (d >>> 22)) + a) | 0;
    c = (c + (a ^ (d | ~b)) + x14 + 0xab9423a7) | 0;
    c = (((c << 15) | (c >>> 17)) + d) | 0;
    b = (b + (d ^ (c | ~a)) + x5 + 0xfc93a039) | 0;
    b = (((b << 21) | (b >>> 11)) + c) | 0;
    a = (a + (c ^ (b | ~d)) + x12 + 0x655b59c3) | 0;
    a = (((a << 6) | (a >>> 26)) + b) | 0;
    d = (d + (b ^ (a | ~c)) + x3 + 0x8f0ccc92) | 0;
    d = (((d << 10) | (d >>> 22)) + a) | 0;
    c = (c + (a ^ (d | ~b)) + x10 + 0xffeff47d) | 0;
    c = (((c << 15) | (c >>> 17)) + d) | 0;
    b = (b + (d ^ (c | ~a)) + x1 + 0x85845dd1) | 0;
    b = (((b << 21) | (b >>> 11)) + c) | 0;
    a = (a + (c ^ (b | ~d)) + x8 + 0x6fa87e4f) | 0;
    a = (((a << 6) | (a >>> 26)) + b) | 0;
    d = (d + (b ^ (a | ~c)) + x15 + 0xfe2ce6e0) | 0;
    d = (((d << 10) | (d >>> 22)) + a) | 0;
    c = (c + (a ^ (d | ~b)) + x6 + 0xa3014314) | 0;
    c = (((c << 15) | (c >>> 17)) + d) | 0;
    b = (b + (d ^ (c | ~a)) + x13 + 0x4e0811a1) | 0;
    b = (((b << 21) | (b >>> 11)) + c) | 0;
    a = (a + (c ^ (b | ~d)) + x4 + 0xf7537e82) | 0;
    a = (((a << 6) | (a >>> 26)) + b) | 0;
    d = (d + (b ^ (a | ~c)) + x11 + 0xbd3af235) | 0;
    d = (((d << 10) | (d >>> 22)) + a) | 0;
    c = (c + (a ^ (d | ~b)) + x2 + 0x2ad7d2bb) | 0;
    c = (((c << 15) | (c >>> 17)) + d) | 0;
    b = (b + (d ^ (c | ~a)) + x9 + 0xeb86d391) | 0;
    b = (((b << 21) | (b >>> 11)) + c) | 0;
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }
  return hexOfWord(a0) + hexOfWord(b0) + hexOfWord(c0) + hexOfWord(d0);
}

/**
 * The upper-case hexadecimal MD5 of the UTF-8 bytes of `first + second + third` (an unpaired
 * surrogate counts as U+FFFD, as `TextEncoder` writes it).
 */
export function upperHexMd5Of(first: string, second = '', third = ''): string {
  return digestHex(pad(writeBytes(first, second, third)));
}
