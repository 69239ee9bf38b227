import { BaseBean } from '../../../common/base_bean/BaseBean';
import { DecimalText } from '../../../util/DecimalText';

/** The totals of the goods an application covers. */
export class SummaryInfo {
  totalQuantity: number | null = null;
  /** Yuan; null when missing or no number. */
  totalAmount: number | null = null;

  static fromJson(json: Record<string, unknown>): SummaryInfo {
    const summary = new SummaryInfo();
    summary.totalQuantity = BaseBean.toInt(json.totalQuantity) ?? null;
    const amount = BaseBean.toStr(json.totalAmount);
    // A text that is no number reads as absent, not as a failure.
    summary.totalAmount = DecimalText.isDecimal(amount) ? Number(amount!.trim()) : null;
    return summary;
  }

  toJson(): Record<string, unknown> {
    return { totalQuantity: this.totalQuantity, totalAmount: this.totalAmount };
  }
}
