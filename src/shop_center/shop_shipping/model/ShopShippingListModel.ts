import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { Monitor } from '../../../common/monitor/Monitor';
import { ShopShippingItem } from './ShopShippingItem';

/** One page of the direct-ship order list. */
export class ShopShippingListModel {
  /** The number of pages; 0 when the reply leaves it out. */
  pageCount = 0;
  recordList: ShopShippingItem[] = [];
  currentPage?: number;
  pageSize?: number;
  recordCount?: number;

  /**
   * Reads the reply's "data". A paging value of the wrong kind or a "recordList" that is no list
   * makes the reply unreadable; an order that cannot be read is left out and reported, the others
   * are kept.
   */
  static fromJson(value: unknown): ShopShippingListModel {
    const json = asJsonMap(value, 'data');
    const model = new ShopShippingListModel();
    model.pageCount = JsonRead.int(json, 'pageCount') ?? 0;
    model.currentPage = JsonRead.int(json, 'currentPage');
    model.pageSize = JsonRead.int(json, 'pageSize');
    model.recordCount = JsonRead.int(json, 'recordCount');
    const records = JsonRead.list(json, 'recordList') ?? [];
    model.recordList = records.flatMap((record, index) => {
      try {
        return [ShopShippingItem.fromJson(record)];
      } catch (error) {
        Monitor.reportError(error, { source: 'ShopShippingListModel', row: index });
        return [];
      }
    });
    return model;
  }
}
