/*
 * Pins the exact strings that uploads are stored and addressed under: object keys for both stores,
 * file extensions, public URLs and MIME types. The key builders take their time, random number and
 * id source as inputs, so a test can fix them and compare whole keys. Where they are left out,
 * only the shape of the key is checked.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentTypeOfKey, extensionOfFile, ObjectKey, objectUrl } from './ObjectKey';

const owner = (id: string) => () => Promise.resolve(id);

describe('OBS object keys', () => {
  it.each([
    ['the server name in its folder', 'item/', 'abc', 'jpg', 'item/abc.jpg'],
    ['bytes with their extension', 'item/', 'abc', 'png', 'item/abc.png'],
    ['a folder without its "/"', 'item', 'abc', 'jpg', 'item/abc.jpg'],
    ['no extension', 'item/', 'abc', '', 'item/abc.jpg'],
    ['no folder', '', 'abc', 'gif', 'dev/abc.gif'],
  ])('%s', async (_, directory, fileName, extension, key) => {
    expect(await ObjectKey.obs({ directory, fileName, extension, owner: owner('u') })).toBe(key);
  });

  it('names the owner, the time and a six-digit random number without a server name', async () => {
    const key = await ObjectKey.obs({
      directory: '',
      fileName: '',
      extension: 'png',
      owner: owner('10086'),
      now: 1709626150000,
      random: 42,
    });
    // An empty directory gives `dev/`, and 42 is padded to `000042`.
    expect(key).toBe('dev/android_10086_1709626150000_000042.png');
    const drawn = await ObjectKey.obs({
      directory: 'a/',
      fileName: '',
      extension: '',
      owner: owner('dev-1'),
    });
    // Time and random number are drawn here, so the pattern fixes only their widths: present-day
    // milliseconds have 13 digits.
    expect(drawn).toMatch(/^a\/android_dev-1_\d{13}_\d{6}\.jpg$/);
  });

  // Only real `File` objects carry a name; a plain Blob falls back to its MIME type. The extension
  // keeps its case, so `scan.PDF` gives `PDF`.
  it.each<[string, () => Blob, string]>([
    ['photo.jpg', () => new File(['x'], 'photo.jpg'), 'jpg'],
    ['a name without a dot', () => new File(['x'], 'photo'), ''],
    ['a name ending with a dot', () => new File(['x'], 'photo.'), ''],
    ['scan.PDF', () => new File(['x'], 'scan.PDF'), 'PDF'],
    ['a nameless PNG blob', () => new Blob(['x'], { type: 'image/png' }), 'png'],
    ['a nameless blob without a type', () => new Blob(['x']), ''],
  ])('takes the extension of %s', (_, file, extension) => {
    expect(extensionOfFile(file())).toBe(extension);
  });
});

describe('OSS object keys', () => {
  it('hashes the device id, the time and a random number into a lower-case MD5 name', async () => {
    const key = await ObjectKey.oss({
      dir: '',
      fileName: '',
      extension: '',
      deviceId: () => Promise.resolve('sim-device-0001'),
      now: 1709626150000,
      random: 7,
    });
    // The three parts are joined without separators, and the random number is not padded as it is
    // in OBS keys: 7 adds just `7`.
    const hash = createHash('md5')
      .update('sim-device-00011709626150000' + '7')
      .digest('hex');
    expect(key).toBe(`dev/android_${hash}.jpg`);
  });

  it('uses the server name in the folder', async () => {
    const key = await ObjectKey.oss({
      dir: 'item',
      fileName: 'abc',
      extension: 'webp',
      // A server name makes the device id unnecessary; asking for it anyway would reject and fail
      // the test.
      deviceId: () => Promise.reject(new Error('not asked')),
    });
    expect(key).toBe('item/abc.webp');
  });
});

describe('addresses and types', () => {
  it.each([
    ['https://img.test', 'a/b.jpg', 'https://img.test/a/b.jpg'],
    ['https://img.test/', 'a/b.jpg', 'https://img.test/a/b.jpg'],
  ])('joins %s and %s', (base, key, url) => {
    expect(objectUrl(base, key)).toBe(url);
  });

  // The type lookup ignores case, and a dot in a folder name does not count: `a.b/c` has no
  // extension and gets the fallback type.
  it.each([
    ['a/b.jpg', 'image/jpeg'],
    ['a/b.PNG', 'image/png'],
    ['invoice.pdf', 'application/pdf'],
    ['a/b.unknownext', 'application/octet-stream'],
    ['a.b/c', 'application/octet-stream'],
  ])('gives %s the type %s', (key, type) => {
    expect(contentTypeOfKey(key)).toBe(type);
  });
});
