/*
 * Checks the shared form pieces by rendering each alone and acting through its role or text, so
 * what counts is what a user can see and tap. The WidgetPanel builders return elements rather than
 * being components, hence the fragments around them. Expected lengths are in vw on a design 375
 * points wide: 22 points give 22 / 375 * 100 = 5.86667vw. Callbacks are fresh mocks in each test,
 * and the rows hold no selection of their own, so nothing carries over between cases.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WidgetPanel } from '../WidgetPanel';
import { FormSwitchItem } from './FormSwitchItem';
import { FormTextSelectItem } from './FormTextSelectItem';
import { MutipleItemButton } from './MutipleItemButton';
import { MutipleItemImageButton } from './MutipleItemImageButton';

describe('WidgetPanel', () => {
  it('greys a disabled flat button whatever its colour, and it ignores taps', () => {
    const callback = vi.fn();
    // A colour is passed on purpose: the disabled grey has to win over it.
    render(<>{WidgetPanel.flatButton('提交', { color: '#4D99F8', disabled: true, callback })}</>);
    const button = screen.getByRole('button', { name: '提交' });
    expect(button).toHaveStyle({ background: '#EBEBEB' });
    fireEvent.click(button);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ['flat', () => WidgetPanel.flatButton('确定', { height: 44 })],
    ['outlined', () => WidgetPanel.outlinedButton(undefined, '确定', { height: 44 })],
  ])('rounds a %s button of height 44 by 22 without a radius', (_name, build) => {
    render(<>{build()}</>);
    expect(screen.getByRole('button', { name: '确定' }).style.borderRadius).toBe('5.86667vw');
  });

  it('calls the tap of an outlined button', () => {
    const onTap = vi.fn();
    // The tap comes first in `outlinedButton`, whereas `flatButton` takes its callback among the
    // options.
    render(<>{WidgetPanel.outlinedButton(onTap, '取消')}</>);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws a divider as high as thick, indented at both ends', () => {
    // 0.5 points become 0.13333vw and the indent of 12 becomes 3.2vw on each side.
    render(<>{WidgetPanel.gap(0.5, { indent: 12 })}</>);
    expect(screen.getByRole('separator')).toHaveStyle({
      height: '0.13333vw',
      marginLeft: '3.2vw',
      marginRight: '3.2vw',
      background: '#E5E5E5',
    });
  });
});

describe('FormTextSelectItem', () => {
  it('shows "请选择" without a value and calls onTap from the value', () => {
    const onTap = vi.fn();
    render(<FormTextSelectItem title="退货地址" isRequired onTap={onTap} />);
    expect(screen.getByText('*')).toBeInTheDocument();
    // The click lands on the inner text and bubbles to the element around value and arrow, which
    // alone carries `onTap`; the title is outside it.
    fireEvent.click(screen.getByText('请选择'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The help icon sits inside the tips block, so `showHelp` alone is not enough: three spaces trim
  // to an empty text and the icon goes with the tips.
  it.each([
    ['tips without help', '买家可在7天内申请', false, true, false],
    ['tips with help', '买家可在7天内申请', true, true, true],
    ['blank tips', '   ', true, false, false],
  ])('%s', (_name, tips, showHelp, tipsShown, helpShown) => {
    const onHelpTap = vi.fn();
    render(
      <FormTextSelectItem
        title="退货时效"
        isRequired
        value="7天"
        tips={tips}
        showHelp={showHelp}
        onTap={() => undefined}
        onHelpTap={onHelpTap}
      />,
    );
    expect(screen.queryByText('买家可在7天内申请') !== null).toBe(tipsShown);
    const help = screen.queryByRole('button', { name: '帮助' });
    expect(help !== null).toBe(helpShown);
    if (help) {
      fireEvent.click(help);
      expect(onHelpTap).toHaveBeenCalledTimes(1);
    }
  });
});

describe('FormSwitchItem', () => {
  // The second column is the full list of calls, each a list of arguments: `[[true]]` is one call
  // with the negated `value`, `[]` is no call.
  it.each([
    [true, [[true]]],
    [false, []],
  ])('enabled %s: a toggle reports %j', (enabled, calls) => {
    const onChanged = vi.fn();
    render(
      <FormSwitchItem
        title="支持七天无理由"
        isRequired
        value={false}
        enabled={enabled}
        onChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged.mock.calls).toEqual(calls);
  });
});

describe('MutipleItemButton', () => {
  // Only a chip both selected and kept drops its handler; changing either flag lets the tap
  // through.
  it.each([
    [true, true, 0],
    [true, false, 1],
    [false, true, 1],
  ])('selected %s, keepSelected %s: %i taps reach the owner', (isSelected, keepSelected, taps) => {
    const onTap = vi.fn();
    render(
      <MutipleItemButton
        title="女装"
        isSelected={isSelected}
        keepSelected={keepSelected}
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '女装' }));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('an image card reports every tap', () => {
    const onTap = vi.fn();
    render(<MutipleItemImageButton imageUrl="" title="门头照" isSelected onTap={onTap} />);
    fireEvent.click(screen.getByText('门头照'));
    fireEvent.click(screen.getByText('门头照'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
