/*
 * Pins the colour conversions: text to number, grey level to number, and number to CSS text.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, HexColor, RGBColor } from './Color';

describe('HexColor.colorFromHex', () => {
  // Length is judged before the digits: "12abcdeZ" has eight characters and gives 0, while "#FFF"
  // keeps three and gives undefined.
  it.each([
    ['#ff0000', 0xffff0000],
    ['FF0000', 0xffff0000],
    ['80FF0000', 0x80ff0000],
    ['#80ff0000', 0x80ff0000],
    ['##ff0000', 0xffff0000],
    ['GGGGGG', 0],
    ['12abcdeZ', 0],
    ['0x123456', 0],
    ['#FFF', undefined],
    ['FF00000', undefined],
    ['', undefined],
    ['   ', undefined],
    ['      ', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %s', (text, expected) => {
    expect(HexColor.colorFromHex(text)).toBe(expected);
  });
});

describe('RGBColor.colorFromRgb', () => {
  it.each([
    [229, 0xffe5e5e5],
    [0, 0xff000000],
    [255, 0xffffffff],
    [256 + 233, 0xffe9e9e9],
  ])('%i gives an opaque grey', (value, expected) => {
    expect(RGBColor.colorFromRgb(value)).toBe(expected);
  });
});

// The alpha 0x80 is 128, and 128 / 255 rounded to three decimals is 0.502.
it('writes colours for CSS', () => {
  expect(cssColor(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  expect(cssColor(RGBColor.colorFromRgb(229))).toBe('rgba(229, 229, 229, 1)');
});
