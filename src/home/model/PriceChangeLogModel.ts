/*
 * Reads one price-change record, both for the paged history and for the recent changes in the
 * price overview. Texts and prices follow different rules, so an unreadable price can reject a
 * record that an odd text would not.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** One price change of the style at one stall. */
export class PriceChangeLogModel {
  /** As the server writes it. */
  date?: string;
  oldPrice?: number;
  newPrice?: number;
  shopName?: string;
  artNo?: string;

  static fromJson(value: unknown): PriceChangeLogModel {
    const json = asJsonMap(value, 'PriceChangeLogModel');
    const model = new PriceChangeLogModel();
    model.date = JsonRead.scalarText(json, 'date');
    // A numeric text is converted, '39.5' to 39.5; a missing price stays undefined, and '三十'
    // throws.
    model.oldPrice = BaseBean.toDouble(json.oldPrice);
    model.newPrice = BaseBean.toDouble(json.newPrice);
    model.shopName = JsonRead.scalarText(json, 'shopName');
    model.artNo = JsonRead.scalarText(json, 'artNo');
    return model;
  }
}
