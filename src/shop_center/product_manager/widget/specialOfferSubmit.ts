import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloProductState } from '../viewmodel/KeloProductState';
import type { ProductListInfoViewModel } from '../viewmodel/ProductListInfoViewModel';

/** A whole number in decimal digits, with at most a sign: "1e3", "12.0" and "0x10" are not. */
const WHOLE_NUMBER = /^[+-]?\d+$/;
const MAX_STOCK = 999;

/**
 * The special-offer stock typed in `text` (spaces around it allowed), from 1 to 999; null after a
 * toast that says what is wrong. `overLimitText` is the sheet's own text for 1000 and more.
 */
export function checkSpecialOfferStock(text: string, overLimitText: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') {
    ToastUtil.showToast('请输入促销库存');
    return null;
  }
  if (!WHOLE_NUMBER.test(trimmed)) {
    ToastUtil.showToast('促销库存必须为数字');
    return null;
  }
  const stock = Number(trimmed);
  if (stock <= 0) {
    ToastUtil.showToast('促销库存必须大于0');
    return null;
  }
  if (stock > MAX_STOCK) {
    ToastUtil.showToast(overLimitText);
    return null;
  }
  return stock;
}

/**
 * After a special offer was started, changed or ended: the tab's list and then the recommend list
 * load again, one after the other, and only then does the sheet close (if it is still open). The
 * recommend tab has no paged list: its list is the recommend list.
 */
export async function reloadAfterSpecialOffer(
  viewModel: ProductListInfoViewModel,
  productState: KeloProductState,
  isOpen: () => boolean,
  close: () => void,
): Promise<void> {
  if (productState !== KeloProductState.recommend) {
    await viewModel.requestProductList(productState, { isRefresh: true });
  }
  await viewModel.requestRecommendList();
  if (isOpen()) close();
}
