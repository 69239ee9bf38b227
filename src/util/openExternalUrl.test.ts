/*
 * Checks `openExternalUrl` against a fake host in two tables: the first varies the address and
 * watches whether the host is asked at all, the second keeps one good address and varies the
 * host's answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../platform/host/FakeHost';
import { HostCallError } from '../platform/host/HostCallError';
import { KeloRouterPlatform } from '../router/KeloRouterPlatform';
import { quietBridgeFailures } from '../test/quietBridgeFailures';
import { openExternalUrl } from './openExternalUrl';

let host: FakeHost;
beforeEach(() => {
  KeloRouterPlatform.reset();
  host = new FakeHost();
});
afterEach(() => {
  vi.restoreAllMocks();
  host.dispose();
  KeloRouterPlatform.reset();
});

/**
 * The arguments of each call the host received; an empty list proves that the address was stopped
 * before the bridge.
 */
const asked = () => host.callsOf('kelo_router', 'openExternalUrl').map((call) => call.args);

describe('openExternalUrl', () => {
  it.each<[string, string, 'host' | false | 'rejects']>([
    ['https', 'https://pc.example.com/o/1?x=1', 'host'],
    ['http', 'http://pc.example.com/', 'host'],
    ['an upper-case scheme', 'HTTPS://PC.example.com/a', 'host'],
    ['a file address', 'file:///etc/hosts', false],
    ['a script', 'javascript:alert(1)', false],
    ['a scheme-relative address', '//pc.example.com/a', 'rejects'],
    ['an empty text', '', 'rejects'],
    ['no address at all', 'not a url', 'rejects'],
  ])('%s: %s', async (_, url, outcome) => {
    // The host would say true to anything, so a false result below can only come from the scheme
    // check.
    host.answer('kelo_router', 'openExternalUrl', true);
    const result = openExternalUrl(url);
    if (outcome === 'rejects') {
      // `new URL` has no base address here, so "//pc.example.com/a" does not parse and throws a
      // TypeError, which the async function turns into a rejection.
      await expect(result).rejects.toBeInstanceOf(TypeError);
      expect(asked()).toEqual([]);
    } else if (outcome === false) {
      await expect(result).resolves.toBe(false);
      expect(asked()).toEqual([]);
    } else {
      await expect(result).resolves.toBe(true);
      expect(asked()).toEqual([{ url: new URL(url).href }]);
    }
  });

  // Answers are functions so that a row can throw, which stands for a failed host call.
  it.each<[string, () => unknown, boolean | 'rejects']>([
    ['true', () => true, true],
    ['false', () => false, false],
    [
      'METHOD_NOT_FOUND',
      () => {
        throw HostCallError.methodNotFound('kelo_router', 'openExternalUrl');
      },
      false,
    ],
    [
      'another error',
      () => {
        throw new HostCallError('FAILED', 'no activity');
      },
      'rejects',
    ],
  ])('answers the host answer %s', async (_, answer, outcome) => {
    quietBridgeFailures();
    host.answer('kelo_router', 'openExternalUrl', answer);
    const result = openExternalUrl('https://pc.example.com/');
    if (outcome === 'rejects') await expect(result).rejects.toBeInstanceOf(Error);
    else await expect(result).resolves.toBe(outcome);
  });
});
