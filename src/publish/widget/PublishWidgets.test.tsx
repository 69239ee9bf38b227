import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderBesideSuspendingPart } from '../../test/throwAwayRender';
import { PublishDialogHeaderWidget } from '../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import { PublishLabelInputCellWidget } from './PublishLabelInputCellWidget';
import { PublishLabelSelectCellWidget } from './PublishLabelSelectCellWidget';
import { PublishRadioOptionWidget } from './PublishRadioOptionWidget';

describe('PublishDialogHeaderWidget', () => {
  it('shows the title alone without a close action', () => {
    render(<PublishDialogHeaderWidget title="发货周期" />);
    expect(screen.getByText('发货周期')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  it('calls the close action from anywhere in the padded icon area', () => {
    const onClose = vi.fn();
    render(<PublishDialogHeaderWidget title="实拍" onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('PublishLabelSelectCellWidget', () => {
  const cell = (props: Partial<Parameters<typeof PublishLabelSelectCellWidget>[0]>) =>
    render(<PublishLabelSelectCellWidget title="发货周期" onTap={() => {}} {...props} />);

  it.each([
    ['a value', { content: '48小时', hint: '请设置' }, '48小时', 'cellContent'],
    ['the hint in place of an empty value', { content: '', hint: '请设置' }, '请设置', 'cellHint'],
    ['nothing when both are empty', { content: '', hint: '' }, '', 'cellHint'],
  ])('shows %s, with its arrow', (_case, props, text, className) => {
    const { container } = cell(props);
    const value = container.querySelector('.cellValue > span');
    expect(value?.textContent).toBe(text);
    expect(value?.classList.contains(className)).toBe(true);
    expect(container.querySelector('.cellArrow')).not.toBeNull();
  });

  it('shows a value widget in place of value and hint', () => {
    cell({ content: '48小时', hint: '请设置', contentWidget: <b>自定义</b> });
    expect(screen.getByText('自定义')).toBeInTheDocument();
    expect(screen.queryByText('48小时')).toBeNull();
    expect(screen.queryByText('请设置')).toBeNull();
  });

  it.each([
    ['', 0],
    [null, 0],
    ['请选择发货周期', 1],
  ])('with the error text %j adds %i red lines', (errorText, lines) => {
    const { container } = cell({ errorText });
    expect(container.querySelectorAll('.cellError')).toHaveLength(lines);
  });

  it('marks a required row and taps anywhere on it', () => {
    const onTap = vi.fn();
    const { container } = cell({ isRequired: true, onTap });
    expect(container.querySelector('.required')?.textContent).toBe('*');
    fireEvent.click(container.querySelector('.cellGap')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('PublishRadioOptionWidget', () => {
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
  ])('with the group value %j is selected: %s', (groupValue, selected) => {
    render(
      <PublishRadioOptionWidget
        value={1}
        groupValue={groupValue}
        label="申请"
        onChanged={() => {}}
      />,
    );
    expect(screen.getByRole('radio', { name: '申请' })).toHaveAttribute(
      'aria-checked',
      String(selected),
    );
  });

  it('reports its value again when tapped while selected', () => {
    const onChanged = vi.fn();
    render(
      <PublishRadioOptionWidget value={1} groupValue={1} label="申请" onChanged={onChanged} />,
    );
    fireEvent.click(screen.getByRole('radio'));
    fireEvent.click(screen.getByRole('radio'));
    expect(onChanged.mock.calls).toEqual([[1], [1]]);
  });
});

describe('PublishLabelInputCellWidget', () => {
  it('fills a mixed maximum of 20 with ten Chinese characters and cuts further typing', () => {
    const onChanged = vi.fn();
    render(
      <PublishLabelInputCellWidget
        isRequired
        title="货号"
        value=""
        hintText="请输入货号"
        maxLength={20}
        useMixedLength
        onChanged={onChanged}
      />,
    );
    const input = screen.getByRole('textbox', { name: '货号' });
    expect(input).not.toHaveAttribute('maxlength');
    fireEvent.change(input, { target: { value: '一二三四五六七八九十' } });
    expect(input).toHaveValue('一二三四五六七八九十');
    fireEvent.change(input, { target: { value: '一二三四五六七八九十A' } });
    expect(input).toHaveValue('一二三四五六七八九十');
    expect(onChanged).toHaveBeenLastCalledWith('一二三四五六七八九十');
  });

  it('limits plain length with the field itself', () => {
    render(
      <PublishLabelInputCellWidget
        isRequired={false}
        title="货号"
        value=""
        hintText=""
        maxLength={8}
        onChanged={() => {}}
      />,
    );
    expect(screen.getByRole('textbox')).toHaveAttribute('maxlength', '8');
  });

  it('keeps typed text while focused against the owner, and takes the owner text after', () => {
    let push!: (text: string) => void;
    function Owner() {
      const [value, setValue] = useState('A1');
      push = setValue;
      return (
        <PublishLabelInputCellWidget
          isRequired
          title="货号"
          value={value}
          hintText=""
          onChanged={() => {}}
        />
      );
    }
    render(<Owner />);
    const input = screen.getByRole('textbox');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'A12' } });
    fireEvent.click(input);
    act(() => push('B9'));
    expect(input).toHaveValue('A12');
    fireEvent.blur(input);
    act(() => push('C7'));
    expect(input).toHaveValue('C7');
  });

  it("takes the owner's new text when a render that brought it is thrown away and done again", async () => {
    const form = renderBesideSuspendingPart((value) => (
      <PublishLabelInputCellWidget
        isRequired
        title="货号"
        value={value}
        hintText=""
        onChanged={() => {}}
      />
    ));
    await form.bringInThrownAwayRender('LY-2301');
    expect(await screen.findByRole('textbox', { name: '货号' })).toHaveValue('LY-2301');
  });
});
