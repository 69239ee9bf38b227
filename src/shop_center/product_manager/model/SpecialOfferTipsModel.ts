/*
 * Reads a flag and a cash-back text, giving both a default so that neither is undefined.
 */
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';

/** The special-offer tips of the product manager. */
export class SpecialOfferTipsModel {
  showFlag = false;
  cashbackPer100 = '';

  static fromJson(value: unknown): SpecialOfferTipsModel {
    const json = asJsonMap(value, 'SpecialOfferTipsModel');
    const model = new SpecialOfferTipsModel();
    // Only the boolean true counts: 1, "true" or a missing key all give false.
    model.showFlag = json.showFlag === true;
    model.cashbackPer100 = JsonRead.text(json, 'cashbackPer100') ?? '';
    return model;
  }
}
