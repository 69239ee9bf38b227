/*
 * Checks how the view model behind a refund decision compares a typed amount with the applied one.
 * The model starts from the applied amount; the table then assigns a text, and the setter compares
 * again before the results are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ShopShippingRefundOrderItem } from '../model/ShopShippingRefundOrderItem';
import { ShopShippingRefundAgreeViewModel } from './ShopShippingRefundAgreeViewModel';

const item = (applyRefundAmount: string) =>
  Object.assign(new ShopShippingRefundOrderItem(), { refundOrderNo: 'RF1', applyRefundAmount });

describe('ShopShippingRefundAgreeViewModel._checkRefundAmount', () => {
  // An empty text, or one that is no decimal, stays as typed and does not count as less. Against
  // 100.00, typing 100.01 compares above, so the amount falls back to '100.00', the reset flag is
  // raised and one toast appears.
  it.each([
    ['100.00', '', false, '', false],
    ['100.00', '.', false, '.', false],
    ['100.00', '99.99', true, '99.99', false],
    ['100.00', '100', false, '100', false],
    ['100.00', '100.01', false, '100.00', true],
    ['100.00', '0', true, '0', false],
    // No applied amount cannot be compared with: the typed amount stays, without a notice.
    ['', '5', false, '5', false],
    ['', '0', false, '0', false],
  ])(
    'against %j, %j is less: %s (amount then %j, reset %s)',
    (applied, typed, less, amount, reset) => {
      const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
      const model = new ShopShippingRefundAgreeViewModel(item(applied), true);
      model.actualRefundAmount = typed;
      expect(model.isRefundAmountLess).toBe(less);
      expect(model.actualRefundAmount).toBe(amount);
      expect(model.resetFlag).toBe(reset);
      expect(toast).toHaveBeenCalledTimes(reset ? 1 : 0);
      if (reset) expect(toast).toHaveBeenCalledWith('实际退款金额不能大于申请退款金额');
    },
  );

  // 59.00 against itself compares as equal, so the check in the constructor neither marks the
  // amount as less nor raises the flag.
  it('starts with the applied amount, not less', () => {
    const model = new ShopShippingRefundAgreeViewModel(item('59.00'), true);
    expect(model.actualRefundAmount).toBe('59.00');
    expect(model.isRefundAmountLess).toBe(false);
    model.clearResetFlag();
    expect(model.resetFlag).toBe(false);
  });
});
