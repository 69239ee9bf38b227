import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { OrderRefundDetailItem } from '../model/ShopRefundDetailModel';

/** The state whose line can show why its return failed. */
export const FAILED_LINE_STATE = 4;

/** One goods line of a return order's detail: whether its failure reason shows. */
export class ShopRefundDetailItemController extends ChangeNotifier {
  isShowFailReason = false;

  constructor(readonly item: OrderRefundDetailItem | undefined) {
    super();
  }

  /** A tap on the line: a failed line shows or hides its reason; other lines ignore it. */
  changeRefundFailedReasonVisible(): void {
    if (this.item?.refundStatus !== FAILED_LINE_STATE) return;
    this.isShowFailReason = !this.isShowFailReason;
    this.notifyListeners();
  }
}
