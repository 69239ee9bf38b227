import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap } from '../../common/base_bean/JsonRead';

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
    model.date = BaseBean.toStr(json.date);
    model.oldPrice = BaseBean.toDouble(json.oldPrice);
    model.newPrice = BaseBean.toDouble(json.newPrice);
    model.shopName = BaseBean.toStr(json.shopName);
    model.artNo = BaseBean.toStr(json.artNo);
    return model;
  }
}
