/*
 * Pins the slot arithmetic with plain string lists, where an empty text stands for an empty slot.
 * The functions share no state: a list goes in and new lists come out, so the cases chain them by
 * hand, feeding a report back as the owner's list or passing the result of `batchStart` on to
 * `place`. Append mode and fixed mode run through the same functions with different expectations,
 * since the first adds and strips a trailing add slot and the second keeps the list's length.
 */
import { describe, expect, it } from 'vitest';
import { ImagesPickerSlots } from './ImagesPickerSlots';

const append5 = { maxCount: 5, appendMode: true };
const fixed5 = { maxCount: 5, appendMode: false };

describe('ImagesPickerSlots', () => {
  it.each([
    [['a', 'b', 'c'], append5, ['a', 'b', 'c', '']],
    [['a', 'b', 'c', 'd', 'e'], append5, ['a', 'b', 'c', 'd', 'e']],
    [['A', '', '', '', 'W'], fixed5, ['A', '', '', '', 'W']],
    [[], append5, ['']],
    [null, fixed5, ['']],
  ])('slots of %j (%j)', (urls, rules, slots) => {
    expect(ImagesPickerSlots.slotsOf(urls, rules)).toEqual(slots);
  });

  it('fills an append list of three up to five, then drops the add slot', () => {
    let owner = ['a', 'b', 'c'];
    for (const url of ['d', 'e']) {
      const slots = ImagesPickerSlots.slotsOf(owner, append5);
      // The first round has 4 slots and 4 + 1 - 1 = 4 is below 5, so 'd' goes in before the add
      // slot. The second has 5 slots and reaches the cap, so the add slot is popped before 'e' is
      // pushed. Append mode does not read `start`.
      const reports = ImagesPickerSlots.place(slots, [url], { ...append5, start: 3 });
      expect(reports).toHaveLength(1);
      owner = reports[0];
    }
    expect(owner).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(ImagesPickerSlots.slotsOf(owner, append5)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('places a batch that reaches the cap at the end, without an add slot', () => {
    const reports = ImagesPickerSlots.place(['a', ''], ['x', 'y', 'z'], { ...append5, start: 1 });
    expect(reports).toEqual([['a', 'x', 'y', 'z']]);
    // 3 slots + 3 URLs - 1 = 5 meets the cap, whereas the call above gives 4 and stays under it.
    const full = ImagesPickerSlots.place(['a', 'b', ''], ['x', 'y', 'z'], { ...append5, start: 2 });
    expect(full).toEqual([['a', 'b', 'x', 'y', 'z']]);
  });

  it('fills fixed slots from the first empty one, one report per slot, keeping the last special slot', () => {
    const slots = ['A', '', '', '', 'W'];
    // The tapped slot 2 is passed over because slot 1 is empty and comes first.
    const start = ImagesPickerSlots.batchStart(slots, 2, false);
    expect(start).toBe(1);
    // Each report is a copy, so the first still shows two empty slots after the later URLs are
    // placed.
    expect(ImagesPickerSlots.place(slots, ['x', 'y', 'z'], { ...fixed5, start })).toEqual([
      ['A', 'x', '', '', 'W'],
      ['A', 'x', 'y', '', 'W'],
      ['A', 'x', 'y', 'z', 'W'],
    ]);
  });

  it('stops a fixed batch at the last slot and at the cap', () => {
    expect(
      ImagesPickerSlots.place(['', ''], ['x', 'y', 'z'], { ...fixed5, start: 0 }),
    ).toHaveLength(2);
    // Three slots but a cap of 2: index 2 exists, yet the loop breaks there and 'z' is dropped.
    expect(
      ImagesPickerSlots.place(['', '', ''], ['x', 'y', 'z'], {
        maxCount: 2,
        appendMode: false,
        start: 0,
      }),
    ).toEqual([
      ['x', '', ''],
      ['x', 'y', ''],
    ]);
  });

  it('replaces the tapped fixed slot with a single upload', () => {
    expect(
      ImagesPickerSlots.place(['A', '', 'C'], ['b'], { ...fixed5, start: 1, single: true }),
    ).toEqual([['A', 'b', 'C']]);
    // Slot 3 lies outside a list of one, so nothing is placed and the owner gets no report.
    expect(ImagesPickerSlots.place(['A'], ['b'], { ...fixed5, start: 3, single: true })).toEqual(
      [],
    );
  });

  // In the last case 5 is clamped to index 1, the end of a list of two.
  it.each([
    ['the tapped slot in append mode', ['a', ''], 1, true, 1],
    ['the first empty fixed slot', ['A', '', '', 'W'], 3, false, 1],
    ['the tapped slot clamped when no fixed slot is empty', ['A', 'B'], 5, false, 1],
  ])('a batch starts at %s', (_, slots, tapped, appendMode, start) => {
    expect(ImagesPickerSlots.batchStart(slots, tapped, appendMode)).toBe(start);
  });

  // First case: 5 minus 2 filled slots leaves 3. Last case: 2 minus 2 leaves 0, which is raised to
  // 1 so that a full picker can still pick a replacement.
  it.each([
    ['limited by the free slots', ['A', '', '', '', 'W'], 5, 5, false, 3],
    ['one for a single-pick slot', ['A', '', '', '', ''], 5, 5, true, 1],
    ['the gallery limit when it is below 2', ['', ''], 5, 1, false, 1],
    ['the gallery limit without a positive cap', ['', ''], 0, 9, false, 9],
    ['at least one', ['A', 'B', ''], 2, 5, false, 1],
  ])('pick count: %s', (_, slots, maxCount, galleryLimit, singlePick, count) => {
    expect(ImagesPickerSlots.pickCount(slots, { maxCount, galleryLimit, singlePick })).toBe(count);
  });

  it('lowers the gallery limit to a smaller positive cap', () => {
    expect(ImagesPickerSlots.galleryLimit(9, 5)).toBe(5);
    expect(ImagesPickerSlots.galleryLimit(3, 5)).toBe(3);
    expect(ImagesPickerSlots.galleryLimit(9, 0)).toBe(9);
  });

  it.each([
    [
      'append: a full list gets its add slot back',
      ['a', 'b', 'c', 'd', 'e'],
      1,
      append5,
      ['a', 'c', 'd', 'e'],
    ],
    ['append: the last image leaves an empty list', ['a', ''], 0, append5, []],
    ['fixed: the slot becomes empty', ['A', 'B', 'W'], 1, fixed5, ['A', '', 'W']],
  ])('deleting, %s', (_, slots, index, rules, reported) => {
    const list = ImagesPickerSlots.remove(slots, index, rules);
    expect(list).toEqual(reported);
    // Checked for append mode only, as a fixed list may rightly end in a filled slot such as 'W'.
    if (rules.appendMode) expect(ImagesPickerSlots.slotsOf(list, rules).at(-1)).toBe('');
  });

  it('previews from the count of filled slots before the tapped one', () => {
    // The pager holds filled slots only, so the empty slot 0 is not counted and slot 2 becomes
    // page 1.
    expect(ImagesPickerSlots.previewIndex(['', 'B', 'C'], 2)).toBe(1);
    expect(ImagesPickerSlots.previewIndex(['A', '', 'C', 'D'], 3)).toBe(2);
  });
});
