/*
 * Runs the plugin over small stylesheets through PostCSS and compares the resulting text with its
 * whitespace evened out. Added fallbacks are looked for inside the output, because the source rule
 * stays there beside them. Input that needs no fallback is compared as a whole, so any stray
 * addition fails.
 */
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { oldEngineCss } from './oldEngineCss';

const squeeze = (css: string) => css.replace(/\s+/g, ' ').replace(/;? }/g, ' }').trim();
/**
 * Reading `.css` runs PostCSS synchronously, which works only while the plugin has no asynchronous
 * step.
 */
const lower = (css: string) =>
  squeeze(postcss([oldEngineCss()]).process(css, { from: undefined }).css);

describe('oldEngineCss', () => {
  // In the wrapping row, `gap: 6px 4px` means 6px between rows and 4px between columns. Items
  // carry these as bottom and right margins, and the container's own 12px and 2px shrink to 8px
  // and -4px to take the outer ones back.
  it.each([
    [
      'a row spaces its items with left margins',
      '.a { display: flex; gap: 8px; }',
      'html[data-no-flex-gap] .a > * + * { margin-left: 8px }',
    ],
    [
      'a column with top margins from the row gap',
      '.a, .b { display: flex; flex-direction: column; gap: 4vw 2vw; }',
      'html[data-no-flex-gap] .a > * + *, html[data-no-flex-gap] .b > * + * { margin-top: 4vw }',
    ],
    [
      'a reversed row from the right',
      '.a { display: inline-flex; flex-flow: row-reverse; column-gap: 3px; }',
      'html[data-no-flex-gap] .a > * + * { margin-right: 3px }',
    ],
    [
      'a wrapping row keeps its own margins less the trailing gap',
      '.a { display: flex; flex-wrap: wrap; gap: 6px 4px; margin: 10px 12px 2px; }',
      'html[data-no-flex-gap] .a > * { margin-right: 4px; margin-bottom: 6px } html[data-no-flex-gap] .a { margin-right: calc(12px - 4px); margin-bottom: calc(2px - 6px) }',
    ],
  ])('flex gap: %s', (_, css, fallback) => {
    expect(lower(css)).toContain(fallback);
  });

  // In a viewport 375px wide, 4.788vw is 17.955px, which an engine that cuts to whole pixels lays
  // out as 17. With the half pixel it is 18.455px and is cut to 18, while a whole 18px becomes
  // 18.5px and stays 18.
  it.each([
    [
      'a length',
      '.a, .b { line-height: 4.788vw; }',
      'html[data-whole-line-heights] .a, html[data-whole-line-heights] .b { line-height: calc(4.788vw + 0.5px) }',
    ],
    [
      'pixels',
      '.a { line-height: 18px; }',
      'html[data-whole-line-heights] .a { line-height: calc(18px + 0.5px) }',
    ],
  ])('rounds a line height of %s where the engine cuts it', (_, css, fallback) => {
    expect(lower(css)).toContain(fallback);
  });

  it.each([
    ['a grid gap', '.a { display: grid; gap: 8px; }'],
    ['a unitless line height', '.a { line-height: 1.5; }'],
    ['a normal line height', '.a { line-height: normal; }'],
    ['a zero gap', '.a { display: flex; gap: 0; }'],
    ['a gap without flex in the rule', '.a { gap: 8px; }'],
    [
      'a column flex box with a ratio',
      '.a { display: flex; flex-direction: column; aspect-ratio: 2; }',
    ],
    ['an image with a ratio', '.a img { aspect-ratio: 1; }'],
    ['an automatic ratio', '.a { aspect-ratio: auto; }'],
  ])('leaves %s as it is', (_, css) => {
    expect(lower(css)).toBe(squeeze(css));
  });

  // The padding is 100 / (343 / 73) = 21.2828 percent of the width. The float lets content start
  // at the top, and the clearing `::after` makes the box enclose it.
  it('gives a block an aspect-ratio fallback from a floated padding', () => {
    expect(lower('.a { aspect-ratio: 343 / 73; }')).toContain(
      "@supports not (aspect-ratio: 1 / 1) { .a::before { content: ''; float: left; padding-top: 21.2828% } .a::after { content: ''; display: block; clear: both } }",
    );
  });

  // A flex item ignores float, and an `::after` would become a second extra item, so the padding
  // stands alone.
  it('gives a flex row its height from one more item', () => {
    const css = lower('.a { display: flex; aspect-ratio: 5 / 1; }');
    expect(css).toContain(
      "@supports not (aspect-ratio: 1 / 1) { .a::before { content: ''; padding-top: 20% } }",
    );
    expect(css).not.toContain('::after');
  });

  // `from` is walked as a rule like others, but an html prefix would make it an invalid keyframe
  // selector.
  it('leaves keyframes alone', () => {
    const css = '@keyframes k { from { display: flex; gap: 2px; } }';
    expect(lower(css)).toBe(squeeze(css));
  });
});
