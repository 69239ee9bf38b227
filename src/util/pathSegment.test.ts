/*
 * Outside text goes through `pathSegment`, and the tests compare the encoded segment, the null for
 * a lone dot step and the path a URL parser makes of the result.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  it.each([
    ['260001', '260001'],
    ['', ''],
    ['1/../../x', '1%2F%2E%2E%2F%2E%2E%2Fx'],
    ['1?y=2', '1%3Fy%3D2'],
    ['1#top', '1%23top'],
    ['a%2Fb', 'a%252Fb'],
    ['...', '%2E%2E%2E'],
    ['发票 1', '%E5%8F%91%E7%A5%A8%201'],
  ])('%j goes in as %j', (text, segment) => {
    expect(pathSegment(text)).toBe(segment);
  });

  it.each(['.', '..'])('%j, a step of the path for any URL parser, is not sent', (text) => {
    expect(pathSegment(text)).toBeNull();
  });

  it('keeps the segment one segment of the address the client resolves', () => {
    // `URL` resolves dot steps as it parses, so an unchanged pathname shows that nothing in the
    // segment was taken as one.
    const address = new URL(
      `http://api.test/shopc/invoice/applications/${pathSegment('1/../../x')}/upload`,
    );
    expect(address.pathname).toBe('/shopc/invoice/applications/1%2F%2E%2E%2F%2E%2E%2Fx/upload');
  });
});
