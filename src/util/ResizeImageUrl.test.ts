/*
 * Checks the rewriting of image addresses as tables of input and expected text. The host decides
 * the form: the marketplace's storage gets a query part, the CDN a size suffix, and other
 * addresses come back as they were. Both groups use the same two sample addresses, and nothing is
 * fetched.
 */
import { describe, expect, it } from 'vitest';
import { ResizeImageUrl } from './ResizeImageUrl';

// The stand-in's settings: ".kelo.test" for the marketplace's images, ".imgcdn.test" for the CDN.
const OSS = 'https://img.kelo.test/item/a.jpg';
const CDN = 'https://g.imgcdn.test/bao/a.jpg';

describe('ResizeImageUrl.resizeImageUrl', () => {
  // CDN sides above 10 are cut to tens, so 205 becomes 200, 97 becomes 90 and 333 becomes 330,
  // while 8 stays. A single CDN side is used for both. In the storage query only the resize part
  // is swapped, so a=1 and b=2 keep their places. An address that cannot be parsed is returned
  // before its host is looked at.
  it.each<[string, string | null | undefined, number, number, string | null | undefined]>([
    ['appends the resize query', OSS, 200, 200, `${OSS}?x-oss-process=image/resize,w_200,h_200`],
    ['writes the width alone', OSS, 200, 0, `${OSS}?x-oss-process=image/resize,w_200`],
    ['writes the height alone', OSS, 0, 80, `${OSS}?x-oss-process=image/resize,h_80`],
    [
      'replaces a resize part and keeps the others',
      `${OSS}?a=1&x-oss-process=image/resize,w_100&b=2`,
      300,
      0,
      `${OSS}?a=1&x-oss-process=image/resize,w_300&b=2`,
    ],
    [
      'adds to another query',
      `${OSS}?a=1`,
      100,
      100,
      `${OSS}?a=1&x-oss-process=image/resize,w_100,h_100`,
    ],
    [
      'reads a protocol-relative address',
      '//img.kelo.test/b.png',
      50,
      0,
      '//img.kelo.test/b.png?x-oss-process=image/resize,w_50',
    ],
    ['rounds the CDN width down and squares it', CDN, 205, 0, `${CDN}_200x200`],
    ['squares the CDN height', CDN, 0, 97, `${CDN}_90x90`],
    ['writes both CDN sides', CDN, 205, 333, `${CDN}_200x330`],
    ['keeps small CDN sides', CDN, 8, 0, `${CDN}_8x8`],
    ['leaves other hosts', 'https://example.com/a.jpg', 200, 200, 'https://example.com/a.jpg'],
    [
      'leaves a host that only mentions the domain',
      'https://kelo.test.example.com/a.jpg',
      1,
      1,
      'https://kelo.test.example.com/a.jpg',
    ],
    ['leaves sizes of 0', OSS, 0, 0, OSS],
    ['leaves the empty address', '', 200, 200, ''],
    ['leaves an absent address', undefined, 200, 200, undefined],
    ['leaves an address that is no URL', 'http://[bad', 200, 200, 'http://[bad'],
  ])('%s', (_name, url, width, height, expected) => {
    expect(ResizeImageUrl.resizeImageUrl(url, { width, height })).toBe(expected);
  });
});

describe('ResizeImageUrl.resizeImageUrlWithLongside', () => {
  // The size is fixed, so the rows vary only the address. The CDN one is unchanged because this
  // method rewrites storage addresses alone.
  it.each<[string, string, string]>([
    [
      'adds to a query of one part',
      `${OSS}?v=2`,
      `${OSS}?v=2&x-oss-process=image/resize,l_360,m_mfit`,
    ],
    ['starts a query', OSS, `${OSS}?x-oss-process=image/resize,l_360,m_mfit`],
    ['leaves the CDN', CDN, CDN],
  ])('%s', (_name, url, expected) => {
    expect(ResizeImageUrl.resizeImageUrlWithLongside(url)).toBe(expected);
  });
});
