import { KeloDialog } from '../../../common/widgets/dialog/KeloDialog';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { useOwnRouteBack } from '../../../common/widgets/appbar/useOwnRouteBack';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { fetchPageParameters } from '../../../util/fetchPageParameters';
import { useScreenContext } from '../../../util/ScreenContext';
import { useSingleFlight } from '../../../util/singleFlight';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import { usePageHandle } from '../../../util/usePageHandle';
import { ShopShippingRefundAddressSettingViewModel } from '../viewmodel/ShopShippingRefundAddressSettingViewModel';
import { AddressFormRows } from '../widget/AddressFormRows';
import { AddressSelectorDialog } from '../widget/AddressSelectorDialog';
import styles from './ShopShippingRefundAddressSettingPage.module.css';

const BACKGROUND = '#F5F5F5';

/**
 * The stall's default return address ("设置退货收件地址"): consignee, phone (or a contact),
 * region from the address picker and the detailed address. A save closes the page and, when it
 * was opened to complete an approval ("isNeedNotify"), tells the approval page.
 */
export function ShopShippingRefundAddressSettingPage() {
  const baseState = useBaseState();
  const context = useScreenContext();
  const back = useOwnRouteBack();
  const page = usePageHandle();
  const viewModel = useChangeNotifier(
    useViewModel(
      () =>
        new ShopShippingRefundAddressSettingViewModel(() => back(), {
          isShown: () => page.mounted,
          showAddressPicker: AddressSelectorDialog.showAddressSelectorDialog,
          showAlert: (options) => KeloDialog.showCupertinoAlertDialog(options),
        }),
      (model) => {
        // Read once, when the page opens.
        model.setIsNeedNotify(fetchPageParameters(context).isNeedNotify === true);
        void model.getShopShippingRefundAddress();
      },
    ),
  );
  const save = useSingleFlight(() => viewModel.submit());
  const pick = useSingleFlight(() => viewModel.selectAddressAction());
  const fillContact = useSingleFlight(() => viewModel.selectContact());
  const record = viewModel.addressModel;

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page} onPointerDown={(event) => smartCloseKeyboard(event)}>
        <CommonAppbar title="设置退货收件地址" backgroundColor={BACKGROUND} />
        <div className={styles.content}>
          <div className={styles.hint}>
            设置展示给你客户看的默认退货收件地址，以便用户能顺利退货
          </div>
          {viewModel.loadStatus !== KeloLoadStatus.normal ? (
            <LoadStatusWidget
              status={viewModel.loadStatus}
              failure={viewModel.loadFailure}
              onRetry={() => void viewModel.getShopShippingRefundAddress()}
            />
          ) : (
            <div className={styles.block}>
              <AddressFormRows
                address={record}
                isSelectorShowing={viewModel.isAddressSelectorShowing}
                onEdit={(field, text) => viewModel.edit(field, text)}
                onPickRegion={() => pick()}
                onPickContact={() => fillContact()}
                detailHeight={90}
                detailMinLines={7}
              />
            </div>
          )}
        </div>
        <div className={styles.bottomBar}>
          {viewModel.isRecordRead
            ? WidgetPanel.flatButton('保存', { height: 43.2, color: '#4D99F8', callback: save })
            : null}
        </div>
      </div>
    </BaseStateScope>
  );
}
