import type { CupertinoAlertOptions } from '../../../common/widgets/dialog/KeloDialog';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { DecimalText } from '../../../util/DecimalText';
import { RequestLoading } from '../../../util/RequestLoading';
import { SingleFlight } from '../../../util/singleFlight';
import type { RefuseReasonItem } from '../model/RefuseReasonItem';
import type { ShopShippingRefundOrderItem } from '../model/ShopShippingRefundOrderItem';
import { ShopShippingRefundAuditRefuseReasonModel } from '../model/ShopShippingRefundAuditRefuseReasonModel';
import { submitStallAction } from './submitStallAction';

export const CONFIRM_REFUND_PATH = '/trade/refund/shopship/shop/confirm-refund';
export const REJECT_REFUND_PATH = '/trade/refund/shopship/shop/reject-refund';
export const REJECT_PAYMENT_REASONS_PATH = '/trade/refund/shopship/shop/reject-payment-reasons';

const NO_REASONS = '暂时无法获取拒退原因数据，请稍后重试';

/**
 * The stall's refund decision on an after-sales order whose parcel arrived: refund (possibly
 * less than applied for, with an explanation) or refuse with a reason. Amounts are compared as
 * exact decimals.
 */
export class ShopShippingRefundAgreeViewModel extends ChangeNotifier {
  private amount: string;
  isRefundAmountLess = false;
  refundAmountLessRemark = '';
  /** The view model replaced the amount: the amount field takes it over. */
  resetFlag = false;
  rejectReasonList: RefuseReasonItem[] = [];
  selectedRejectReason: RefuseReasonItem | null = null;
  rejectRemark = '';
  /** One decision at a time (a double tap on "确定"). */
  private readonly submission = new SingleFlight();
  private readonly loading = new RequestLoading();

  /** `close`: closes the page after a decision went through. */
  constructor(
    readonly refundItem: ShopShippingRefundOrderItem,
    readonly isAgreeRefund: boolean,
    private readonly close: () => void = () => {},
    /** Opens an alert of the page's. */
    private readonly showAlert: (options: CupertinoAlertOptions) => void = () => {},
  ) {
    super();
    this.amount = isAgreeRefund ? refundItem.applyRefundAmount : '';
    if (isAgreeRefund) this._checkRefundAmount();
  }

  /** The amount to refund, as typed. */
  get actualRefundAmount(): string {
    return this.amount;
  }

  set actualRefundAmount(text: string) {
    this.amount = text;
    this.resetFlag = false;
    this._checkRefundAmount();
    this.notifyListeners();
  }

  /**
   * Whether the amount is below the applied one (an explanation is then needed); an amount above
   * it is refused and replaced by the applied amount. Without an applied amount there is nothing
   * to compare with: reading it as 0 would let the stall refund nothing but 0.
   */
  _checkRefundAmount(): void {
    const applied = this.refundItem.applyRefundAmount;
    if (this.amount === '' || applied === '') {
      this.isRefundAmountLess = false;
      return;
    }
    if (!DecimalText.isDecimal(this.amount) || !DecimalText.isDecimal(applied)) {
      this.isRefundAmountLess = false;
      return;
    }
    const comparison = DecimalText.read(this.amount).comparedTo(DecimalText.read(applied));
    if (comparison <= 0) {
      this.isRefundAmountLess = comparison < 0;
      return;
    }
    ToastUtil.showToast('实际退款金额不能大于申请退款金额');
    this.amount = applied;
    this.resetFlag = true;
    this.isRefundAmountLess = false;
  }

  /** The amount field took the replaced amount over. */
  clearResetFlag(): void {
    this.resetFlag = false;
  }

  setRefundAmountLessRemark(text: string): void {
    this.refundAmountLessRemark = text;
  }

  setRejectRemark(text: string): void {
    this.rejectRemark = text;
    this.notifyListeners();
  }

  /** Loads the refusal reasons; the first one is chosen in advance. */
  async getRefundRejectReasonList(): Promise<void> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(REJECT_PAYMENT_REASONS_PATH);
      if (this.isDisposed) return;
      const options =
        data === null
          ? []
          : (ShopShippingRefundAuditRefuseReasonModel.fromJson(data).options ?? []);
      if (options.length > 0) {
        this.rejectReasonList = options;
        this.selectedRejectReason = options[0];
        this.notifyListeners();
      }
      if (this.rejectReasonList.length === 0) ToastUtil.showToast(NO_REASONS);
    } catch (error) {
      if (!this.isDisposed) ToastUtil.showToast(failureText(error, NO_REASONS));
    } finally {
      this.loading.hide(shown);
    }
  }

  onRefundRejectReasonClickAction(index: number): void {
    const reason = this.rejectReasonList[index];
    if (!reason) return;
    this.selectedRejectReason = reason;
    this.notifyListeners();
  }

  /** Whether the reason is the chosen one (same code). */
  isChosen(reason: RefuseReasonItem): boolean {
    return this.selectedRejectReason !== null && reason.code === this.selectedRejectReason.code;
  }

  /**
   * "提交": the checks, then a refund behind the "确认退款" dialog or a refusal at once.
   */
  async onSubmitClickAction(): Promise<void> {
    const body: Record<string, unknown> = { refundOrderNo: this.refundItem.refundOrderNo };
    if (this.isAgreeRefund) {
      if (this.amount === '') return ToastUtil.showToast('请填写实际退款金额');
      if (this.isRefundAmountLess && this.refundAmountLessRemark === '') {
        return ToastUtil.showToast('请填写退款说明');
      }
      body.finalRefundAmount = this.amount;
      if (this.isRefundAmountLess) body.remark = this.refundAmountLessRemark;
      this._showConfirmAgreeRefundDialog(() => void this._submitAgreeOrRefuseRefund(body));
      return;
    }
    const reason = this.selectedRejectReason;
    if (!reason) return ToastUtil.showToast('请选择拒退原因');
    if (reason.isOther && this.rejectRemark === '')
      return ToastUtil.showToast('请填写具体拒绝原因');
    body.rejectReason = reason.value;
    if (this.rejectRemark !== '') body.remark = this.rejectRemark;
    await this._submitAgreeOrRefuseRefund(body);
  }

  _showConfirmAgreeRefundDialog(onConfirm: () => void): void {
    this.showAlert({
      title: '确认退款',
      content: '确认退款后将从您的资金账号扣除相应金额。',
      contentStyle: { textAlign: 'left' },
      leftActionTitle: '取消',
      rightTitle: '确定',
      rightActionStyle: { color: '#4D99F8' },
      rightAction: onConfirm,
    });
  }

  /** Sends the decision; a second call while one runs is ignored (a double tap on "确定"). */
  async _submitAgreeOrRefuseRefund(body: Record<string, unknown>): Promise<void> {
    const done = await this.submission.run(() =>
      submitStallAction(
        {
          path: this.isAgreeRefund ? CONFIRM_REFUND_PATH : REJECT_REFUND_PATH,
          body,
          successText: '提交成功',
          fromStatus: 40,
          isApproved: this.isAgreeRefund,
        },
        this.loading,
      ),
    );
    if (done && !this.isDisposed) this.close();
  }

  override dispose(): void {
    this.loading.release();
    super.dispose();
  }
}
