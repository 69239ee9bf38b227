/*
 * Drives the price label sheet through its rendered controls and checks what comes out of it. The
 * cases mount an overlay host, open the sheet through its `show` method, act on the switch, the
 * two radio rows, the amount field and the buttons, then compare the visible state, the recorded
 * toasts or the callback's arguments. The small helpers query the screen again on each call, so
 * they see the sheet as last rendered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { OverlayManager } from '../../common/widgets/overlay/OverlayManager';
import { PublishPriceDescLabelSettingDialog } from './PublishPriceDescLabelSettingDialog';
import { recordToasts } from '../../test/recordToasts';

let toasts: string[];

beforeEach(() => {
  toasts = recordToasts();
});

/**
 * Opening inside `act` lets the sheet render before the first query; the returned spy shows
 * whether and with what the sheet answered.
 */
function open(bargainFlag: number, discount: string) {
  const callback = vi.fn();
  render(<OverlayHost />);
  act(() => PublishPriceDescLabelSettingDialog.show(bargainFlag, discount, callback));
  return callback;
}

const toggle = () => screen.getByRole('switch');
const bargain = () => screen.getByRole('radio', { name: '量大可与档口议价' });
const noReturn = () => screen.getByRole('radio', { name: '不退货再减' });
const amount = () => screen.getByLabelText<HTMLInputElement>('不退货再减的金额');
const type = (text: string) => fireEvent.change(amount(), { target: { value: text } });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
/**
 * Reads the accessible attributes instead of the images. The amount is read whatever the switch
 * says, because the field keeps its text while the labels are off.
 */
const state = () => ({
  on: toggle().getAttribute('aria-checked') === 'true',
  bargain: bargain().getAttribute('aria-checked') === 'true',
  noReturn: noReturn().getAttribute('aria-checked') === 'true',
  amount: amount().value,
});

describe('PublishPriceDescLabelSettingDialog', () => {
  // Columns are the flag and discount handed in, the state shown, and the answer of an untouched
  // confirm. In the first row flag 1 beats the discount "3", so the amount starts empty and the
  // answer is 1 with no discount.
  it.each([
    [1, '3', { on: true, bargain: true, noReturn: false, amount: '' }, [1, '']],
    [0, '0', { on: false, bargain: false, noReturn: false, amount: '' }, [0, '']],
    [0, '2.5', { on: true, bargain: false, noReturn: true, amount: '2.5' }, [0, '2.5']],
    [0, '', { on: false, bargain: false, noReturn: false, amount: '' }, [0, '']],
  ])('opened with %i and %j', (flag, discount, shown, answer) => {
    const callback = open(flag, discount);
    expect(state()).toEqual(shown);
    confirm();
    expect(callback).toHaveBeenCalledWith(...answer);
  });

  it('ticks the bargain label when the switch goes off and on; the amount stays typed', () => {
    open(0, '2.5');
    fireEvent.click(toggle());
    expect(state()).toEqual({ on: false, bargain: false, noReturn: false, amount: '2.5' });
    fireEvent.click(toggle());
    expect(state()).toEqual({ on: true, bargain: true, noReturn: false, amount: '2.5' });
  });

  // The typed "3" is stored, yet confirming skips the amount checks because the switch is off, and
  // answers 0 with an empty discount.
  it('keeps its rows inert while off, the amount field still takes input', () => {
    const callback = open(0, '0');
    fireEvent.click(bargain());
    fireEvent.click(noReturn());
    type('3');
    expect(state()).toEqual({ on: false, bargain: false, noReturn: false, amount: '3' });
    confirm();
    expect(callback).toHaveBeenCalledWith(0, '');
  });

  it('holds the amount at 99', () => {
    open(0, '2');
    type('99.5');
    expect(amount()).toHaveValue('99');
    expect(toasts).toEqual(['不退货可减的金额不能超过99元']);
    type('99');
    expect(toasts).toHaveLength(1);
  });

  // Only texts led by "0" or "." are rewritten, which is why "12." goes out with its trailing
  // point.
  it.each([
    ['05', '5.0'],
    ['.5', '0.5'],
    ['0.5', '0.5'],
    ['12.', '12.'],
  ])('confirms the amount %j as %j', (typed, passed) => {
    const callback = open(0, '2');
    type(typed);
    confirm();
    expect(callback).toHaveBeenCalledWith(0, passed);
  });

  it.each([
    ['0', '不退货可减的金额必须大于0'],
    ['', '请输入不退货再减的金额'],
  ])('refuses the amount %j', (typed, toast) => {
    const callback = open(0, '2');
    type(typed);
    confirm();
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual([toast]);
  });

  it('returns the bargain label without the typed amount', () => {
    const callback = open(1, '');
    type('4');
    confirm();
    expect(callback).toHaveBeenCalledWith(1, '');
  });

  it('closes without an answer on "取消" and the back key', async () => {
    const callback = open(1, '');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The label text is also used outside a span, so the selector narrows the query to the row's
    // own title.
    await waitFor(
      () => expect(screen.queryByText('价格说明标签', { selector: 'span' })).toBeNull(),
      {
        timeout: 3000,
      },
    );
    // The second opening reuses the same spy, so the final assertion covers both ways of closing.
    act(() => PublishPriceDescLabelSettingDialog.show(1, '', callback));
    act(() => void OverlayManager.handleBack());
    await waitFor(() => expect(screen.queryAllByRole('switch')).toHaveLength(0), { timeout: 3000 });
    expect(callback).not.toHaveBeenCalled();
  });
});
