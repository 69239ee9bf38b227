/*
 * Checks that a page's code is loaded once and shared, and that a failed load gives way to a new
 * one, at a fresh address when the error names the module. Loaders are stubs and the import is
 * replaced where an address is asked for, so nothing is fetched. The loader keys its state by page
 * object, so each page made here starts with none.
 */
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPageCode, moduleImport, preloadPageCode } from './loadPageCode';

const Page: ComponentType = () => null;

afterEach(() => moduleImport.reset());

/** The browser's failure for a chunk it could not fetch. */
const chunkLost = (address: string) =>
  new TypeError(`Failed to fetch dynamically imported module: ${address}`);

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
    // Lets the rejection handlers run: until the loader drops the failed promise, the next call
    // would share that same rejection.
    await Promise.resolve();
    await Promise.resolve();
    expect(await loadPageCode(page)).toBe(Page);
    // The error names no module address, so the retry calls the page's own loader again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('does nothing for a route without a page', () => {
    expect(() => preloadPageCode(undefined)).not.toThrow();
  });

  it('asks again at a fresh address when the browser keeps the failed one failed', async () => {
    const chunk = 'http://module.test/assets/ShopBlackPage-x1.js';
    // The original address stays refused, as an old WebView's module map or a cache keeps it.
    const load = vi.fn(() => Promise.reject<ComponentType>(chunkLost(chunk)));
    const asked: string[] = [];
    moduleImport.instance = (address) => {
      asked.push(address);
      // The first retry fails too and names its own address, query included. The next one replaces
      // that query instead of adding to it: with the counter at 0, "?retry=1" is followed by
      // "?retry=2".
      return asked.length === 1
        ? Promise.reject(chunkLost(address))
        : Promise.resolve({ ShopBlackPage: Page, other: 1 });
    };
    const page = { screenName: 'ShopBlackPage', load };
    await expect(loadPageCode(page)).rejects.toThrow(chunk);
    await expect(loadPageCode(page)).rejects.toThrow();
    expect(await loadPageCode(page)).toBe(Page);
    expect(load).toHaveBeenCalledTimes(1);
    // Each attempt has an address of its own, none the one that failed first.
    expect(asked).toHaveLength(2);
    expect(new Set([chunk, ...asked.map((a) => a.replace(/\?.*$/, ''))]).size).toBe(1);
    expect(new Set([chunk, ...asked]).size).toBe(3);
    // Once drawn, the page's code is kept.
    expect(await loadPageCode(page)).toBe(Page);
    expect(asked).toHaveLength(2);
  });

  it('fails the fresh load when the module lacks the page', async () => {
    moduleImport.instance = () => Promise.resolve({ Other: Page });
    const page = {
      screenName: 'AboutPage',
      load: () => Promise.reject<ComponentType>(chunkLost('http://module.test/assets/A.js')),
    };
    await expect(loadPageCode(page)).rejects.toThrow();
    // The first failure only records the address; this second load gets a module, finds no export
    // under the screen name and rejects with that name.
    await expect(loadPageCode(page)).rejects.toThrow('AboutPage');
  });
});
