/*
 * Splits the reply into two independently optional parts, each built by its own class's fromJson.
 */
import { JsonRead } from '../../common/base_bean/JsonRead';
import { OrderSyncChangeItem } from './OrderSyncChangeItem';
import { OrderSyncChangeSku } from './OrderSyncChangeSku';

type Json = Record<string, unknown>;

/** The "/v1/item-sku" reply: the item and its SKUs. */
export class OrderSyncChangeItemSkuModel {
  constructor(
    readonly item: OrderSyncChangeItem | null,
    readonly skuList: OrderSyncChangeSku[] | null,
  ) {}

  static fromJson(json: Json): OrderSyncChangeItemSkuModel {
    const item = JsonRead.map(json, 'item');
    // A reply without an item still yields a model, with item null; a missing skuList is null too,
    // distinct from an empty array.
    return new OrderSyncChangeItemSkuModel(
      item ? OrderSyncChangeItem.fromJson(item) : null,
      JsonRead.parts(json, 'skuList', OrderSyncChangeSku.fromJson) ?? null,
    );
  }
}
