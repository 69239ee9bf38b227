/*
 * Checks that an issued upload token gives back its key, and that altered or expired tokens give
 * null.
 */
import { describe, expect, it } from 'vitest';
import { issueUploadToken, keyOfUploadToken } from './videoCloudToken';

/**
 * Passed to both functions, so the results do not depend on the real clock.
 */
const NOW = Date.UTC(2026, 0, 1);

describe('the stand-in video cloud upload tokens', () => {
  const token = issueUploadToken('video/standin-video-1', NOW);

  it('are three segments that name the bucket and key in their policy', () => {
    const [, , policy] = token.split(':');
    const decoded = JSON.parse(atob(policy.replace(/-/g, '+').replace(/_/g, '/')));
    expect(decoded.scope).toBe('kelo-standin-video:video/standin-video-1');
    expect(keyOfUploadToken(token, NOW)).toBe('video/standin-video-1');
  });

  it.each([
    ['another access key', token.replace(/^[^:]+/, 'someone-else')],
    ['a changed policy', token.slice(0, -2) + 'AA'],
    ['a changed signature', token.replace(/:[^:]+:/, ':AAAA:')],
    ['an admin token form', `x:${token}`],
  ])('refuse %s', (_, forged) => {
    expect(keyOfUploadToken(forged, NOW)).toBeNull();
  });

  it('expire after an hour', () => {
    // The deadline is 3600 seconds after `NOW` and must lie strictly ahead, so the token still
    // works one second earlier but not at the deadline itself.
    expect(keyOfUploadToken(token, NOW + 3_599_000)).not.toBeNull();
    expect(keyOfUploadToken(token, NOW + 3_600_000)).toBeNull();
  });
});
