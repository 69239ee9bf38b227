import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { BaseBean } from '../../../common/base_bean/BaseBean';
import { ShopShippingRefundOrderItem } from './ShopShippingRefundOrderItem';

/** One page of the stall's after-sales list. */
export class ShopShippingRefundListModel {
  /** The number of pages; absent when the reply leaves it out. */
  totalPage?: number;
  dataList?: ShopShippingRefundOrderItem[];

  /**
   * Reads the reply's "data": a "dataList" that is no list makes it unreadable; a row that cannot
   * be read is left out and reported, the others are kept.
   */
  static fromJson(value: unknown): ShopShippingRefundListModel {
    const json = asJsonMap(value, 'data');
    const model = new ShopShippingRefundListModel();
    const total = json.totalPage;
    model.totalPage = typeof total === 'object' ? undefined : BaseBean.toInt(total);
    model.dataList = JsonRead.rows(
      json,
      'dataList',
      ShopShippingRefundOrderItem.fromJson,
      'after-sales list',
    );
    return model;
  }
}
