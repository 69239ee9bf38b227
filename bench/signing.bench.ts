import { bench, describe } from 'vitest';
import { KeloGenHeaderInterceptor } from '../src/networking/KeloGenHeaderInterceptor';
import { whenMd5Ready } from '../src/networking/upperHexMd5Of';
import { HOST_HEADERS, nextFixture, requestOf } from './signingFixtures';

await whenMd5Ready();

/**
 * Signing cost next to plain JSON writing: each operation signs the next of the fixed requests, so
 * "hz" reads as requests per second.
 */
describe('request signing', () => {
  bench('sign a request', () => {
    const fixture = nextFixture();
    KeloGenHeaderInterceptor.sign(
      requestOf(fixture),
      fixture.path,
      HOST_HEADERS,
      KeloGenHeaderInterceptor.getNonceStr(),
      Date.now(),
    );
  });

  bench('JSON.stringify of the same parameters', () => {
    const fixture = nextFixture();
    JSON.stringify(fixture.body ?? fixture.params);
  });
});
