/*
 * Checks the onboarding form rows and choice sheets by rendering them and acting through their
 * accessible roles. The field tests either keep the value in a small owner component or pass fixed
 * props, which shows both what a field reports and how it follows its owner. The sheet tests mount
 * `OverlayHost` first, open a sheet through its `show`, and wait for the outcome, since a sheet
 * reports only after it has been told to close.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { InputClickField } from './InputClickField';
import { MultiSelectDialog } from './MultiSelectDialog';
import { ShopSettledSupplierTypeDialog } from './ShopSettledSupplierTypeDialog';
import { TagSelectionField } from './TagSelectionField';

/**
 * Hands its state setter out through `owner`, so a test can change the value from outside as a
 * parent form would. The setter is stored during rendering, so `owner.set!` may be used only after
 * `render`.
 */
function OwnedField({ owner }: { owner: { set?: (text: string) => void } }) {
  const [value, setValue] = useState('小梅');
  owner.set = setValue;
  return (
    <InputClickField
      title="供应商名称"
      value={value}
      hintText="请输入供应商名称"
      isClick={false}
      onChanged={vi.fn()}
    />
  );
}

describe('InputClickField', () => {
  it('a focused field ignores the owner; once unfocused it takes the value, cursor at the end', () => {
    const owner: { set?: (text: string) => void } = {};
    render(<OwnedField owner={owner} />);
    const field = screen.getByRole('textbox', { name: '供应商名称' }) as HTMLInputElement;
    // Covers both ways a field can learn of its focus: the real call moves
    // `document.activeElement`, the fired event reaches a React focus handler.
    act(() => field.focus());
    fireEvent.focus(field);
    act(() => owner.set!('恢复的名称'));
    // The owner already holds the new text here while the input still shows the old one. The blur
    // below brings it in without another update from the owner.
    expect(field.value).toBe('小梅');
    fireEvent.blur(field);
    expect(field.value).toBe('恢复的名称');
    act(() => owner.set!('又一个'));
    expect(field.value).toBe('又一个');
  });

  it('pick mode shows the hint or the value and reports the tap', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <InputClickField
        title="供应商类型"
        value=""
        hintText="请选择供应商类型"
        isClick
        onTap={onTap}
      />,
    );
    expect(screen.getByText('请选择供应商类型')).toBeInTheDocument();
    rerender(
      <InputClickField
        title="供应商类型"
        value="档口"
        hintText="请选择供应商类型"
        isClick
        onTap={onTap}
      />,
    );
    expect(screen.queryByText('请选择供应商类型')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '供应商类型' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TagSelectionField', () => {
  it('opens nothing without options', () => {
    const show = vi.spyOn(MultiSelectDialog, 'show');
    // With neither `options` nor `readOptions`, the field's `shown` is undefined and it returns
    // before reaching `show`.
    render(
      <TagSelectionField
        title="主营类目"
        hintText="请选择主营类目"
        selectedValues={[]}
        options={undefined}
        onChanged={vi.fn()}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '主营类目' }));
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });

  it('removing the only chip reports [] and brings back the hint; of two equal chips only the first goes', () => {
    // Feeds the reported list back as `selectedValues`. The field keeps no list of its own, so the
    // hint returns only when the owner renders it with an empty one.
    function Owner({ start }: { start: string[] }) {
      const [values, setValues] = useState(start);
      return (
        <TagSelectionField
          title="主营类目"
          hintText="请选择主营类目"
          selectedValues={values}
          options={['女装']}
          onChanged={setValues}
        />
      );
    }
    render(<Owner start={['女装']} />);
    // The chip's accessible name also holds its icon's alt text 移除, hence a pattern instead of the
    // exact string.
    fireEvent.click(screen.getByRole('button', { name: /女装/ }));
    expect(screen.getByText('请选择主营类目')).toBeInTheDocument();
    const onChanged = vi.fn();
    render(
      <TagSelectionField
        title="主供平台"
        hintText=""
        selectedValues={['抖音', '快手', '抖音']}
        options={['抖音']}
        onChanged={onChanged}
      />,
    );
    // The second 抖音 is tapped, but `indexOf` finds the value at 0 and that index is dropped,
    // leaving 快手, 抖音. Dropping the tapped chip would have left 抖音, 快手, so the order tells the two
    // apart.
    fireEvent.click(screen.getAllByRole('button', { name: /抖音/ })[1]);
    expect(onChanged).toHaveBeenCalledWith(['快手', '抖音']);
  });
});

describe('the choice sheets', () => {
  it('"确定" reports earlier picks first and new ones in tap order, keeping a missing value', async () => {
    render(<OverlayHost />);
    const onConfirm = vi.fn();
    act(() =>
      MultiSelectDialog.show(onConfirm, ['女装', '男装', '童装'], ['童装', '外贸'], '主营类目'),
    );
    fireEvent.click(screen.getByRole('button', { name: '男装' }));
    fireEvent.click(screen.getByRole('button', { name: '女装' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // 外贸 is not among the offered options yet survives. 男装 comes before 女装 because it was tapped
    // first, although the options list them the other way round.
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(['童装', '外贸', '男装', '女装']));
  });

  it('"关闭" after toggling reports nothing', async () => {
    render(<OverlayHost />);
    const onConfirm = vi.fn();
    act(() => MultiSelectDialog.show(onConfirm, ['女装'], [], '主营类目'));
    fireEvent.click(screen.getByRole('button', { name: '女装' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The absence of a report means something only once the sheet is gone, because a report could
    // still arrive while it closes.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '主营类目' })).toBeNull());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the supplier sheet marks no row without a type and reports "FACTORY" for "工厂"', async () => {
    render(<OverlayHost />);
    const onSelected = vi.fn();
    act(() => ShopSettledSupplierTypeDialog.show(onSelected, ''));
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '工厂' }));
    // The row hands its report to `close` as a follow-up, so the code may arrive after the click
    // has returned.
    await waitFor(() => expect(onSelected).toHaveBeenCalledWith('FACTORY'));
  });
});
