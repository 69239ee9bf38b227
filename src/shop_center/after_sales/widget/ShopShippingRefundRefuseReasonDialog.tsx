import { showModalBottomSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { RequestLoading } from '../../../util/RequestLoading';
import type { RefuseReasonItem } from '../model/RefuseReasonItem';
import { ShopShippingRefundAuditRefuseReasonModel } from '../model/ShopShippingRefundAuditRefuseReasonModel';
import { ShopShippingRefundRefuseReasonDialogWidget } from './ShopShippingRefundRefuseReasonDialogWidget';
import styles from './ShopShippingRefundRefuseReasonDialog.module.css';

export const REJECT_REASONS_PATH = '/trade/refund/shopship/shop/reject-reasons';
const NO_REASONS = '暂时无法获取拒退原因数据，请稍后重试';

/** The overlay of the reasons' request. */
const reasonsLoading = new RequestLoading();

/** The sheet of the audit's rejection reasons. */
export const ShopShippingRefundRefuseReasonDialog = {
  /**
   * Loads the reasons (anew at each opening) and shows them; a tapped reason goes to `onSelect`,
   * then the sheet closes. No reasons, or a failed load, toast and open nothing. Resolves once
   * the load has ended; `isShown` tells whether the calling page is still shown.
   */
  async show(
    onSelect: (reason: RefuseReasonItem) => void,
    isShown: () => boolean = () => true,
  ): Promise<void> {
    let reasons: RefuseReasonItem[];
    const shown = reasonsLoading.show();
    try {
      const data = await KeloQuarvelNetworking.get(REJECT_REASONS_PATH);
      reasons =
        data === null
          ? []
          : (ShopShippingRefundAuditRefuseReasonModel.fromJson(data).options ?? []);
    } catch (error) {
      ToastUtil.showToast(failureText(error, NO_REASONS));
      return;
    } finally {
      reasonsLoading.hide(shown);
    }
    if (reasons.length === 0) {
      ToastUtil.showToast(NO_REASONS);
      return;
    }
    if (!isShown()) return;
    showModalBottomSheet(
      (close, isOpen) => (
        <ShopShippingRefundRefuseReasonDialogWidget
          reasons={reasons}
          onClose={() => close()}
          onSelect={(reason) => {
            if (!isOpen()) return;
            onSelect(reason);
            close();
          }}
        />
      ),
      { draggable: false, bodyClassName: styles.body, height: { max: 0.7 } },
    );
  },
};
