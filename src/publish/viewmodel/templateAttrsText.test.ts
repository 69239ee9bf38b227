/*
 * Checks both directions of the template attribute text: build turns a map into one string or
 * null, and parse reads such a string into a map the caller passes in. Each table row holds a case
 * name, an input and the expected result. The two are not exact inverses: build leaves out an
 * empty value, while parse keeps a name with nothing after its colon as an empty string.
 */
import { describe, expect, it } from 'vitest';
import { templateAttrsText } from './templateAttrsText';

describe('templateAttrsText.build', () => {
  it.each<[string, [string, string | undefined][], string | null]>([
    [
      'a two-level style as two pairs, without the article number',
      [
        ['风格', '通勤 / 简约'],
        ['货号', 'A-001'],
      ],
      '风格:通勤,通勤:简约,',
    ],
    [
      'a two-level value with padded parts, dropping a third level',
      [['风格', ' 街头 /  嘻哈 / x']],
      '风格:街头,街头:嘻哈,',
    ],
    [
      'a material mix without any space',
      [['材质成分', '棉 花80% + 涤纶 20%']],
      '材质成分:棉花80%+涤纶20%,',
    ],
    [
      'a plain value unchanged, in map order',
      [
        ['袖长', '短 袖'],
        ['领型', '圆领'],
      ],
      '袖长:短 袖,领型:圆领,',
    ],
    [
      'empty and absent values left out',
      [
        ['袖长', ''],
        ['领型', undefined],
        ['厚薄', '薄'],
      ],
      '厚薄:薄,',
    ],
    [
      'only empty values as null',
      [
        ['袖长', ''],
        ['领型', undefined],
      ],
      null,
    ],
    ['only the article number as null', [['货号', 'A-001']], null],
    ['no attributes as null', [], null],
  ])('writes %s', (_case, entries, expected) => {
    // A Map keeps insertion order, so the expected string also fixes the order of the pairs, with
    // the comma that ends the last one.
    expect(templateAttrsText.build(new Map(entries))).toBe(expected);
  });
});

describe('templateAttrsText.parse', () => {
  it.each<[string, string | null | undefined, Record<string, string>]>([
    ['any number of trailing commas', ' 袖长:短袖,,, ', { 袖长: '短袖' }],
    ['a piece without ":"', '袖长短袖,领型:圆领,', { 领型: '圆领' }],
    ['a piece beginning with ":"', ':短袖,领型:圆领', { 领型: '圆领' }],
    ['a piece ending with ":" as an empty value', '袖长:,领型:圆领', { 袖长: '', 领型: '圆领' }],
    [
      'a piece with two ":" keeping all after the first',
      '袖长:短袖,厚薄:薄:x,',
      { 袖长: '短袖', 厚薄: '薄:x' },
    ],
    [
      'a two-level value joined again, whichever pair comes first',
      '翻领:小翻领,领型:翻领,风格:通勤,通勤:简约,',
      { 领型: '翻领 / 小翻领', 风格: '通勤 / 简约' },
    ],
    ['padded names and values', ' 袖长 : 短袖 ,', { 袖长: '短袖' }],
    [
      'the article number skipped, a repeated name replaced',
      '货号:A1,袖长:短袖,袖长:长袖',
      { 袖长: '长袖' },
    ],
    [
      'a material mix kept without spaces',
      '材质成分:棉80%+涤纶20%,',
      { 材质成分: '棉80%+涤纶20%' },
    ],
    ['commas only', ' ,, ', {}],
    ['nothing', null, {}],
  ])('reads %s', (_case, text, expected) => {
    // parse returns nothing and only adds to the map it is given, so a fresh map per case keeps
    // the pairs of one case out of the next.
    const into = new Map<string, string | undefined>();
    templateAttrsText.parse(text, into);
    // As a plain object the result is compared by names and values only; the order in which parse
    // set the pairs is not checked.
    expect(Object.fromEntries(into)).toEqual(expected);
  });
});
