/*
 * Checks the material picker in two ways: most cases drive its view model directly with a mocked
 * close, and the last one also renders the sheet through the overlay host. The mocked close runs
 * its callback at once, so an answer is visible right after the tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { MaterialItemModel } from '../model/PublishAttrModel';
import { PublishProductAttrMaterialSelectDialog } from './PublishProductAttrMaterialSelectDialog';
import { PublishProductAttrMaterialSelectDialogViewModel } from './PublishProductAttrMaterialSelectDialogViewModel';

/**
 * Builds new models on each call, so no selection leaks between tests. The last one has an empty
 * name for the nameless case.
 */
const materials = () =>
  ['棉', '氨纶', '聚酯纤维', ''].map((name) =>
    MaterialItemModel.fromJson({ name, need_content: 1, display_name: name }),
  );

function open(current: string, list = materials()) {
  const onSelected = vi.fn();
  const close = vi.fn((then?: () => void) => then?.());
  const vm = new PublishProductAttrMaterialSelectDialogViewModel(list, current, onSelected);
  const marked = () => vm.materialSelectionList.filter((m) => m.isSelected).map((m) => m.name);
  return { vm, onSelected, close, marked };
}

describe('material picker', () => {
  it("marks the row's material; tapping it again does nothing", () => {
    const { vm, onSelected, close, marked } = open('氨纶');
    expect(marked()).toEqual(['氨纶']);
    vm.selectMaterialItemAction(close, 1);
    // Index 7 lies beyond the four rows, so the view model finds no material and returns.
    vm.selectMaterialItemAction(close, 7);
    expect([close.mock.calls.length, onSelected.mock.calls.length]).toEqual([0, 0]);
  });

  it('a new row marks nothing; any other material, one another row uses too, is the answer', () => {
    const list = materials();
    const { vm, onSelected, close, marked } = open('', list);
    expect(marked()).toEqual([]);
    vm.selectMaterialItemAction(close, 0);
    expect(onSelected).toHaveBeenCalledWith('棉');
    // The view model marks its own copies, so the caller's list stays unmarked.
    expect(list.some((m) => m.isSelected)).toBe(false);
  });

  it('a material without a name is marked and answers nothing', () => {
    const { vm, onSelected, close, marked } = open('棉');
    // Row 3 has the empty name: marking moves to it from 棉, but `close` is not called and the
    // sheet would stay open.
    vm.selectMaterialItemAction(close, 3);
    expect([marked(), onSelected.mock.calls.length, close.mock.calls.length]).toEqual([[''], 0, 0]);
  });

  it('searches the names; no match shows "暂无数据" in the sheet titled "材质成分"', () => {
    const { vm } = open('');
    // The spaces around 纤 must be ignored for 聚酯纤维 to match.
    vm.searchKeyWord = ' 纤 ';
    vm.getSearchMaterialSelectionList();
    expect(vm.materialSelectionList.map((m) => m.name)).toEqual(['聚酯纤维']);

    render(<OverlayHost />);
    act(() => PublishProductAttrMaterialSelectDialog.show(materials(), '棉', vi.fn()));
    expect(screen.getByText('材质成分')).toBeInTheDocument();
    const field = screen.getByPlaceholderText('输入关键词搜索');
    fireEvent.change(field, { target: { value: '羊绒' } });
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
