/*
 * Checks how the multi-select picker turns a stored string into ticks and ticks into an ordered
 * list of names. Most cases work on the view model alone, through a helper that confirms with an
 * immediate close; the last one goes through the rendered sheet and its confirm button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { PublishAttrPropItemModel } from '../model/PublishAttrModel';
import { PublishProductAttrMultiSelectDialog } from './PublishProductAttrMultiSelectDialog';
import { PublishProductAttrMultiSelectDialogViewModel } from './PublishProductAttrMultiSelectDialogViewModel';

const scenes = () =>
  PublishAttrPropItemModel.fromJson({
    pid: 122276111,
    name: '适用场景',
    multi: true,
    prop_values: [
      { vid: 41, name: '日常' },
      { vid: 42, name: '约会' },
      { vid: 43, name: '度假' },
    ],
  });

/**
 * `value` is the stored text, with names joined by " + "; leaving it out starts with nothing
 * ticked. `ticked` reads the rows currently shown, which a search narrows, while
 * `selectedAttrList` holds the whole selection.
 */
function open(attr: PublishAttrPropItemModel, value?: string) {
  const onSelected = vi.fn();
  const vm = new PublishProductAttrMultiSelectDialogViewModel(attr, value, onSelected);
  /** Confirms as the sheet does: the answer follows the close. */
  const confirm = () => vm.onConfirmAction((then) => then?.());
  const ticked = () => vm.attrSelectionList.filter((v) => v.isSelected).map((v) => v.name);
  return { vm, onSelected, confirm, ticked };
}

describe('multi-select picker', () => {
  it("ticks the stored names in the attribute's order and drops names no value has", () => {
    // 野餐 matches no value and is dropped; the other two come out in the attribute's order although
    // 度假 is stored first.
    const { vm, confirm, onSelected, ticked } = open(scenes(), '度假 + 野餐 + 日常');
    expect(ticked()).toEqual(['日常', '度假']);
    expect(vm.selectedAttrList.map((v) => v.name)).toEqual(['日常', '度假']);
    confirm();
    expect(onSelected).toHaveBeenCalledWith(['日常', '度假']);
  });

  it('answers in tick order: A, B, untick and tick A gives B, A', () => {
    const { vm, confirm, onSelected } = open(scenes());
    // Traced: 0 ticks 日常, 1 ticks 约会, 0 unticks 日常, and the next 0 ticks it again behind 约会. Index
    // 9 is past the three rows and changes nothing.
    for (const index of [0, 1, 0, 0, 9]) vm.selectAttrItemAction(index);
    confirm();
    expect(onSelected).toHaveBeenCalledWith(['约会', '日常']);
  });

  it('ticks made among search results survive "取消" and are counted', () => {
    const { vm, confirm, onSelected, ticked } = open(scenes(), '日常');
    vm.searchKeyWord = '会';
    vm.getSearchAttrSelectionList();
    expect(vm.attrSelectionList.map((v) => v.name)).toEqual(['约会']);
    // Index 0 refers to the search results, so it ticks 约会, which is row 1 of the full list.
    vm.selectAttrItemAction(0);
    vm.hideSearchResult();
    expect([ticked(), vm.selectedAttrList.length]).toEqual([['日常', '约会'], 2]);
    confirm();
    expect(onSelected).toHaveBeenCalledWith(['日常', '约会']);
  });

  it('tells values without a vid apart by name', () => {
    // With no vid on any value, comparing vids alone could not separate them; ticking 刺绣 must
    // leave 印花 unticked.
    const attr = PublishAttrPropItemModel.fromJson({
      name: '元素',
      prop_values: [{ name: '印花' }, { name: '刺绣' }, { name: '' }],
    });
    const { vm, confirm, onSelected, ticked } = open(attr);
    vm.selectAttrItemAction(1);
    vm.selectAttrItemAction(2);
    expect(ticked()).toEqual(['刺绣', '']);
    // Ticks 印花 and unticks 刺绣. The nameless value is still ticked, yet the answer contains only
    // 印花.
    vm.selectAttrItemAction(0);
    vm.selectAttrItemAction(1);
    confirm();
    expect(onSelected).toHaveBeenCalledWith(['印花']);
  });

  it('answers an empty list when nothing is ticked, and never changes the attribute', () => {
    const attr = scenes();
    const { vm, confirm, onSelected } = open(attr, '约会');
    // Unticks 约会, the only stored value, so confirming answers an empty list rather than staying
    // silent.
    vm.selectAttrItemAction(1);
    confirm();
    expect(onSelected).toHaveBeenCalledWith([]);
    vm.selectAttrItemAction(2);
    // Ticks live on the picker's side; the attribute's own values stay unselected even after
    // further taps.
    expect(attr.propValues!.some((v) => v.isSelected)).toBe(false);
  });

  it('the sheet counts ticks on its button and answers nothing when closed', () => {
    render(<OverlayHost />);
    const onSelected = vi.fn();
    act(() => PublishProductAttrMultiSelectDialog.show(scenes(), '日常 + 约会', onSelected));
    expect(screen.getByText('确定（已选 2 个）')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox', { name: '日常' }));
    expect(screen.getByRole('checkbox', { name: '日常' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('确定（已选 1 个）')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onSelected).not.toHaveBeenCalled();

    act(() => PublishProductAttrMultiSelectDialog.show(scenes(), '', onSelected));
    // The last match is taken because rows of the sheet closed just before may still be in the
    // document.
    fireEvent.click(screen.getAllByRole('checkbox', { name: '度假' }).at(-1)!);
    // Looks the button up again for each click, so the second click uses what is rendered at that
    // moment.
    const confirm = () => screen.getAllByText('确定（已选 1 个）').at(-1)!;
    fireEvent.click(confirm());
    // A second click on confirm must not answer again: the single expected call is the one from
    // the first click.
    fireEvent.click(confirm());
    expect(onSelected.mock.calls).toEqual([[['度假']]]);
  });
});
