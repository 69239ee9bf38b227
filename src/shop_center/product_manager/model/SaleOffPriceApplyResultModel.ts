import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';

/** The outcome of a special-offer application, handed to the promotion rights page. */
export class SaleOffPriceApplyResultModel {
  /** Whether the product became a special offer. */
  success?: boolean;
  /** The server's words on the outcome. */
  message?: string;
  /** The special-offer price the product now shows. */
  saleOffPrice?: string;
  /** The promotion cash-back for every 100 spent on clicks. */
  cashbackPer100?: string;

  /** Reads a map; anything else (a missing parameter) reads as an empty result. */
  static fromJson(value: unknown): SaleOffPriceApplyResultModel {
    const model = new SaleOffPriceApplyResultModel();
    if (value === undefined || value === null) return model;
    const json = asJsonMap(value, 'SaleOffPriceApplyResultModel');
    model.success = JsonRead.bool(json, 'success');
    model.message = JsonRead.text(json, 'message');
    model.saleOffPrice = JsonRead.text(json, 'saleOffPrice');
    model.cashbackPer100 = JsonRead.text(json, 'cashbackPer100');
    return model;
  }
}
