/*
 * Checks the colour and size pickers at two depths: view models driven directly with small
 * hand-made catalogues, and the drawn sheets tapped on screen. The view models put their selection
 * marks on the catalogue objects they are given but hand copies to the callback, so each picker
 * case builds a fresh catalogue. Taps are given as positions, a group and a cell for colours or
 * just a cell of the shown system for sizes, and the result is read from the marks, the selected
 * list and the callback. `openSheet` lets a confirm deliver without a sheet on screen. The table
 * for `highlightedGroup` needs no picker, since it works on plain offsets.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { askAlert } from '../../common/widgets/dialog/askAlert';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { PublishColorItemModel } from '../model/PublishColorItemModel';
import { PublishColorGroupModel, PublishSizeGroupModel } from '../model/PublishRulesModel';
import { PublishSizeItemModel } from '../model/PublishSizeItemModel';
import { PublishColorSelectionDialog } from './PublishColorSelectionDialog';
import {
  highlightedGroup,
  PublishColorSelectionDialogViewModel,
} from './PublishColorSelectionDialogViewModel';
import type { PublishSheetControl } from './PublishEditSheet';
import { PublishSizeSelectionDialog } from './PublishSizeSelectionDialog';
import { PublishSizeSelectionDialogViewModel } from './PublishSizeSelectionDialogViewModel';

const color = (id: number, name: string) =>
  PublishColorItemModel.fromJson({ id, name, rgb: '#FF0000' });
/**
 * Leaving out `children` gives a group whose colours are undefined, not an empty list, which the
 * pickers must also accept.
 */
const colorGroup = (name: string, children?: PublishColorItemModel[]) =>
  Object.assign(new PublishColorGroupModel(), { name, rgb: '#00FF00', children });
const size = (sid: string) => PublishSizeItemModel.fromJson({ sid, name: sid });
const sizeGroup = (standand: string, sids?: string[]) =>
  Object.assign(new PublishSizeGroupModel(), { standand, sizes: sids?.map(size) });

/** A sheet control that delivers at once, as an open sheet does. */
const openSheet = (): PublishSheetControl => ({
  close: vi.fn(),
  confirm: (deliver) => deliver(),
  closeThen: (deliver) => deliver(),
  isOpen: () => true,
});

/** Red (1) and white (2) among the reds; white (2) again with black (3) among the others. */
function catalogue() {
  // The two whites are separate objects with one id, so a mark on one says nothing about the other
  // unless the view model sets both.
  return [
    colorGroup('红色系', [color(1, '大红'), color(2, '白色')]),
    colorGroup('其他', [color(2, '白色'), color(3, '黑色')]),
    colorGroup('空组'),
  ];
}

describe('colour picker choice', () => {
  it('marks an id in every group that holds it; unchoosing one cell unmarks that cell only', () => {
    const groups = catalogue();
    const vm = new PublishColorSelectionDialogViewModel(groups, [color(2, '白色')], vi.fn());
    expect(groups.map((g) => g.hasSelected)).toEqual([true, true, false]);
    expect([groups[0].children![1].isSelected, groups[1].children![0].isSelected]).toEqual([
      true,
      true,
    ]);
    // Removes id 2 from the choice through the cell in the first group. Its twin in the second
    // group keeps its mark, so marks and choice can differ from here on.
    vm.onRightColorItemClickAction(0, 1);
    expect(vm.selectedColorList).toEqual([]);
    expect(groups[0].children![1].isSelected).toBe(false);
    expect(groups[1].children![0].isSelected).toBe(true);
    expect(groups.map((g) => g.hasSelected)).toEqual([false, true, false]);
    // Tapping the twin that is still marked only clears its mark: the id has already left the list
    // and must not be added again.
    vm.onRightColorItemClickAction(1, 0);
    expect(groups[1].children![0].isSelected).toBe(false);
    expect(vm.selectedColorList).toEqual([]);
  });

  it('hands back the kept chosen colours, those outside every group too, then the taps in order', () => {
    const groups = catalogue();
    const callback = vi.fn();
    const vm = new PublishColorSelectionDialogViewModel(
      groups,
      [color(99, '自定义'), color(1, '大红')],
      callback,
    );
    vm.onRightColorItemClickAction(1, 1); // 黑色
    vm.onRightColorItemClickAction(0, 1); // 白色
    vm.onRightColorItemClickAction(1, 0); // 白色 of the other group: the id is in, no second entry
    vm.onRightColorItemClickAction(5, 0); // no such group
    vm.onRightColorItemClickAction(2, 0); // a group without colours
    vm.onConfirmAction(openSheet());
    // 99 and 1 were chosen before the opening and stay in front, 99 even though no group holds it.
    // The taps follow in their order, black (3) and then white (2); catalogue order would have put
    // 2 before 3.
    expect(callback.mock.calls[0][0].map((c: PublishColorItemModel) => c.id)).toEqual([
      99, 1, 3, 2,
    ]);
  });

  it('a returned colour is a copy: what the caller writes on it never reaches the catalogue', () => {
    const groups = catalogue();
    const callback = vi.fn();
    const vm = new PublishColorSelectionDialogViewModel(groups, [], callback);
    vm.onRightColorItemClickAction(1, 1);
    vm.onConfirmAction(openSheet());
    const [returned] = callback.mock.calls[0][0] as PublishColorItemModel[];
    // The caller edits the colours it receives. With a shared object, a remark written here would
    // show up again at the next opening with the same catalogue.
    returned.remark = '偏深';
    returned.errorMsg = '颜色名称重复';
    returned.colorPics = 'https://img.kelo.test/c.png';
    expect(groups[1].children![1]).toMatchObject({ remark: '', errorMsg: '', colorPics: '' });
  });
});

describe('highlightedGroup', () => {
  // Each row gives the section tops relative to the list top, the current index and the expected
  // one. For -300, -20, 40, 400 the answer is 1, since -20 is the closest top that is not below
  // the list top. In the row with -20 twice, indexes 1 and 2 tie and the earlier one wins.
  it.each([
    ['the last section whose top reached the list top', [-300, -20, 40, 400], 0, 1],
    ['a section exactly at the top', [-300, 0, 40], 0, 1],
    ['none reached yet: the nearest below', [15, 40, 400], 2, 0],
    ['equal offsets: the earlier group', [-300, -20, -20, 80], 0, 1],
    ['sections not drawn are skipped', [undefined, -20, undefined], 0, 1],
    ['nothing drawn: the current group stays', [undefined, undefined], 1, 1],
  ])('%s', (_name, offsets, current, expected) => {
    expect(highlightedGroup(offsets, current)).toBe(expected);
  });
});

describe('size picker choice', () => {
  // A function and not a constant, because choosing writes marks on the sizes and one case must
  // not see those of another.
  const systems = () => [
    sizeGroup('国际码', ['S', 'M', 'L']),
    sizeGroup('均码', ['F']),
    sizeGroup('欧码', ['36', '38', '40']),
  ];

  it('opens on the last system holding chosen sizes and hands back its sizes only, in its order', () => {
    const groups = systems();
    const callback = vi.fn();
    const vm = new PublishSizeSelectionDialogViewModel(
      groups,
      [size('M'), size('40')],
      callback,
      askAlert,
    );
    // "M" belongs to system 0 and "40" to system 2; the later system wins, so both the shown and
    // the chosen index are 2.
    expect([vm.currentGroupIndex, vm.selectedGroupIndex]).toEqual([2, 2]);
    expect(groups[0].sizes![1].isSelected).toBe(true);
    vm.onRightSizeItemClickAction(0); // 36, after 40
    // "M" of the other system still counts as chosen, which makes three with "40" and "36".
    expect(vm.selectedSizeList).toHaveLength(3);
    vm.onConfirmAction(openSheet());
    // Only sizes of the shown system are handed back, so "M" is left out, and "36" precedes "40"
    // although it was tapped later.
    expect(callback.mock.calls[0][0].map((s: PublishSizeItemModel) => s.sid)).toEqual(['36', '40']);
  });

  it('unchoosing the last size lets another system open without a warning', () => {
    const vm = new PublishSizeSelectionDialogViewModel(systems(), [size('S')], vi.fn(), askAlert);
    vm.onRightSizeItemClickAction(0);
    // -1 means that no system holds a chosen size, so there is nothing to lose by switching.
    expect(vm.selectedGroupIndex).toBe(-1);
    vm.onLeftSizeGroupTap(1);
    // The switch has already happened when the tap returns. Had the warning been raised, the index
    // would still be 0 here, waiting for an answer.
    expect(vm.currentGroupIndex).toBe(1);
  });

  it('a returned size is a copy of the catalogue size', () => {
    const groups = systems();
    const callback = vi.fn();
    const vm = new PublishSizeSelectionDialogViewModel(groups, [], callback, askAlert);
    vm.onRightSizeItemClickAction(2);
    vm.onConfirmAction(openSheet());
    (callback.mock.calls[0][0][0] as PublishSizeItemModel).remark = '偏大';
    expect(groups[0].sizes![2].remark).toBe('');
  });
});

// A closed sheet leaves the screen after its leave animation (at the latest after a second).
const gone = (text: string) =>
  waitFor(() => expect(screen.queryByText(text)).toBeNull(), { timeout: 3000 });

afterEach(() => {
  vi.useRealTimers();
});

describe('the pickers on screen', () => {
  it('switching away from a system with chosen sizes warns; "取消" keeps, "确定" drops them', async () => {
    render(<OverlayHost />);
    const callback = vi.fn();
    act(() =>
      PublishSizeSelectionDialog.show(
        callback,
        [size('M')],
        [sizeGroup('国际码', ['S', 'M']), sizeGroup('均码', ['F'])],
      ),
    );
    fireEvent.click(screen.getByRole('tab', { name: '均码' }));
    const warning = '切换码制会导致已经选择的尺码丢失，是否确定切换？';
    expect(screen.getByText(warning)).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    // The first warning has to be off the screen before the second opens, so that the later lookup
    // by role finds a single dialog.
    await gone(warning);
    expect(screen.getByRole('checkbox', { name: 'M' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('tab', { name: '均码' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByText('确定'));
    // Accepting the switch dropped "M", so the count falls to 0 and the sizes of the new system
    // are shown.
    expect(screen.getByText('确定（已选 0 项）')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'F' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定（已选 0 项）'));
    // Confirming with nothing chosen still answers, with an empty list; this differs from closing
    // the sheet, which gives no answer at all.
    expect(callback).toHaveBeenCalledWith([]);
  });

  it('the colour picker counts the choice, answers "确定" once, and nothing on a tap outside', async () => {
    render(<OverlayHost />);
    const callback = vi.fn();
    act(() => PublishColorSelectionDialog.show(catalogue(), callback, []));
    fireEvent.click(screen.getAllByRole('checkbox', { name: '黑色' })[0]);
    const confirm = screen.getByText('确定（已选 1 项）');
    fireEvent.click(confirm);
    // The second tap hits a sheet that is already leaving and must not reach the callback again.
    fireEvent.click(confirm);
    expect(callback).toHaveBeenCalledTimes(1);
    // Waits until the first sheet has gone, so that the mask tapped below belongs to the second
    // one.
    await gone('新增颜色');

    act(() => PublishColorSelectionDialog.show(catalogue(), callback, []));
    fireEvent.click(document.querySelector('.adm-mask')!);
    await gone('新增颜色');
    // The same callback serves both openings, so a count still at 1 shows that the tap on the mask
    // added no answer.
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
