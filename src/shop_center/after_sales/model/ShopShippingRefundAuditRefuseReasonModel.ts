import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { RefuseReasonItem } from './RefuseReasonItem';

/** The rejection reasons of an audit or a refund refusal, in server order. */
export class ShopShippingRefundAuditRefuseReasonModel {
  options?: RefuseReasonItem[];

  static fromJson(value: unknown): ShopShippingRefundAuditRefuseReasonModel {
    const json = asJsonMap(value, 'data');
    const model = new ShopShippingRefundAuditRefuseReasonModel();
    model.options = JsonRead.rows(json, 'options', RefuseReasonItem.fromJson, 'reasons');
    return model;
  }
}
