import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap } from '../../../common/base_bean/JsonRead';

/** The stall's direct-ship settings as the ship-now sheet reads them: the stored sender phone. */
export class ShopShippingFeeModel {
  /** The stored sender phone; empty or absent when none is stored. */
  senderMobile?: string;
  expressFee?: unknown;

  static fromJson(value: unknown): ShopShippingFeeModel {
    const json = asJsonMap(value, 'data');
    const model = new ShopShippingFeeModel();
    model.senderMobile = BaseBean.toStr(json.senderMobile);
    model.expressFee = json.expressFee;
    return model;
  }
}
