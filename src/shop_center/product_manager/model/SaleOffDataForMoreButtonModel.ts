/*
 * Reads the flags, texts and nested offer details of one product from a JSON object.
 * SaleOffInfoModel parses the details, and only when the reply carries them as a map.
 */
import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { SaleOffInfoModel } from './SaleOffInfoModel';

/** The special-offer state of one product, for its more menu. */
export class SaleOffDataForMoreButtonModel {
  /**
   * The flags have three states: undefined means that no value was read, which is not the same as
   * false.
   */
  saleOffFlag?: boolean;
  showFlag?: boolean;
  cashbackPer100?: string;
  enableFlag?: boolean;
  disableTips?: string;
  refundFlag?: number;
  saleOffInfo?: SaleOffInfoModel;

  static fromJson(value: unknown): SaleOffDataForMoreButtonModel {
    const json = asJsonMap(value, 'SaleOffDataForMoreButtonModel');
    const model = new SaleOffDataForMoreButtonModel();
    model.saleOffFlag = JsonRead.bool(json, 'saleOffFlag');
    model.showFlag = JsonRead.bool(json, 'showFlag');
    model.cashbackPer100 = JsonRead.text(json, 'cashbackPer100');
    model.enableFlag = JsonRead.bool(json, 'enableFlag');
    model.disableTips = JsonRead.text(json, 'disableTips');
    const refund = json.refundFlag;
    // An integer is kept as it came, so 1 stays 1; any other form, such as the text "1", goes
    // through BaseBean.toInt.
    model.refundFlag =
      typeof refund === 'number' && Number.isInteger(refund) ? refund : BaseBean.toInt(refund);
    const info = JsonRead.map(json, 'saleOffInfo');
    model.saleOffInfo = info ? SaleOffInfoModel.fromJson(info) : undefined;
    return model;
  }
}
