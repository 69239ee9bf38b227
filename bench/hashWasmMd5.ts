import type { IHasher } from 'hash-wasm';

let hasher: IHasher | undefined;
let settingUp: Promise<void> | undefined;

/**
 * hash-wasm as signing called it before its own MD5 took its place, kept only so that
 * `npm run bench` can sign with it again: loads and sets the hash up once (the library compiles
 * its WebAssembly module).
 */
export function whenHashWasmReady(): Promise<void> {
  settingUp ??= import('hash-wasm')
    .then(({ createMD5 }) => createMD5())
    .then(
      (made) => {
        hasher = made;
      },
      (error: unknown) => {
        // A chunk that failed to load (the network was gone) is asked for again next time.
        settingUp = undefined;
        throw error;
      },
    );
  return settingUp;
}

const encoder = new TextEncoder();
/** The bytes of the last texts hashed: one buffer, grown when longer texts come. */
let scratch = new Uint8Array(4096);

/** Writes a text's bytes at `at` when it is all ASCII (one byte a character); else gives -1. */
function writeAscii(text: string, at: number): number {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x80) return -1;
    scratch[at + i] = code;
  }
  return at + text.length;
}

/** Writes a text's UTF-8 bytes at `at`; gives where they end. */
function writeUtf8(text: string, at: number): number {
  const end = text.length <= 64 ? writeAscii(text, at) : -1;
  if (end >= 0) return end;
  return at + encoder.encodeInto(text, at === 0 ? scratch : scratch.subarray(at)).written;
}

/** Whether a text ends with the first half of a surrogate pair. */
function endsInHighSurrogate(text: string): boolean {
  const last = text.length === 0 ? 0 : text.charCodeAt(text.length - 1);
  return last >= 0xd800 && last <= 0xdbff;
}

/** Below this length the texts are joined and encoded at once: writing them in turn costs more. */
const JOINED_BELOW = 512;

/**
 * The UTF-8 bytes of the three texts one after another, written into the reused buffer where the
 * engine can (Chromium 74 on): the library would otherwise have each text encoded into a new
 * array, which took a quarter of the hash's time for a 2 KB body. Long texts are written in turn,
 * not joined first: joining them makes a rope that the encoder copies whole before it starts,
 * 1.3 µs of the 2.9 µs that encoding a 2 KB body took.
 */
function utf8Of(first: string, second: string, third: string): Uint8Array {
  if (typeof encoder.encodeInto !== 'function') return encoder.encode(first + second + third);
  // A UTF-16 code unit takes at most 3 bytes.
  const room = (first.length + second.length + third.length) * 3;
  if (scratch.length < room) scratch = new Uint8Array(room);
  const inTurn =
    second.length >= JOINED_BELOW &&
    // A surrogate pair split between two texts is one character of their join.
    !(endsInHighSurrogate(first) && (second !== '' || third !== '')) &&
    !(endsInHighSurrogate(second) && third !== '');
  const end = inTurn
    ? writeUtf8(third, writeUtf8(second, writeUtf8(first, 0)))
    : encoder.encodeInto(first + second + third, scratch).written;
  return scratch.subarray(0, end);
}

/** The two upper-case hexadecimal digits of each byte. */
const HEX_OF_BYTE = Array.from(
  { length: 256 },
  (_, byte) => (byte < 16 ? '0' : '') + byte.toString(16).toUpperCase(),
);

/**
 * The upper-case hexadecimal MD5 of the UTF-8 bytes of `first + second + third` (an unpaired
 * surrogate counts as U+FFFD, as `TextEncoder` writes it). Synchronous once `whenMd5Ready` has
 * resolved; before that it throws, as it has nothing to hash with.
 */
export function hashWasmMd5Of(first: string, second = '', third = ''): string {
  if (!hasher) throw new Error('The MD5 hash is not set up yet: await whenHashWasmReady() first');
  // The digest's bytes written through a table: the library's lower-case text and a second pass
  // to upper case cost a tenth of the hash of a short text.
  const digest = hasher
    .init()
    .update(utf8Of(first, second, third))
    .digest('binary');
  let hex = '';
  for (let i = 0; i < digest.length; i++) hex += HEX_OF_BYTE[digest[i]];
  return hex;
}
