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

/**
 * The upper-case hexadecimal MD5 of a text's UTF-8 bytes (an unpaired surrogate counts as U+FFFD,
 * as `TextEncoder` writes it). Synchronous once `whenMd5Ready` has resolved; before that it
 * throws, as it has nothing to hash with.
 */
export function upperHexMd5Of(text: string): string {
  if (!hasher) throw new Error('The MD5 hash is not set up yet: await whenMd5Ready() first');
  return hasher.init().update(text).digest('hex').toUpperCase();
}
