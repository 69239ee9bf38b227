/*
 * Opens a bottom sheet in which coupons for an amount are listed page by page, chosen and handed
 * back on confirm. The view model holds the list and the choice, and the list frame asks it for
 * the first and later pages. Every render writes the choice into the coupon objects' own status,
 * which the cards then draw. Confirm passes on those same objects, so their status must agree with
 * the choice by then.
 */
import { showModalBottomSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { bottomSheetStyles } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { shownFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { RefreshListFrame } from '../../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../../common/widgets/refresh_list/RefreshListRows';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { assetUrl } from '../../../util/assetUrl';
import { sp } from '../../../util/dp';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import type { CouponModel } from '../model/CouponModel';
import { CouponStatus } from '../model/CouponStatus';
import { CouponSelectorViewModel } from '../viewmodel/CouponSelectorViewModel';
import { CouponItemWidget } from './CouponItemWidget';
import sheetHeader from '../../../common/widgets/styles/SheetHeader.module.css';
import styles from './CouponSelectorDialog.module.css';

/** The sheet's confirm: the first chosen coupon (or null) and the coupons of the sheet. */
export type CouponConfirm = (selected: CouponModel | null, couponList: CouponModel[]) => void;

/** Brings a card's status in line with the choice before it is drawn. */
function reconcile(viewModel: CouponSelectorViewModel, coupon: CouponModel): void {
  // The choice is looked up by id and not by object, so two entries with the same couponId are
  // treated alike.
  const chosen = viewModel.isSelected(coupon.couponId);
  // A disabled coupon stays disabled even when its id is among the chosen. In the other direction
  // only the selected status is reset, so an unchosen disabled coupon is not turned into a normal
  // one. Example: when the choice moves from coupon 7 to coupon 9, 7 goes from selected to normal
  // and 9 from normal to selected.
  if (chosen && coupon.status !== CouponStatus.disabled) coupon.status = CouponStatus.selected;
  else if (!chosen && coupon.status === CouponStatus.selected) coupon.status = CouponStatus.normal;
}

function CouponSelectorDialogWidget({
  money,
  initialSelectedCoupons,
  onConfirm,
  onCouponChanged,
  onClose,
}: {
  money: string;
  initialSelectedCoupons: readonly CouponModel[];
  onConfirm: CouponConfirm;
  /**
   * Takes no argument: it tells the caller that a card was tapped, while the chosen coupon itself
   * arrives only through onConfirm.
   */
  onCouponChanged: () => void;
  /**
   * Used by the close icon; it leaves onConfirm uncalled.
   */
  onClose: () => void;
}) {
  const viewModel = useChangeNotifier(
    useViewModel(() => new CouponSelectorViewModel(money, initialSelectedCoupons)),
  );
  // The status view replaces the rows only when there are none and no load is running, so the
  // first load does not flash the empty text. A normal status with an empty list is shown as
  // emptyData; another status is passed through as it is.
  const showStatus = viewModel.couponList.length === 0 && !viewModel.isLoading;
  // Further pages are offered only while the status is normal, so a failed load does not keep
  // asking for the next one. The row key joins id and index, which keeps keys distinct when an id
  // occurs twice.
  return (
    <div className={styles.sheet}>
      <div className={`${sheetHeader.header} ${styles.header}`}>
        <div className={styles.title}>优惠券</div>
        <img
          className={`${sheetHeader.close} ${styles.close}`}
          src={assetUrl('assets/icon_nav_close.png')}
          alt="关闭"
          role="button"
          onClick={onClose}
        />
      </div>
      <RefreshListFrame
        className={styles.list}
        refreshOnStart
        onRefresh={() => viewModel.requestCouponList(true)}
        onLoad={() => viewModel.requestCouponList(false)}
        hasMore={viewModel.loadStatus === KeloLoadStatus.normal && viewModel.hasMore}
        failure={shownFailure(viewModel)}
      >
        {showStatus ? (
          <LoadStatusWidget
            status={
              viewModel.loadStatus === KeloLoadStatus.normal
                ? KeloLoadStatus.emptyData
                : viewModel.loadStatus
            }
            emptyText="暂无优惠券"
          />
        ) : (
          <RefreshListRows
            className={styles.cards}
            // Every card, drawn or not, follows the choice: the confirm hands them all back.
            items={viewModel.couponList.map((coupon) => {
              // Changes the coupon in place during render, which is harmless to repeat: a second
              // pass with the same choice alters nothing. It runs before the rows are built, so
              // the status read in renderRow is already the new one.
              reconcile(viewModel, coupon);
              return coupon;
            })}
            estimatedRowHeight={100}
            rowKey={(coupon, index) => `${coupon.couponId}:${index}`}
            renderRow={(coupon) => (
              <CouponItemWidget
                coupon={coupon}
                status={coupon.status}
                isSelectable
                onTap={() => {
                  // The choice changes before the caller is told. Disabled coupons do not get
                  // here, because the card drops its tap handler for them.
                  viewModel.selectCoupon(coupon);
                  onCouponChanged();
                }}
              />
            )}
          />
        )}
      </RefreshListFrame>
      <div className={`${styles.footer} ${bottomSheetStyles.safeArea}`}>
        {WidgetPanel.flatButton('确认', {
          height: 40,
          color: '#F8406E',
          titleTextStyle: { color: '#FFFFFF', fontSize: sp(15) },
          // The array is copied, so pages loaded later do not alter what the caller received; the
          // coupons inside it are still the shared objects.
          callback: () => onConfirm(viewModel.selectedCoupon, [...viewModel.couponList]),
        })}
      </div>
    </div>
  );
}

/** The coupon sheet of the package purchase. */
export const CouponSelectorDialog = {
  /**
   * Opens the coupons usable for `money` with `initialSelectedCoupons` chosen and returns at once.
   * `onCouponChanged` runs after each tap on a card; "确认" calls `onConfirm`, then closes; any
   * other close hands nothing back.
   */
  show(
    onConfirm: CouponConfirm,
    onCouponChanged: () => void,
    money: string,
    initialSelectedCoupons: readonly CouponModel[],
  ): void {
    showModalBottomSheet(
      (close) => (
        <CouponSelectorDialogWidget
          money={money}
          initialSelectedCoupons={initialSelectedCoupons}
          onCouponChanged={onCouponChanged}
          onClose={() => close()}
          onConfirm={(selected, list) => {
            // The caller's handler runs while the sheet is still open; if it throws, close is not
            // reached and the sheet stays.
            onConfirm(selected, list);
            close();
          }}
        />
      ),
      { background: 'transparent', height: { max: 1 } },
    );
  },
};
