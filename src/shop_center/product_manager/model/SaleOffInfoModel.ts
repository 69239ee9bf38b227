import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { textFormOf } from '../../../util/textFormOf';

/** A product's running special offer. */
export class SaleOffInfoModel {
  /** The price below which the product qualifies. */
  saleOffPrice?: string;
  originPrice?: string;
  loseReason?: string;
  sameItemAvgPrice?: string;
  /** The text form of whatever the server sends. */
  saleOffStock?: string;
  saleOffTrigger?: number;

  static fromJson(value: unknown): SaleOffInfoModel {
    const json = asJsonMap(value, 'SaleOffInfoModel');
    const model = new SaleOffInfoModel();
    model.saleOffPrice = JsonRead.text(json, 'saleOffPrice');
    model.originPrice = JsonRead.text(json, 'originPrice');
    model.loseReason = JsonRead.text(json, 'loseReason');
    model.sameItemAvgPrice = JsonRead.text(json, 'sameItemAvgPrice');
    const stock = json.saleOffStock;
    model.saleOffStock = stock === undefined || stock === null ? undefined : textFormOf(stock);
    model.saleOffTrigger = JsonRead.int(json, 'saleOffTrigger');
    return model;
  }
}
