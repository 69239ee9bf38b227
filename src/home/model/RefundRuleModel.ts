import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** The stall's "退货政策". */
export class RefundRuleModel {
  /** Whether the stall accepts returns at all. */
  refundable?: boolean;
  /** The share of a purchase that may be returned, ready to show. */
  refundRatioPercentage?: string;
  /** Days after shipping within which a return is accepted. */
  onShelfRefundTimeout?: number;
  /** Days after the item was taken off sale within which a return is accepted. */
  offShelfRefundTimeout?: number;
  /** The stall's own remark on returns. */
  pureStatement?: string;

  static fromJson(value: unknown): RefundRuleModel {
    const json = asJsonMap(value, 'refundRule');
    const model = new RefundRuleModel();
    model.refundable = JsonRead.bool(json, 'refundable');
    model.refundRatioPercentage = JsonRead.text(json, 'refundRatioPercentage');
    model.onShelfRefundTimeout = JsonRead.int(json, 'onShelfRefundTimeout');
    model.offShelfRefundTimeout = JsonRead.int(json, 'offShelfRefundTimeout');
    model.pureStatement = JsonRead.text(json, 'pureStatement');
    return model;
  }
}
