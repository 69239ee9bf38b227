import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { OrderSyncItem } from './OrderSyncItem';

type Json = Record<string, unknown>;

/** A strict int under `key`, or under `fallback` when `key` is missing or null. */
function intOrFallback(json: Json, key: string, fallback: string): number | null {
  return JsonRead.int(json, key) ?? JsonRead.int(json, fallback) ?? null;
}

/** One page of synced orders ("data" of the order list reply). */
export class OrderSyncListModel {
  constructor(
    readonly pageNo: number | null,
    readonly pageSize: number | null,
    readonly totalCount: number | null,
    /** The number of pages; the list pages on it. */
    readonly totalPage: number | null,
    readonly dataList: OrderSyncItem[] | null,
  ) {}

  static fromJson(json: Json): OrderSyncListModel {
    // An order that cannot be read is left out (and reported); the others are shown.
    const dataList =
      JsonRead.rows(
        json,
        'dataList',
        (element) => OrderSyncItem.fromJson(asJsonMap(element, 'synced order')),
        'synced orders',
      ) ?? null;
    return new OrderSyncListModel(
      intOrFallback(json, 'pageNo', 'currentPage'),
      JsonRead.int(json, 'pageSize') ?? null,
      intOrFallback(json, 'totalCount', 'recordCount'),
      intOrFallback(json, 'totalPage', 'pageCount'),
      dataList,
    );
  }
}
