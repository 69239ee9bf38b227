/*
 * Checks bubble outlines in two stages: `bubbleShape` places the arrow and body inside a box, and
 * `bubblePath` turns that shape into SVG path text. Boxes and metrics share one unit, so expected
 * coordinates follow by plain arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { bubblePath, bubbleShape } from './bubbleGeometry';

const metrics = (arrowWidth: number, arrowHeight: number, arrowOffset: number) => ({
  arrowWidth,
  arrowHeight,
  arrowOffset,
  radius: 4,
});

describe('bubbleShape', () => {
  // Half the width is 100. Offsets from -1 to 1 scale it, 100 * (1 + 0.5) = 150; others are added
  // to it, 100 + 74.7 = 174.7.
  it.each([
    ['offset 0: the middle of the bottom edge', 0, 100],
    ['offset 0.5: three quarters of the width', 0.5, 150],
    ['offset -1: the left end', -1, 0],
    ['offset 74.7: 74.7 right of the middle', 74.7, 174.7],
    ['offset -5.4: 5.4 left of the middle', -5.4, 94.6],
  ])('bottom arrow, %s', (_name, offset, tipX) => {
    const { arrow, body } = bubbleShape('bottom', 200, 40, metrics(9, 4.5, offset));
    expect(arrow.tip.x).toBeCloseTo(tipX);
    expect(arrow.tip.y).toBe(40);
    expect(arrow.from).toEqual({ x: tipX - 4.5, y: 35.5 });
    expect(arrow.to).toEqual({ x: tipX + 4.5, y: 35.5 });
    expect(body).toMatchObject({ x: 0, y: 0, width: 200, height: 35.5 });
  });

  // A left arrow's base runs along the height, 40 * 0.1 = 4, and its depth along the width, 200 *
  // 0.1 = 20, leaving the body 180.
  it('uses a tenth of the sides when width and depth are 0 (left arrow on 200 x 40)', () => {
    const { arrow, body } = bubbleShape('left', 200, 40, metrics(0, 0, 0));
    expect(arrow.tip).toEqual({ x: 0, y: 20 });
    expect(arrow.to.y - arrow.from.y).toBeCloseTo(4);
    expect(arrow.from.x).toBeCloseTo(20);
    expect(body).toMatchObject({ x: 20, width: 180, height: 40 });
  });

  it.each([
    ['right', { x: 120, y: 25 }, { x: 0, y: 0, width: 110, height: 50 }],
    ['top', { x: 60, y: 0 }, { x: 0, y: 10, width: 120, height: 40 }],
  ] as const)('%s arrow sits on its side', (direction, tip, body) => {
    const shape = bubbleShape(direction, 120, 50, metrics(12, 10, 0));
    expect(shape.arrow.tip).toEqual(tip);
    expect(shape.body).toMatchObject(body);
  });

  it('draws the arrow to its tip and the body as a second closed part', () => {
    const path = bubblePath(bubbleShape('bottom', 200, 40, metrics(10, 5, 0)));
    expect(path.startsWith('M95 35 ')).toBe(true);
    expect(path).toContain('L105 35 Z');
    expect(path.match(/Z/g)).toHaveLength(2);
    // The conic of weight 10 passes close to the tip.
    const ys = [...path.matchAll(/L([\d.]+) ([\d.]+)/g)].map((m) => Number(m[2]));
    // Halfway along, the weights are 0.25, 5 and 0.25, so y = (0.5 * 35 + 5 * 40) / 5.5, about
    // 39.55: near 40 without reaching it.
    expect(Math.max(...ys)).toBeGreaterThan(39);
  });
});
