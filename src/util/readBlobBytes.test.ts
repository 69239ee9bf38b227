/*
 * Whole, sliced and empty blobs are read through `readBlobBytes` and their bytes compared; a last
 * test makes the read fail and expects a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failFileReads } from '../test/unreadableFiles';
import { readBlobBytes } from './readBlobBytes';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('readBlobBytes', () => {
  it.each([
    ['a whole file', new File([new Uint8Array([1, 2, 3, 4])], 'a.pdf'), [1, 2, 3, 4]],
    ['a slice', new Blob([new Uint8Array([1, 2, 3, 4])]).slice(1, 3), [2, 3]],
    ['an empty blob', new Blob([]), []],
  ])('reads %s', async (_case, blob, bytes) => {
    // `toEqual` tells a `Uint8Array` from a plain array, so the bytes are copied first.
    expect(Array.from(await readBlobBytes(blob))).toEqual(bytes);
  });

  it('rejects when the file cannot be read', async () => {
    failFileReads();
    await expect(readBlobBytes(new File(['x'], 'gone.jpg'))).rejects.toThrow(/could not be read/);
  });
});
