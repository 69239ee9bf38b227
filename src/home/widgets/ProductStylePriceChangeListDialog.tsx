/*
 * Opens a bottom sheet that lists the price changes of one item page by page. The sheet's content
 * creates a view model for the item id and draws from its `loadStatus`, `records` and `hasMore`.
 * Pulling down and reaching the end both call the view model's one load method, told apart by
 * `isRefresh`. Closing runs the other way: the sheet hands in `close`, which the confirm button
 * calls.
 */
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';
import {
  bottomSheetStyles,
  showModalBottomSheet,
} from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import type { OverlayHandle } from '../../common/widgets/overlay/OverlayManager';
import { RefreshListFrame } from '../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../common/widgets/refresh_list/RefreshListRows';
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { PublishDialogHeaderWidget } from '../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import type { WideId } from '../../common/base_bean/WideId';
import { ProductStylePriceChangeListDialogViewModel } from '../viewmodel/ProductStylePriceChangeListDialogViewModel';
import styles from './ProductStylePriceChangeListDialog.module.css';
import {
  ProductStylePriceChangeLogHeaderWidget,
  ProductStylePriceChangeLogItemWidget,
} from './ProductStylePriceChangeLogWidget';

/** The history sheet's content; its view model starts the first load when the sheet opens. */
export function ProductStylePriceChangeListDialogWidget({
  itemId,
  onConfirm,
}: {
  itemId: WideId;
  onConfirm: () => void;
}) {
  // The load is started with `void`, so nothing here awaits its promise; its outcome reaches the
  // sheet through the view model's fields.
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new ProductStylePriceChangeListDialogViewModel(itemId),
      (model) => void model.getProductStylePriceChangeList(),
    ),
  );
  // The frame encloses the status widget as well as the rows, so its refresh and load callbacks
  // stay attached whatever the status is. Title, column header and button lie outside it.
  return (
    <div className={`${styles.sheet} ${bottomSheetStyles.safeArea}`}>
      <PublishDialogHeaderWidget title="价格变动记录" />
      <ProductStylePriceChangeLogHeaderWidget />
      <RefreshListFrame
        className={styles.list}
        onRefresh={() => viewModel.getProductStylePriceChangeList({ isRefresh: true })}
        onLoad={() => viewModel.getProductStylePriceChangeList()}
        hasMore={viewModel.hasMore}
        failure={shownFailure(viewModel)}
      >
        {viewModel.loadStatus === KeloLoadStatus.normal ? (
          <RefreshListRows
            className={styles.rows}
            data-testid="price-history"
            items={viewModel.records}
            estimatedRowHeight={40}
            renderRow={(record) => <ProductStylePriceChangeLogItemWidget record={record} />}
          />
        ) : (
          <LoadStatusWidget status={viewModel.loadStatus} />
        )}
      </RefreshListFrame>
      <div className={styles.divider} />
      <div className={styles.buttons}>{WidgetPanel.outlinedButton(onConfirm, '确定')}</div>
    </div>
  );
}

/** The whole price-change history of one item, in a sheet that a swipe does not close. */
export const ProductStylePriceChangeListDialog = {
  // Does not check the id: ProductStylePriceOverviewWidget turns away one that is not positive
  // before it calls this.
  show(itemId: WideId): OverlayHandle {
    // The arrow around `close` keeps the button's click arguments from reaching it.
    return showModalBottomSheet(
      (close) => (
        <ProductStylePriceChangeListDialogWidget itemId={itemId} onConfirm={() => close()} />
      ),
      { draggable: false },
    );
  },
};
