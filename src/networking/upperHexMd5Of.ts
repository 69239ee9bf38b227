import type { IHasher } from 'hash-wasm';

let hasher: IHasher | undefined;
let settingUp: Promise<void> | undefined;

/**
 * Loads and sets the hash up once (the library compiles its WebAssembly module); every later call
 * gives the same promise, and after a failure the next call tries again. Signing awaits it before
 * it hashes, so neither the library nor its compiling is part of start-up: they come with the
 * first request, as the HTTP client does.
 */
export function whenMd5Ready(): Promise<void> {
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
/** The bytes of the last text hashed: one buffer, grown when a longer text comes. */
let scratch = new Uint8Array(4096);

/**
 * The UTF-8 bytes of a text, written into the reused buffer where the engine can (Chromium 74
 * on): the library would otherwise have each text encoded into a new array, which took a quarter
 * of the hash's time for a 2 KB body.
 */
function utf8Of(text: string): Uint8Array {
  if (typeof encoder.encodeInto !== 'function') return encoder.encode(text);
  // A UTF-16 code unit takes at most 3 bytes.
  if (scratch.length < text.length * 3) scratch = new Uint8Array(text.length * 3);
  return scratch.subarray(0, encoder.encodeInto(text, scratch).written);
}

/**
 * The upper-case hexadecimal MD5 of a text's UTF-8 bytes (an unpaired surrogate counts as U+FFFD,
 * as `TextEncoder` writes it). Synchronous once `whenMd5Ready` has resolved; before that it
 * throws, as it has nothing to hash with.
 */
export function upperHexMd5Of(text: string): string {
  if (!hasher) throw new Error('The MD5 hash is not set up yet: await whenMd5Ready() first');
  return hasher.init().update(utf8Of(text)).digest('hex').toUpperCase();
}
