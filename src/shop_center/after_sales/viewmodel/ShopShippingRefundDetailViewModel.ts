import { BaseBean } from '../../../common/base_bean/BaseBean';
import { ShopShippingRefundDetailModel } from '../model/ShopShippingRefundDetailModel';
import { ShopShippingRefundOrderItem } from '../model/ShopShippingRefundOrderItem';
import { AfterSalesDetailViewModel } from './AfterSalesDetailViewModel';

export const STALL_REFUND_INFO_PATH = '/trade/refund/shopship/shop/info';

/** One after-sales order on the stall's side, with the item its action pages are opened with. */
export class ShopShippingRefundDetailViewModel extends AfterSalesDetailViewModel<ShopShippingRefundDetailModel> {
  protected readonly infoPath = STALL_REFUND_INFO_PATH;

  protected readDetail(data: unknown): ShopShippingRefundDetailModel {
    return ShopShippingRefundDetailModel.fromJson(data);
  }

  /** Takes the order number once, when the page opens, and loads (without one the page is empty). */
  setRefundNo(text: string): Promise<void> {
    return this.takeRefundOrderNo(text);
  }

  /** The item the action pages are opened with. */
  getRefundOrderItemData(): ShopShippingRefundOrderItem {
    const item = new ShopShippingRefundOrderItem();
    item.refundOrderNo = this.refundOrderNo;
    const detail = this.detailModel;
    if (!detail) return item;
    item.orderStatus = detail.orderStatus;
    item.itemImg = detail.itemImg;
    item.itemSn = detail.itemSn;
    item.skuColor = detail.skuColor;
    item.skuSize = detail.skuSize;
    item.itemName = detail.itemName;
    item.applyRefundAmount = detail.applyRefundAmount;
    item.refundNum = BaseBean.toInt(detail.refundNum) ?? null;
    return item;
  }
}
