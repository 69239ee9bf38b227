/*
 * Checks the colour and size sheet from opening to closing, then the two cards on their own. The
 * first group goes through the overlay host and judges the sheet by its buttons, messages and
 * callback. The second skips the sheet and hands a view model to the cards through context, so a
 * test can compare the fields on screen with the model's lists. Fake networking is started before
 * each test and taken down after it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import type { FakeHost } from '../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { PublishColorItemModel } from '../model/PublishColorItemModel';
import { PublishColorGroupModel, PublishSizeGroupModel } from '../model/PublishRulesModel';
import { PublishSizeItemModel } from '../model/PublishSizeItemModel';
import {
  PublishColorSizeDialogViewModel,
  type PublishColorSizeCallback,
} from '../viewmodel/PublishColorSizeDialogViewModel';
import { PublishColorSizeDialogViewModelContext } from '../viewmodel/PublishColorSizeDialogViewModelContext';
import { PublishColorSizeDialog } from './PublishColorSizeDialog';
import { PublishProductColorCard } from './PublishProductColorCard';
import { PublishProductSizeCard } from './PublishProductSizeCard';

let host: FakeHost;
beforeEach(async () => {
  host = await startNetworking();
});
// The components are unmounted first, while the networking and the host they were rendered with
// still exist.
afterEach(() => {
  cleanup();
  resetNetworking();
  host.dispose();
});

const color = (id: number, name: string) =>
  PublishColorItemModel.fromJson({ id, name, rgb: '#FF0000' });
/**
 * The name falls back to the sid, for tests where the label does not matter.
 */
const size = (sid: string, name = sid) => PublishSizeItemModel.fromJson({ sid, name });
/**
 * A function rather than a constant, so each sheet gets new group objects and nothing written on
 * them reaches the next test.
 */
const groups = () => [
  Object.assign(new PublishColorGroupModel(), { name: '红色系', children: [color(28, '红色')] }),
];
const sizeGroups = () => [
  Object.assign(new PublishSizeGroupModel(), { standand: '通用', sizes: [size('28314', 'S')] }),
];

/**
 * Lets a test name just the lists it needs. `show` takes them by position, custom lists before the
 * groups and selected lists after, so an omitted one must still be passed as an empty array.
 */
function openSheet(
  lists: {
    selectedColors?: PublishColorItemModel[];
    defineColors?: PublishColorItemModel[];
    selectedSizes?: PublishSizeItemModel[];
    defineSizes?: PublishSizeItemModel[];
  },
  callback: PublishColorSizeCallback,
) {
  render(<OverlayHost />);
  act(() =>
    PublishColorSizeDialog.show(
      callback,
      lists.defineColors ?? [],
      lists.defineSizes ?? [],
      groups(),
      sizeGroups(),
      lists.selectedColors ?? [],
      lists.selectedSizes ?? [],
    ),
  );
}

/**
 * Throws unless exactly one button has this name, so it also proves the button is there.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('PublishColorSizeDialog', () => {
  // An added custom size counts as soon as its row exists, though its name is still empty. The
  // name is checked when a button is pressed, not here.
  it('keeps both buttons disabled until a colour and a size exist', async () => {
    openSheet({ selectedColors: [color(28, '红色')] }, vi.fn());
    expect(button('保存')).toHaveAttribute('aria-disabled', 'true');
    expect(button('下一步，设置规格与报价')).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(button('自定义尺码'));
    expect(button('保存')).toHaveAttribute('aria-disabled', 'false');
  });

  // Both an edit and a deletion are made before closing. The caller's colour still has its empty
  // remark, so the sheet must have been editing a copy.
  it('leaves the caller its lists when it closes unsaved', async () => {
    const mine = [color(28, '红色')];
    const callback = vi.fn<PublishColorSizeCallback>();
    openSheet({ selectedColors: mine, selectedSizes: [size('28314', 'S')] }, callback);
    // Both cards may offer a remark field with this placeholder; the first belongs to the colour
    // row.
    const remark = screen.getAllByPlaceholderText('备注（选填）')[0];
    fireEvent.change(remark, { target: { value: '正红' } });
    fireEvent.click(screen.getByRole('button', { name: '删除尺码S' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('颜色尺码')).toBeNull());
    expect(callback).not.toHaveBeenCalled();
    expect(mine[0].remark).toBe('');
  });

  // The unnamed size stops the first press with a message and no callback. Once it is named, two
  // quick presses must still give one callback.
  it('hands back the lists and the go-next flag once the checks pass, then closes', async () => {
    const callback = vi.fn<PublishColorSizeCallback>();
    openSheet({ selectedColors: [color(28, '红色')] }, callback);
    fireEvent.click(button('自定义尺码'));
    fireEvent.click(button('下一步，设置规格与报价'));
    await waitFor(() => expect(screen.getByText('请填写自定义尺码')).toBeInTheDocument());
    expect(callback).not.toHaveBeenCalled();
    fireEvent.change(screen.getByPlaceholderText('输入自定义尺码'), { target: { value: 'XL' } });
    fireEvent.click(button('下一步，设置规格与报价'));
    fireEvent.click(button('下一步，设置规格与报价'));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    // The second and third arguments are passed over: this test looks at the selected colours, the
    // custom sizes and the flag.
    const [selected, , , defined, goNext] = callback.mock.calls[0];
    expect(selected.map((c) => c.name)).toEqual(['红色']);
    expect(defined.map((s) => s.name)).toEqual(['XL']);
    expect(goNext).toBe(true);
    await waitFor(() => expect(screen.queryByText('颜色尺码')).toBeNull());
  });
});

describe('colour and size cards', () => {
  function cards(model: PublishColorSizeDialogViewModel) {
    return (
      <PublishColorSizeDialogViewModelContext.Provider value={model}>
        <PublishProductSizeCard showRequiredMark={false} />
        <PublishProductColorCard />
      </PublishColorSizeDialogViewModelContext.Provider>
    );
  }
  // Each model gets a counter of its own starting at 0, so the values it draws do not depend on
  // other tests.
  const emptyModel = () => {
    let n = 0;
    return new PublishColorSizeDialogViewModel([], [], [], [], [], [], undefined, () => n++);
  };

  // Rows 1 and 2 hold XL and 2XL when row 0 goes. Were fields matched by position, the texts could
  // end up one row off, so both the inputs and the model's list are compared. Row 1 has the focus
  // at that moment, to cover a field in use.
  it('keeps each typed text with its row when the first of three custom sizes goes', () => {
    const model = emptyModel();
    render(cards(model));
    for (let n = 0; n < 3; n += 1) fireEvent.click(button('自定义尺码'));
    // Queries again on every call, because the deletion changes which inputs exist.
    const names = () => screen.getAllByPlaceholderText('输入自定义尺码') as HTMLInputElement[];
    fireEvent.change(names()[1], { target: { value: 'XL' } });
    fireEvent.change(names()[2], { target: { value: '2XL' } });
    names()[1].focus();
    fireEvent.click(screen.getAllByRole('button', { name: '删除自定义尺码' })[0]);
    expect(names().map((input) => input.value)).toEqual(['XL', '2XL']);
    expect(model.defineSizeList.map((s) => s.name)).toEqual(['XL', '2XL']);
  });

  it('shows a locked name as text, with its remark still editable', () => {
    const model = emptyModel();
    const kept = Object.assign(color(99990, '象牙白'), {
      isNameLocked: true,
      skuId: '1627207:99990',
    });
    // Assigned before the first render, so no notification is needed for the row to appear.
    model.defineColorList = [kept];
    render(cards(model));
    // Searches stay inside the colour card, as the size card is on screen too.
    const card = screen.getByRole('region', { name: '商品颜色' });
    expect(within(card).getByText('象牙白')).toBeInTheDocument();
    expect(within(card).queryByPlaceholderText('输入自定义颜色')).toBeNull();
    fireEvent.change(within(card).getByPlaceholderText('备注（选填）'), {
      target: { value: '偏黄' },
    });
    // The remark is written onto the very object placed in the list, which is why `kept` can be
    // read directly.
    expect(kept.remark).toBe('偏黄');
  });

  // Each custom list gets one row, then the provider's value is swapped for an empty model without
  // unmounting. Rows left over would mean a card still reads the first model.
  it('follows a replaced view model: both cards show its (empty) lists', () => {
    const first = emptyModel();
    first.addDefineColor();
    first.addDefineSize();
    const view = render(cards(first));
    expect(screen.getAllByTestId('define-color-row')).toHaveLength(1);
    expect(screen.getAllByTestId('define-size-row')).toHaveLength(1);
    view.rerender(cards(emptyModel()));
    expect(screen.queryAllByTestId('define-color-row')).toHaveLength(0);
    expect(screen.queryAllByTestId('define-size-row')).toHaveLength(0);
  });

  // The model was built with no size groups, so the button has nothing to offer. The toast is
  // replaced by a stub and judged by its text.
  it('tells that the category has no size systems instead of opening the picker', () => {
    const model = emptyModel();
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    render(cards(model));
    fireEvent.click(button('新增尺码'));
    expect(toast).toHaveBeenCalledWith('暂无可选择尺码，请离开页面重试');
  });
});
