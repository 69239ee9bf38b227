/*
 * Reads the analysed item at the head of a style analysis, giving the price and the favourite mark
 * defaults so that callers need not handle undefined for them.
 */
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { WideId } from '../../common/base_bean/WideId';

/** The analysed item. */
export class ProductStyleBaseItemModel {
  itemId?: WideId;
  /** The main image. */
  indexImgUrl?: string;
  title?: string;
  /** The price as sent; shown through `priceFormat`. */
  discountPrice = '';
  favorited = false;

  static fromJson(value: unknown): ProductStyleBaseItemModel {
    const json = asJsonMap(value, 'baseItem');
    const model = new ProductStyleBaseItemModel();
    // Read through WideId because an id such as 1234567890123456789 exceeds what a plain number
    // holds exactly.
    model.itemId = WideId.read(json.itemId);
    model.indexImgUrl = JsonRead.scalarText(json, 'indexImgUrl');
    model.title = JsonRead.scalarText(json, 'title');
    // A price of 59 becomes '59'; a missing price or an object becomes ''.
    model.discountPrice = JsonRead.scalarText(json, 'discountPrice') ?? '';
    model.favorited = JsonRead.bool(json, 'favorited') ?? false;
    return model;
  }
}
