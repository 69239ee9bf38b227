/*
 * Renders the relocation form from a `ShopSettledMoveViewModel` and sends it when the user
 * submits. The model is created once per page, receives the host's parameters and then looks up
 * the area that fills the addresses. Every field reads its value from the model and writes back
 * through a setter, and the page renders again when the model notifies. Submitting runs validation
 * first, then the request, and only a successful request shows the toast and leaves the page.
 */
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { smartCloseKeyboard } from '../../util/closeKeyboard';
import { fetchPageParameters } from '../../util/fetchPageParameters';
import { useScreenContext } from '../../util/ScreenContext';
import { useSingleFlight } from '../../util/singleFlight';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { usePageHandle } from '../../util/usePageHandle';
import { useViewModel } from '../../util/useViewModel';
import { addressLabelOf } from '../viewmodel/ShopSettledMainViewModel';
import { ShopSettledMoveViewModel } from '../viewmodel/ShopSettledMoveViewModel';
import { SettledAddressRows } from '../widget/SettledAddressRows';
import { SettledCard } from '../widget/SettledCard';
import {
  LEASE_CONTRACT_IMAGES_SECTION,
  SettledImageSection,
  SHOP_ADDRESS_IMAGES_SECTION,
} from '../widget/SettledImageSection';
import { ShopSettledAgreementRow } from '../widget/ShopSettledAgreementRow';
import { ShopSettledMoreButton } from '../widget/ShopSettledMoreMenu';
import { SupplierTypeField } from '../widget/ShopSettledSupplierTypeDialog';
import layout from '../widget/SettledPageLayout.module.css';
import styles from './ShopSettledMovePage.module.css';
import { openSettledAddressPicker } from './openSettledAddressPicker';

/** The analytics page id of the host pages the relocation opens. */
const MOVE_PAGE_ID = 'shop_settled_move';

/**
 * The relocation application, opened by the host with the stall's market location. The market's
 * province, city and district prefill both addresses; a filed relocation tells the host and
 * closes the page.
 */
export function ShopSettledMovePage() {
  const state = useBaseState();
  const page = usePageHandle();
  // The host's market location, such as `subBid`, `bid`, `floor` and `position`, arrives here as
  // plain page parameters.
  const parameters = fetchPageParameters(useScreenContext());
  // `useViewModel` creates the model and runs the setup callback; `useChangeNotifier` around it
  // subscribes the page, and without that the setters would change fields with no new render.
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new ShopSettledMoveViewModel(openSettledAddressPicker),
      (model) => {
        // The parameters go in before the lookup starts, because the lookup takes no arguments and
        // has just the model's own state to work from.
        model.setIndustrialIdFromPage(parameters);
        // Not awaited, so the form is usable at once and the address rows fill in when the area
        // arrives.
        void model.fetchAreaPathAndFillAddress();
      },
    ),
  );
  // Taps during a running submission are ignored, so an impatient double tap files one relocation
  // and not two.
  const submit = useSingleFlight(async () => {
    // A failed check ends the flight without a request; the form stays as it is and the next tap
    // validates again.
    if (!viewModel.validate()) return;
    // The closing steps are handed over as a callback, so the page leaves only when the model
    // reports the relocation as filed, not merely when the call returns.
    await viewModel.applyRelocate(() => {
      ToastUtil.showToast('提交成功');
      page.leave();
    });
  });

  // The supplier type shapes the first card: it names the first address row and, for `STALL`
  // alone, adds the warehouse row. The submit button depends on the agreement only; missing
  // addresses or pictures do not disable it but are caught by `validate()` on the tap, where the
  // user can be told what is lacking.
  return (
    <BaseStateScope state={state}>
      <div className={layout.page}>
        <CommonAppbar
          title="全国货源搬迁"
          actions={<ShopSettledMoreButton pageId={MOVE_PAGE_ID} />}
        />
        <div
          className={`${layout.scroll} ${styles.scroll}`}
          onPointerDown={(event) => smartCloseKeyboard(event.nativeEvent)}
        >
          <SettledCard title="基础信息">
            <SupplierTypeField
              type={viewModel.type}
              onSelected={(code) => viewModel.setSupplierType(code)}
            />
            <SettledAddressRows
              title={addressLabelOf(viewModel.type)}
              address={viewModel.shopAddress}
              onPick={() => viewModel.selectShopAddressAction()}
              onDetailChanged={(text) => viewModel.setShopDetailAddress(text)}
            />
            {viewModel.type === 'STALL' && (
              <SettledAddressRows
                title="仓库地址"
                address={viewModel.warehouseAddress}
                onPick={() => viewModel.selectWarehouseAddressAction()}
                onDetailChanged={(text) => viewModel.setWarehouseDetailAddress(text)}
              />
            )}
          </SettledCard>
          <SettledCard title="经营资质">
            <SettledImageSection
              section={SHOP_ADDRESS_IMAGES_SECTION}
              required
              imageUrls={viewModel.shopAddressImages}
              onChanged={(urls) => viewModel.setShopAddressImages(urls)}
            />
            <SettledImageSection
              section={LEASE_CONTRACT_IMAGES_SECTION}
              required
              imageUrls={viewModel.leaseContractImages}
              onChanged={(urls) => viewModel.setLeaseContractImages(urls)}
            />
          </SettledCard>
        </div>
        <div className={layout.bottom}>
          <ShopSettledAgreementRow
            isAgreed={viewModel.isAgreed}
            onToggle={() => viewModel.toggleAgreed()}
            pageId={MOVE_PAGE_ID}
          />
          <button
            type="button"
            className={`${layout.wideButton} ${styles.submit}`}
            disabled={!viewModel.isAgreed}
            onClick={submit}
          >
            提交申请
          </button>
        </div>
      </div>
    </BaseStateScope>
  );
}
