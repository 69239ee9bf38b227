import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap } from '../../common/base_bean/JsonRead';

/** The offer at one edge of the style's price range. */
export class PriceMaxMinModel {
  price?: number;
  shopName?: string;
  artNo?: string;
  /** As the server writes it. */
  date?: string;

  static fromJson(value: unknown): PriceMaxMinModel {
    const json = asJsonMap(value, 'PriceMaxMinModel');
    const model = new PriceMaxMinModel();
    model.price = BaseBean.toDouble(json.price);
    model.shopName = BaseBean.toStr(json.shopName);
    model.artNo = BaseBean.toStr(json.artNo);
    model.date = BaseBean.toStr(json.date);
    return model;
  }
}
