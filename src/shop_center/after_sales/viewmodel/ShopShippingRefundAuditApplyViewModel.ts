import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { SHARED_FAILURE_TEXT } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { RequestLoading } from '../../../util/RequestLoading';
import { RequestSequence } from '../../../util/RequestSequence';
import { isPlainObject } from '../../../util/textFormOf';
import { SingleFlight } from '../../../util/singleFlight';
import type { RefuseReasonItem } from '../model/RefuseReasonItem';
import { ShopShippingRefundAddressModel } from '../model/ShopShippingRefundAddressModel';
import { AfterSalesRoutes } from '../page/AfterSalesRoutes';
import { AddressFormViewModel, type AddressFormPage } from './AddressFormViewModel';
import {
  addressCheckFailure,
  DEFAULT_ADDRESS_PATH,
  RETURN_ADDRESS_TYPE,
} from './ShopShippingRefundAddressSettingViewModel';
import { submitStallAction } from './submitStallAction';

export const APPROVE_PATH = '/trade/refund/shopship/shop/approve';
export const REJECT_PATH = '/trade/refund/shopship/shop/reject';

const OTHER_HINT = '(必填) 请补充拒退原因说明';
const OPTIONAL_HINT = '(非必填) 请补充拒退原因说明';

/** What the audit page does for its view model: open pages and the reason sheet, close itself. */
export interface AuditPageActions extends AddressFormPage {
  push(route: string, parameters?: Record<string, unknown>): void;
  close(): void;
  /** Opens the reason sheet; resolves once it has loaded (or failed to load). */
  showReasons(onSelect: (reason: RefuseReasonItem) => void): Promise<void>;
}

/**
 * The stall's audit of a return application: approve with the address the buyer sends the goods
 * to (a copy of the default return address, editable here), or reject with a reason and an
 * explanation.
 */
export class ShopShippingRefundAuditApplyViewModel extends AddressFormViewModel {
  refundOrderNo = '';
  isAgree = true;
  isNoDefaultAddress = false;
  selectedReason: RefuseReasonItem | null = null;
  rejectRemark = '';
  rejectRemarkHint = '请补充拒退原因说明';
  /** One decision at a time: the loading overlay lets further taps through. */
  private readonly submission = new SingleFlight();
  private readonly loading = new RequestLoading();
  private readonly addressSequence = new RequestSequence();

  constructor(private readonly page: AuditPageActions) {
    super(page);
  }

  /** Loads the default return address into the form; a reload replaces what was edited. */
  async getShopShippingRefundAddress(): Promise<void> {
    const ticket = this.addressSequence.begin();
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(
        DEFAULT_ADDRESS_PATH,
        { type: RETURN_ADDRESS_TYPE },
        { expect: 'any' },
      );
      if (!this.addressSequence.isCurrent(ticket) || this.isDisposed) return;
      if (isPlainObject(data) && Object.keys(data).length > 0) {
        this.addressModel = this.takeLoadedRecord(ShopShippingRefundAddressModel.fromJson(data));
      } else {
        // Nothing stored: the form keeps what it holds (what the user typed meanwhile, too).
        this.takeLoadedRecord(null);
      }
      this.isNoDefaultAddress = this.addressModel === null;
      this.loadStatus = KeloLoadStatus.normal;
      this.notifyListeners();
    } catch (error) {
      if (!this.addressSequence.isCurrent(ticket) || this.isDisposed) return;
      // An address not read is no missing address: the block says so with "重试" rather than
      // asking the stall to set one; an address read before stays and the failure is toasted.
      takeLoadFailure(
        this,
        error,
        { source: 'ShopShippingRefundAuditApplyViewModel', what: 'default return address' },
        { hasContent: this.isRecordRead },
      );
    } finally {
      this.loading.hide(shown);
    }
  }

  setAgree(isAgree: boolean): void {
    this.isAgree = isAgree;
    this.notifyListeners();
  }

  setRejectRemark(text: string): void {
    this.rejectRemark = text;
    this.notifyListeners();
  }

  /** The reason row: the reasons, loaded anew, in their sheet. */
  onRejectReasonClickAction(): Promise<void> {
    return this.page.showReasons((reason) => {
      this.selectedReason = reason;
      this.rejectRemarkHint = reason.isOther ? OTHER_HINT : OPTIONAL_HINT;
      this.notifyListeners();
    });
  }

  /**
   * "点击此处": the default return address page, asked to tell this page when it saved, so that
   * the approval sends the address the stall holds now rather than the one it just replaced.
   */
  onChangeDefaultAddressClickAction(): void {
    this.page.push(AfterSalesRoutes.addressSetting, { isNeedNotify: true });
  }

  /** "提交" or "去填写地址": the checks, then the decision; one at a time. */
  async onSubmitClickAction(): Promise<void> {
    if (this.submission.isRunning()) return;
    const body: Record<string, unknown> = { refundOrderNo: this.refundOrderNo };
    if (this.isAgree) {
      // The address could not be read: its block shows why, and nothing goes to the buyer.
      if (this.loadStatus === KeloLoadStatus.failed) return ToastUtil.showToast(this.loadFailure);
      if (this.loadStatus === KeloLoadStatus.abnormalNetwork) {
        return ToastUtil.showToast(SHARED_FAILURE_TEXT);
      }
      if (this.isNoDefaultAddress) {
        this.page.push(AfterSalesRoutes.addressSetting, { isNeedNotify: true });
        return;
      }
      // An address still loading counts as empty: the buyer must never get none.
      const failure = addressCheckFailure(this.addressModel);
      if (failure !== null) return ToastUtil.showToast(failure);
      body.deliveryAddress = this.addressModel!.toJson();
    } else {
      const reason = this.selectedReason;
      if (!reason) return ToastUtil.showToast('请选择拒退原因');
      if (reason.isOther && this.rejectRemark === '') {
        return ToastUtil.showToast('请填写拒退原因说明');
      }
      body.rejectReason = reason.value;
      if (this.rejectRemark !== '') body.remark = this.rejectRemark;
    }
    await this.submission.run(async () => {
      const done = await submitStallAction(
        {
          path: this.isAgree ? APPROVE_PATH : REJECT_PATH,
          body,
          successText: '提交成功',
          fromStatus: 10,
          isApproved: this.isAgree,
        },
        this.loading,
      );
      if (done && !this.isDisposed && this.page.isShown()) this.page.close();
    });
  }

  override dispose(): void {
    this.addressSequence.cancel();
    this.loading.release();
    super.dispose();
  }
}
