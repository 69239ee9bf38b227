/*
 * Feeds two length-limiting formatters an old value and a proposed edit, then compares the whole
 * returned value, so cursor and composing range are checked along with the text. The first
 * formatter cuts what exceeds its limit; the second takes or refuses an edit as a whole. The cases
 * of a group share one formatter instance, so a result must depend on the two values passed in
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { KeloNumLengthInputFormatter } from './KeloNumLengthInputFormatter';
import { MixedLengthTextInputFormatter } from './MixedLengthTextInputFormatter';
import { collapsedValue, type TextEditingValue } from './TextEditingValue';

const typing = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
  composing: null,
});

describe('MixedLengthTextInputFormatter with maximum 6', () => {
  // The cases fit a count of 1 per Latin letter and 2 per Chinese character: 春夏秋冬 makes 8, so 春夏秋,
  // at 6, stays. A cut puts the cursor at the end, even where the letter was typed at the start.
  const formatter = new MixedLengthTextInputFormatter(6);
  it.each([
    ['six Latin letters are accepted as typed', '', typing('abcdef', 3), typing('abcdef', 3)],
    [
      'four Chinese characters pasted into an empty field leave three',
      '',
      typing('春夏秋冬'),
      collapsedValue('春夏秋'),
    ],
    [
      'a letter at the start of a full field cuts the end',
      'abcdef',
      typing('xabcdef', 1),
      collapsedValue('xabcde'),
    ],
    [
      'a letter after three Chinese characters is cut',
      '春夏秋',
      typing('春夏秋a'),
      collapsedValue('春夏秋'),
    ],
    [
      'an emoji over the limit goes whole, never half a pair',
      'abcde',
      typing('abcde😀'),
      collapsedValue('abcde'),
    ],
    [
      'a text within the limit keeps its composing range',
      '',
      { ...typing('ab'), composing: { start: 0, end: 2 } },
      { ...typing('ab'), composing: { start: 0, end: 2 } },
    ],
  ])('%s', (_name, old, next, expected) => {
    expect(formatter.formatEditUpdate(typing(old), next)).toEqual(expected);
  });
});

describe('KeloNumLengthInputFormatter with 8 and 2', () => {
  const formatter = new KeloNumLengthInputFormatter(8, 2);
  it.each([
    ['12345678', true],
    ['123456789', false],
    ['1.23', true],
    ['1.234', false],
    ['123456789.1', false],
    ['12345678.12', true],
    ['.', true],
    ['1.', true],
    ['1.2.3', false],
    ['1.2.', true],
    ['', true],
  ])('%j accepted: %s', (text, accepted) => {
    // Different cursors, 2 here and 1 in the edit, tell the outcomes apart: a refusal returns the
    // old value, while an accepted edit keeps its cursor but loses its composing range.
    const old = typing('1.2', 2);
    const result = formatter.formatEditUpdate(old, {
      ...typing(text, 1),
      composing: { start: 0, end: 1 },
    });
    expect(result).toEqual(accepted ? collapsedValue(text, 1) : collapsedValue('1.2', 2));
  });
});
