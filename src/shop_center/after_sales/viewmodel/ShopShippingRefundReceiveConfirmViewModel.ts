import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { RequestLoading } from '../../../util/RequestLoading';
import type { ShopShippingRefundOrderItem } from '../model/ShopShippingRefundOrderItem';
import { submitStallAction } from './submitStallAction';

export const CONFIRM_RECEIVE_PATH = '/trade/refund/shopship/shop/confirm-receive';

/** Confirms that the returned parcel of an after-sales order arrived. */
export class ShopShippingRefundReceiveConfirmViewModel extends ChangeNotifier {
  private readonly loading = new RequestLoading();

  constructor(readonly refundItem: ShopShippingRefundOrderItem) {
    super();
  }

  /** "提交": sends at once; resolves to whether it worked (the page then closes). */
  onSubmitClickAction(): Promise<boolean> {
    return submitStallAction(
      {
        path: CONFIRM_RECEIVE_PATH,
        body: { refundOrderNo: this.refundItem.refundOrderNo },
        successText: '确认收货成功',
        fromStatus: 30,
      },
      this.loading,
    );
  }

  override dispose(): void {
    this.loading.release();
    super.dispose();
  }
}
