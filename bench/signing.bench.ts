import { md5 as jsMd5 } from 'js-md5';
import { bench, describe, vi } from 'vitest';
import { AppConfig } from '../src/config/AppConfig';
import { KeloGenHeaderInterceptor } from '../src/networking/KeloGenHeaderInterceptor';
import { upperHexMd5Of } from '../src/networking/upperHexMd5Of';
import { hashWasmMd5Of, whenHashWasmReady } from './hashWasmMd5';
import { HOST_HEADERS, nextFixture, requestOf } from './signingFixtures';

/**
 * Signing's MD5, switchable here so that signing as a whole can be timed with each candidate:
 * the choice of MD5 is made by what signing costs with it, not by the hash alone.
 */
const hash = vi.hoisted(() => ({
  with: undefined as ((first: string, second?: string, third?: string) => string) | undefined,
}));
vi.mock('../src/networking/upperHexMd5Of', async (original) => {
  const real = await original<typeof import('../src/networking/upperHexMd5Of')>();
  return {
    ...real,
    upperHexMd5Of: (first: string, second = '', third = '') =>
      (hash.with ?? real.upperHexMd5Of)(first, second, third),
  };
});

await whenHashWasmReady();
const inUse = await vi.importActual<typeof import('../src/networking/upperHexMd5Of')>(
  '../src/networking/upperHexMd5Of',
);

const encoder = new TextEncoder();
const candidates: Record<string, (first: string, second?: string, third?: string) => string> = {
  'in use (hand-written)': inUse.upperHexMd5Of,
  'hash-wasm': hashWasmMd5Of,
  'js-md5': (first, second = '', third = '') =>
    jsMd5.hex(encoder.encode(first + second + third)).toUpperCase(),
};

const sign = () => {
  const fixture = nextFixture();
  KeloGenHeaderInterceptor.sign(
    requestOf(fixture),
    fixture.path,
    HOST_HEADERS,
    KeloGenHeaderInterceptor.getNonceStr(),
    Date.now(),
  );
};

/**
 * What signing cannot leave out: a POST's JSON text (its parameters and the two added ones) and
 * the MD5 of the signed text through the hash in use; a GET's signed text is hashed as it is.
 * The request object axios hands over is made here too, as the signing bench makes one.
 */
const signedGetText = new Map<object, string>();
const floor = () => {
  const fixture = nextFixture();
  requestOf(fixture);
  let text: string;
  if (fixture.body) {
    text = JSON.stringify(
      Object.assign({}, fixture.body, { nonce_str: 'abcdefghij', timeStamp: 1700000000000 }),
    );
  } else {
    text = signedGetText.get(fixture)!;
    if (text === undefined) {
      text = KeloGenHeaderInterceptor.getParamsString({
        ...fixture.params,
        nonce_str: 'abcdefghij',
        timeStamp: 1700000000000,
      });
      signedGetText.set(fixture, text);
    }
  }
  upperHexMd5Of(fixture.path, text, AppConfig.apiSignSuffix);
};

/**
 * Requests an operation signs (or writes) one after another: the timer tinybench reads around
 * each operation then weighs nothing beside them. `scripts/bench.mjs` divides by the same number.
 */
const REQUESTS_PER_OPERATION = 100;
const batchOf = (each: () => void) => () => {
  for (let i = 0; i < REQUESTS_PER_OPERATION; i++) each();
};

/**
 * Signing cost next to plain JSON writing and next to its floor: each operation signs the next 100
 * of the fixed requests. In rounds, each in another order, as the machine's load changes while
 * they run; `npm run bench` gives the ratios of the rounds' totals. Every operation has run many
 * times before the first round, so that none is timed while the engine still compiles it.
 */
const operations: Array<[string, () => void]> = [
  ['sign a request', sign],
  ['the floor: JSON text and MD5 of the signed text', floor],
  [
    'JSON.stringify of the same parameters',
    () => {
      const fixture = nextFixture();
      JSON.stringify(fixture.body ?? fixture.params);
    },
  ],
];
const names = Object.keys(candidates);
const WARM_UP = 20_000;
for (const [, operation] of operations) for (let i = 0; i < WARM_UP; i++) operation();
for (const name of names) {
  hash.with = candidates[name];
  for (let i = 0; i < WARM_UP; i++) sign();
}
hash.with = undefined;

/**
 * One `describe` a round, as many rounds as there are entries, each round in another order (the
 * machine's load changes while they run).
 */
function inRounds(title: string, entries: Array<[string, () => void]>): void {
  for (let round = 0; round < entries.length; round++) {
    describe(`${title}, round ${round + 1}`, () => {
      for (let k = 0; k < entries.length; k++) bench(...entries[(k + round) % entries.length]);
    });
  }
}

inRounds(
  'request signing',
  operations.map(([name, operation]) => [name, batchOf(operation)]),
);
inRounds(
  'signing with each MD5',
  names.map((name) => {
    const signWith = batchOf(sign);
    return [
      `sign with ${name}`,
      () => {
        hash.with = candidates[name];
        signWith();
      },
    ];
  }),
);
