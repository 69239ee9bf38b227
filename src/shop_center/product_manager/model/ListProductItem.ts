import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { ProductSkuItem } from './ProductSkuItem';

/** One product of the diagnosis list with its diagnosed SKUs. */
export class ListProductItem {
  /** Sent in the product actions. */
  itemId?: string;
  /** The stall's article number, the row's title. */
  artNo?: string;
  skuList?: ProductSkuItem[];
  indexImgUrl?: string;
  /** The record's list id: the paging cursor. */
  id?: string;
  /** How long it is overdue, as the server words it. */
  deliveryTimeString?: string;
  /** The selection mark; never sent. */
  isSelected = false;

  static fromJson(value: unknown): ListProductItem {
    const json = asJsonMap(value, 'ListProductItem');
    const item = new ListProductItem();
    item.itemId = JsonRead.scalarText(json, 'itemId');
    item.artNo = JsonRead.scalarText(json, 'artNo');
    item.skuList = JsonRead.listOf(json, 'skuList', (each) => ProductSkuItem.fromJson(each));
    item.indexImgUrl = JsonRead.scalarText(json, 'indexImgUrl');
    item.id = JsonRead.scalarText(json, 'id');
    item.deliveryTimeString = JsonRead.scalarText(json, 'deliveryTimeString');
    return item;
  }

  /** Marks or unmarks the product together with all its SKUs, then calls `callback`. */
  setIsSelected(value: boolean, { callback }: { callback?: () => void } = {}): void {
    this.isSelected = value;
    for (const sku of this.skuList ?? []) sku.isSelected = value;
    callback?.();
  }
}
