import { describe, expect, it } from 'vitest';
import { ImagePreviewUtil } from './ImagePreviewUtil';

const PHONE = { width: 375, height: 812 };

describe('ImagePreviewUtil.initScale', () => {
  it.each([
    // A long picture fills the width: fitted it is 375 × 812 / 3000 × 1000 wide.
    ['taller than the screen', { width: 1000, height: 3000 }, 375 / ((1000 * 812) / 3000)],
    // A panorama, more than four times as wide as the screen's shape: it fills the height.
    ['a panorama', { width: 4000, height: 400 }, 812 / ((400 * 375) / 4000)],
    ['as tall as the screen', { width: 375, height: 812 }, 1],
    ['a square', { width: 800, height: 800 }, 1],
    // Height-to-width 0.6 against the screen's 2.165: a quarter would be 0.541, so it stays fitted.
    ['a wide photo just inside the panorama rule', { width: 1000, height: 600 }, 1],
    ['a size not known yet', { width: 0, height: 0 }, 1],
  ])('%s', (_, image, expected) => {
    expect(ImagePreviewUtil.initScale(image, PHONE)).toBeCloseTo(expected, 9);
  });

  it('gives 1.0 for a view without a size', () => {
    expect(ImagePreviewUtil.initScale({ width: 1000, height: 3000 }, { width: 0, height: 0 })).toBe(
      1,
    );
  });

  it('starts a tall and a wide picture filling the screen edge to edge', () => {
    const tall = { width: 600, height: 2400 };
    const tallScale = ImagePreviewUtil.initScale(tall, PHONE);
    const tallFit = Math.min(375 / 600, 812 / 2400);
    expect(600 * tallFit * tallScale).toBeCloseTo(375, 9);

    const wide = { width: 3000, height: 250 };
    const wideScale = ImagePreviewUtil.initScale(wide, PHONE);
    const wideFit = Math.min(375 / 3000, 812 / 250);
    expect(250 * wideFit * wideScale).toBeCloseTo(812, 9);
  });
});
