import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { OverlayManager } from '../../common/widgets/overlay/OverlayManager';
import { PublishTransactionModeSettingDialog } from './PublishTransactionModeSettingDialog';
import { recordToasts } from '../../test/recordToasts';

let toasts: string[];

beforeEach(() => {
  toasts = recordToasts();
});

function open(goodsInStock: number, mode: number, minimum?: number | null) {
  const callback = vi.fn();
  render(<OverlayHost />);
  act(() => PublishTransactionModeSettingDialog.show(goodsInStock, mode, minimum, callback));
  return callback;
}

const option = (name: string) => screen.getByRole('radio', { name: new RegExp(name) });
const tap = (name: string) => fireEvent.click(option(name));
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
const minimum = () => screen.queryByLabelText<HTMLInputElement>('起定件数');
const type = (text: string) => fireEvent.change(minimum()!, { target: { value: text } });

describe('PublishTransactionModeSettingDialog', () => {
  it('asks for a mode when none is chosen', () => {
    const callback = open(0, 0);
    expect(option('普通销售模式')).toHaveAttribute('aria-checked', 'false');
    expect(option('仅接受定制订单')).toHaveAttribute('aria-checked', 'false');
    expect(minimum()).toBeNull();
    confirm();
    expect(toasts).toEqual(['请选择交易模式']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('refuses custom orders for goods in stock', () => {
    const callback = open(1, 1);
    tap('仅接受定制订单');
    expect(toasts).toEqual(['现货标签商品不适用于定制订单商品，请先取消现货标签']);
    expect(option('普通销售模式')).toHaveAttribute('aria-checked', 'true');
    expect(callback).not.toHaveBeenCalled();
  });

  it('opened in custom mode for goods in stock, confirms only once back in normal sale', () => {
    const callback = open(1, 2, 60);
    expect(minimum()).toHaveValue('60');
    confirm();
    expect(toasts).toEqual(['现货标签商品不适用于定制订单商品，请先取消现货标签']);
    tap('普通销售模式');
    confirm();
    expect(callback).toHaveBeenCalledWith(1, 60);
  });

  it('fills in 50 when custom orders are chosen without a minimum, without a toast', () => {
    const callback = open(0, 1);
    tap('仅接受定制订单');
    expect(minimum()).toHaveValue('50');
    expect(toasts).toEqual([]);
    confirm();
    expect(callback).toHaveBeenCalledWith(2, 50);
  });

  it('shows the minimum it holds: opened in custom mode with 20 it reads and returns 50', () => {
    const callback = open(0, 2, 20);
    expect(minimum()).toHaveValue('50');
    confirm();
    expect(callback).toHaveBeenCalledWith(2, 50);
  });

  it('resets a typed minimum out of range to 50, with a toast, when custom mode comes back', () => {
    open(0, 2, 60);
    type('10');
    tap('普通销售模式');
    tap('仅接受定制订单');
    expect(toasts).toEqual(['起定件数的范围为30~999件']);
    expect(minimum()).toHaveValue('50');
  });

  it('keeps the minimum through normal sale: 80 comes back with mode 1', () => {
    const callback = open(0, 2, 60);
    type('80');
    tap('普通销售模式');
    confirm();
    expect(callback).toHaveBeenCalledWith(1, 80);
  });

  it.each([
    ['1000', false],
    ['', false],
    ['99999999999999999999', false],
    ['30', true],
    ['999', true],
  ])('in custom mode the minimum %j is %s', (text, accepted) => {
    const callback = open(0, 2, 60);
    type(text);
    confirm();
    if (accepted) expect(callback).toHaveBeenCalledWith(2, Number(text));
    else {
      expect(callback).not.toHaveBeenCalled();
      expect(toasts).toEqual(['请输入正确的起定件数，范围为30~999件']);
    }
  });

  it('drops leading zeros and refuses a lone 0', () => {
    open(0, 2, 60);
    type('');
    type('0');
    expect(minimum()).toHaveValue('');
    type('050');
    expect(minimum()).toHaveValue('50');
  });

  it('closes back to it from a help sheet, its state untouched; the back key closes the help first', async () => {
    open(0, 1);
    tap('仅接受定制订单');
    type('120');
    fireEvent.click(screen.getByRole('button', { name: '仅接受定制订单说明' }));
    await screen.findByText(/代表此类商品只接受定制订单/);
    act(() => void OverlayManager.handleBack());
    await waitFor(() => expect(screen.queryByText(/代表此类商品只接受定制订单/)).toBeNull(), {
      timeout: 3000,
    });
    expect(screen.getByText('交易模式')).toBeInTheDocument();
    expect(minimum()).toHaveValue('120');
  });
});
