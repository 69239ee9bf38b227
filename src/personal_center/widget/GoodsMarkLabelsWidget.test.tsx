/*
 * Renders the label row in a test DOM and reads the inline styles of the chips, then checks the
 * pure background function and the JSON reader on their own. The chips are found by test id, so
 * the tests do not depend on their tag. Colours come out in the rgb form that the DOM or
 * `cssColor` writes, not as the hex text passed in.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SloganModel } from '../../post_inquiry/model/SloganModel';
import { GoodsMarkLabelsWidget, labelBackground } from './GoodsMarkLabelsWidget';

const chips = () => screen.queryAllByTestId('goods-mark-label');

describe('GoodsMarkLabelsWidget', () => {
  // Each inner array is one argument list, so `[[]]` passes an empty array as the labels rather
  // than passing nothing.
  it.each([[undefined], [[]]])('draws nothing for %j', (labels) => {
    const { container } = render(<GoodsMarkLabelsWidget labels={labels} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('draws a blue outlined chip on a transparent ground', () => {
    render(
      <GoodsMarkLabelsWidget
        labels={[
          new SloganModel({ slogan: '精选货源', strokeColor: '#768AFF', textColor: '#768AFF' }),
        ]}
      />,
    );
    const [chip] = chips();
    expect(chip).toHaveTextContent('精选货源');
    expect(chip.style.color).toBe('rgb(118, 138, 255)');
    expect(chip.style.border).toContain('rgb(118, 138, 255)');
  });

  it.each([
    // text colour, what the text is drawn in
    [undefined, 'rgb(51, 51, 51)'],
    ['ZZZZZZ', 'rgba(0, 0, 0, 0)'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
  ])('text colour %j is drawn as %s', (textColor, css) => {
    render(<GoodsMarkLabelsWidget labels={[new SloganModel({ slogan: '新款', textColor })]} />);
    // Missing text falls back to #333333, which is 51 per channel, while unreadable text turns
    // transparent instead of taking that fallback. Eight digits put alpha first: 0x80 is 128, and
    // 128 / 255 rounds to 0.502.
    expect(chips()[0].style.color).toBe(css);
  });

  it('leaves the spacing after every chip, the last one included', () => {
    const labels = [new SloganModel({ slogan: 'a' }), new SloganModel({ slogan: 'b' })];
    const { rerender } = render(<GoodsMarkLabelsWidget labels={labels} />);
    // The default spacing of 3.6 gives 0.96vw, as 3.6 / 375 * 100 = 0.96.
    expect(chips().map((chip) => chip.style.marginRight)).toEqual(['0.96vw', '0.96vw']);
    rerender(<GoodsMarkLabelsWidget labels={labels} spacing={0} />);
    expect(chips().map((chip) => chip.style.marginRight)).toEqual(['0vw', '0vw']);
  });
});

describe('labelBackground', () => {
  it.each([
    [
      { gradientBgColor: '#FF0000,#0000FF' },
      'linear-gradient(to right, rgba(255, 0, 0, 1), rgba(0, 0, 255, 1))',
    ],
    [
      { gradientBgColor: 'FF0000,00FF00,0000FF' },
      'linear-gradient(to right, rgba(255, 0, 0, 1), rgba(0, 255, 0, 1), rgba(0, 0, 255, 1))',
    ],
    [
      { gradientBgColor: '#FF0000' },
      'linear-gradient(to right, rgba(255, 0, 0, 1), rgba(255, 0, 0, 1))',
    ],
    [
      { gradientBgColor: '#FF0000,oops' },
      'linear-gradient(to right, rgba(255, 0, 0, 1), rgba(0, 0, 0, 0))',
    ],
    [
      { gradientBgColor: '  ', bgColor: '#FFF1F4' },
      'linear-gradient(to right, rgba(255, 241, 244, 1), rgba(255, 241, 244, 1))',
    ],
    [{}, 'linear-gradient(to right, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0))'],
  ])('%j', (colours, css) => {
    // A single colour is doubled because a CSS gradient needs at least two stops.
    expect(labelBackground(new SloganModel(colours))).toBe(css);
  });
});

describe('SloganModel.fromJson', () => {
  it('reads texts, leaves "hover" out and refuses another type', () => {
    const model = SloganModel.fromJson({ slogan: '新款', bgColor: null, hover: '1' });
    // `toEqual` ignores undefined fields, so this also shows that a null `bgColor` reads as unset.
    expect(model).toEqual(new SloganModel({ slogan: '新款' }));
    expect(() => SloganModel.fromJson({ slogan: 3 })).toThrow(TypeError);
    // "hover" is type-checked even though the model does not keep it.
    expect(() => SloganModel.fromJson({ hover: true })).toThrow(TypeError);
  });
});
