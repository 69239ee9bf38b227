import { asJsonMap } from '../../../common/base_bean/JsonRead';
import { afterSalesInt, afterSalesPart, afterSalesText, anyFlagSet } from './afterSalesJson';
import { DeliveryAddressInfo } from './DeliveryAddressInfo';
import { DirectShipRefundDetail } from './DirectShipRefundDetail';

const TEXT_KEYS = ['orderId', 'shopName', 'skuId'] as const;
/** The buyer's action flags. */
const BUYER_ACTIONS = ['cancelButton', 'applyButton', 'deliveryButton'] as const;

/** One after-sales order as the buyer's detail shows it. */
export class ShopShippingUserRefundDetailModel extends DirectShipRefundDetail {
  /** The id of the returned order, handed to the host's order detail. */
  orderId = '';
  shopName = '';
  /** Handed to the host when the buyer applies again. */
  skuId = '';
  /** The stall's return address. */
  deliveryAddress?: DeliveryAddressInfo;
  cancelButton = 0;
  applyButton = 0;
  deliveryButton = 0;

  static fromJson(value: unknown): ShopShippingUserRefundDetailModel {
    const json = asJsonMap(value, 'data');
    const model = new ShopShippingUserRefundDetailModel();
    model.readShared(json);
    for (const key of TEXT_KEYS) model[key] = afterSalesText(json, key);
    for (const key of BUYER_ACTIONS) model[key] = afterSalesInt(json, key);
    model.deliveryAddress = afterSalesPart(json, 'deliveryAddress', DeliveryAddressInfo.fromJson);
    return model;
  }

  /** Whether any button of the bottom bar shows. */
  get hasActions(): boolean {
    return anyFlagSet(this, BUYER_ACTIONS);
  }
}
