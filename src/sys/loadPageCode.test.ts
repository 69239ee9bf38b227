import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { loadPageCode, preloadPageCode } from './loadPageCode';

const Page: ComponentType = () => null;

describe('loadPageCode', () => {
  it('loads a page once, whether a push preloaded it or the navigator asks first', async () => {
    const load = vi.fn(async () => Page);
    const page = { screenName: 'P', load };
    preloadPageCode(page);
    expect(load).toHaveBeenCalledTimes(1);
    expect(await loadPageCode(page)).toBe(Page);
    expect(await loadPageCode(page)).toBe(Page);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load, and a failed preload reaches nobody', async () => {
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue(Page);
    const page = { screenName: 'P', load };
    preloadPageCode(page);
    await Promise.resolve();
    await Promise.resolve();
    expect(await loadPageCode(page)).toBe(Page);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('does nothing for a route without a page', () => {
    expect(() => preloadPageCode(undefined)).not.toThrow();
  });
});
