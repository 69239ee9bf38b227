import { asJsonMap } from '../../common/base_bean/JsonRead';
import { OrderSyncStoresItemMode } from './OrderSyncStoresItemMode';

/** The owner's shops ("data" of the stores reply, a JSON array). */
export class OrderSyncStoresListMode {
  constructor(
    /** Null for a missing or empty array. */
    readonly storeList: OrderSyncStoresItemMode[] | null,
  ) {}

  /** Every element must be an object; anything but an array (or null) fails. */
  static fromJson(list: unknown): OrderSyncStoresListMode {
    if (list === undefined || list === null) return new OrderSyncStoresListMode(null);
    if (!Array.isArray(list)) throw new TypeError('The stores are not a list');
    if (list.length === 0) return new OrderSyncStoresListMode(null);
    return new OrderSyncStoresListMode(
      list.map((element, index) =>
        OrderSyncStoresItemMode.fromJson(asJsonMap(element, `stores[${index}]`)),
      ),
    );
  }
}
