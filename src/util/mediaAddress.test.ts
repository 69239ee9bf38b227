/*
 * Checks which addresses `mediaAddress` passes on, completes, or turns into the empty text.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assetUrl';
import { mediaAddress } from './mediaAddress';

describe('mediaAddress', () => {
  // The asset rows take their expected text from `assetUrl`, so they hold wherever assets are
  // served from; the second of them shows that an address already resolved is not resolved again.
  // Bare words and other schemes end up empty.
  it.each<[string, string | null | undefined, string]>([
    ['a web address', 'https://img.kelo.test/a.jpg', 'https://img.kelo.test/a.jpg'],
    ['a plain http one', 'http://img.kelo.test/a.jpg', 'http://img.kelo.test/a.jpg'],
    ['a protocol-relative one, completed', '//img.kelo.test/a.jpg', 'https://img.kelo.test/a.jpg'],
    ['a local pick', 'blob:http://localhost/1f2e', 'blob:http://localhost/1f2e'],
    ['an asset path', 'assets/img_logo.png', assetUrl('assets/img_logo.png')],
    ['an asset address', assetUrl('assets/img_logo.png'), assetUrl('assets/img_logo.png')],
    ['a script address', 'javascript:alert(1)', ''],
    ['a data address', 'data:image/svg+xml,<svg onload="alert(1)"/>', ''],
    ['a device file', 'file:///sdcard/a.jpg', ''],
    ['a bare word', 'photo.jpg', ''],
    ['nothing', null, ''],
  ])('%s', (_name, url, expected) => {
    expect(mediaAddress(url)).toBe(expected);
  });
});
