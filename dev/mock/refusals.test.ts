/*
 * Checks the one-time corruption of a reply by sending real requests through the networking client
 * and reading back which path took it.
 */
import { describe, expect, it } from 'vitest';
import { KeloQuarvelNetworking } from '../../src/networking/KeloQuarvelNetworking';
import { networkingForEachTest } from '../../src/test/networkingForEachTest';
import { standInRefusals } from './refusals';

networkingForEachTest();

describe('the stand-in corrupting the next reply', () => {
  it('answers the next request of any path with the data once, and names its path', async () => {
    const path = '/shopc/sub-shop/info';
    standInRefusals.corruptNext('not a reply');
    // Arming clears the recorded path, and it stays undefined until a request arrives.
    expect(standInRefusals.nextCorrupted()).toBeUndefined();
    expect(await KeloQuarvelNetworking.get(path, {}, { expect: 'any' })).toBe('not a reply');
    expect(standInRefusals.nextCorrupted()).toBe(path);
    // The first request disarmed the corruption, so the same path now gives its own data.
    expect(await KeloQuarvelNetworking.get(path, {}, { expect: 'any' })).toMatchObject({
      name: '小梅家女装',
    });
  });
});
