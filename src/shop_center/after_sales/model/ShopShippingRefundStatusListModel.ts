/*
 * Reads a reply's "orderStatusList" rows into tab items, each holding a state number and its
 * label.
 */
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { ShopShippingRefundStatusItemModel } from './ShopShippingRefundStatusItemModel';

/** The states the after-sales list shows as tabs, in the server's order. */
export class ShopShippingRefundStatusListModel {
  orderStatusList?: ShopShippingRefundStatusItemModel[];

  static fromJson(value: unknown): ShopShippingRefundStatusListModel {
    const json = asJsonMap(value, 'data');
    const model = new ShopShippingRefundStatusListModel();
    // The list is optional on the model, so a reader has to allow for undefined as well as an
    // empty list.
    model.orderStatusList = JsonRead.rows(
      json,
      'orderStatusList',
      ShopShippingRefundStatusItemModel.fromJson,
      'after-sales states',
    );
    return model;
  }
}
