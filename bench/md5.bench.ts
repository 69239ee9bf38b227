import { md5 as nobleMd5 } from '@noble/hashes/legacy';
import { bytesToHex } from '@noble/hashes/utils';
import { md5 as jsMd5 } from 'js-md5';
import { bench, describe } from 'vitest';
import { KeloGenHeaderInterceptor } from '../src/networking/KeloGenHeaderInterceptor';
import { upperHexMd5Of } from '../src/networking/upperHexMd5Of';
import { hashWasmMd5Of, whenHashWasmReady } from './hashWasmMd5';
import { COUNT, fixtures, HOST_HEADERS, requestOf } from './signingFixtures';

/**
 * MD5 candidates for signing on the very texts it hashes (path, parameter text and suffix of the
 * fixed requests): the hand-written one signing uses, hash-wasm (what it used before), js-md5,
 * and @noble/hashes (the project's general hashing library). Each library is called as signing would call
 * it: upper-case hex of the text's UTF-8 bytes, an unpaired surrogate written as U+FFFD (js-md5
 * encodes a text its own way, so it is handed the bytes `TextEncoder` writes).
 */
const SUFFIX = 'bench-suffix';

await whenHashWasmReady();
const texts = fixtures.map((fixture) => {
  const request = requestOf(fixture);
  KeloGenHeaderInterceptor.sign(request, fixture.path, HOST_HEADERS, 'abcdefghij', 1700000000000);
  const parameterText =
    fixture.method === 'post'
      ? (request.data as string)
      : KeloGenHeaderInterceptor.getParamsString(request.params as Record<string, unknown>);
  return fixture.path + parameterText + SUFFIX;
});

let next = 0;
function nextText(): string {
  const text = texts[next];
  next = (next + 1) % COUNT;
  return text;
}

const encoder = new TextEncoder();

const candidates: Record<string, (text: string) => string> = {
  // Signing's own, as signing calls it: path, parameter text and suffix in turn.
  'in use (hand-written)': (text) => upperHexMd5Of(text),
  // As signing called it: the text's bytes written into a reused buffer first.
  'hash-wasm': (text) => hashWasmMd5Of(text),
  'js-md5': (text) => jsMd5.hex(encoder.encode(text)).toUpperCase(),
  '@noble/hashes': (text) => bytesToHex(nobleMd5(encoder.encode(text))).toUpperCase(),
};

// A candidate that hashed differently would be timed for nothing; signing's own hash
// (`upperHexMd5Of`) is the reference.
for (const [name, hash] of Object.entries(candidates)) {
  for (const text of [texts[0], texts[1], 'a\ud800b\udc00尺码👗']) {
    if (hash(text) !== upperHexMd5Of(text)) throw new Error(`${name} hashes differently`);
  }
}

// On a shared machine the load changes while one candidate runs: rounds, each in another
// order, so that every candidate runs early and late; compare within a round.
const names = Object.keys(candidates);
// As many rounds as candidates: each runs first once.
for (let round = 0; round < names.length; round++) {
  describe(`MD5 of the signed texts, round ${round + 1}`, () => {
    for (let k = 0; k < names.length; k++) {
      const name = names[(k + round) % names.length];
      const hash = candidates[name];
      bench(name, () => {
        hash(nextText());
      });
    }
  });
}
