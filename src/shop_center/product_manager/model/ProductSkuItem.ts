import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import type { ListProductItem } from './ListProductItem';

/** One diagnosed SKU of a product: its colour and size with the pieces overdue for the warehouse. */
export class ProductSkuItem {
  color?: string;
  size?: string;
  /** Pieces not in the warehouse in time. */
  overtimeNoWarehouseCount?: number;
  skuId?: string;
  /** The product this SKU belongs to. */
  itemId?: string;
  /** The selection mark; never sent. */
  isSelected = false;

  static fromJson(value: unknown): ProductSkuItem {
    const json = asJsonMap(value, 'ProductSkuItem');
    const sku = new ProductSkuItem();
    sku.color = JsonRead.scalarText(json, 'color');
    sku.size = JsonRead.scalarText(json, 'size');
    sku.overtimeNoWarehouseCount = BaseBean.toInt(json.overtimeNoWarehouseCount);
    sku.skuId = JsonRead.scalarText(json, 'skuId');
    sku.itemId = JsonRead.scalarText(json, 'itemId');
    return sku;
  }

  /**
   * Marks or unmarks this SKU and keeps its product's mark in step: unmarking a SKU of a marked
   * product unmarks the product; marking a SKU of an unmarked product marks it once all its SKUs
   * are marked. `callback` gets whether the product may count as marked: false after an unmark
   * of a marked product, the product's new mark after a mark of an unmarked one, true otherwise.
   */
  setIsSelected(
    value: boolean,
    callback: ((result: boolean) => void) | undefined,
    product: ListProductItem,
  ): void {
    this.isSelected = value;
    let result = true;
    if (product.isSelected && !value) {
      product.isSelected = false;
      result = false;
    } else if (!product.isSelected && value) {
      product.isSelected = (product.skuList ?? []).every((sku) => sku.isSelected);
      result = product.isSelected;
    }
    callback?.(result);
  }
}
