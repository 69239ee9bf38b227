/*
 * Pins down the lookup and restore helpers of the option class: both scan a list in order, take
 * the first match and answer null when nothing fits.
 */
import { describe, expect, it } from 'vitest';
import { SelectionMenuBaseModel } from './SelectionMenuBaseModel';

function options(...values: unknown[]): SelectionMenuBaseModel[] {
  return values.map((value) => new SelectionMenuBaseModel({ title: String(value), value }));
}

describe('SelectionMenuBaseModel', () => {
  it('find gives the first confirmed option, or null', () => {
    const list = options(-1, 1, 2);
    expect(SelectionMenuBaseModel.find(list)).toBeNull();
    // The later option is marked first, which shows that list order decides and not the order of
    // marking.
    list[2].isSelected = true;
    list[1].isSelected = true;
    expect(SelectionMenuBaseModel.find(list)).toBe(list[1]);
    expect(SelectionMenuBaseModel.find(null)).toBeNull();
  });

  it('find ignores pending highlights', () => {
    const list = options(1, 2);
    list[0].isActive = true;
    expect(SelectionMenuBaseModel.find(list)).toBeNull();
  });

  it('of confirms the first option with the value and leaves the others alone', () => {
    const list = options(-1, 7, 7);
    list[0].isSelected = true;
    // Index 0 keeps its mark, so the list now holds two confirmed options and find would return
    // index 0, not the restored 7.
    expect(SelectionMenuBaseModel.of(7, list)).toBe(list[1]);
    expect(list.map((option) => option.isSelected)).toEqual([true, true, false]);
  });

  it.each([
    ['a missing value', 3],
    ['a text that spells the number', '7'],
  ])('of with %s confirms nothing', (_, value) => {
    // Values are compared with Object.is, so the text '7' does not match the number 7.
    const list = options(-1, 7);
    expect(SelectionMenuBaseModel.of(value, list)).toBeNull();
    expect(list.some((option) => option.isSelected)).toBe(false);
  });
});
