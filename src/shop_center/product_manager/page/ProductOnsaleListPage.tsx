import { useEffect } from 'react';
import { SelectionStyle } from '../../../common/widgets/selection_menu/SelectionStyle';
import { SingleTopSelectionView } from '../../../common/widgets/selection_menu/SingleTopSelectionView';
import { assetUrl } from '../../../util/assetUrl';
import { debugLog } from '../../../util/debugLog';
import { SharedPreferencesManager } from '../../../util/SharedPreferencesManager';
import { useNotifierSelector } from '../../../util/useChangeNotifier';
import { usePageHandle } from '../../../util/usePageHandle';
import {
  ProductListItemWidget,
  type ProductListItemWidgetProps,
} from '../widget/ProductListItemWidget';
import { KeloProductState } from '../viewmodel/KeloProductState';
import {
  SHOWN_SALE_OFF_TIPS_KEY,
  type ProductListInfoViewModel,
} from '../viewmodel/ProductListInfoViewModel';
import { ProductListHead } from './ProductListHead';
import { ProductPagedTabFrame } from './ProductPagedTabFrame';
import { FILTER_BAR_HEIGHT } from './ProductPresaleListPage';
import styles from './ProductTabList.module.css';
import { ProductTabRows } from './ProductTabRows';
import { useProductTabPage } from './useProductTabPage';

const STATE = KeloProductState.onSale;

/**
 * Select all, the count, and the way out of batch mode or into the batch sheet, while the tab is
 * in batch mode. It draws from the batch selection, not with the page.
 */
function OnsaleBatchBar({ viewModel }: { viewModel: ProductListInfoViewModel }) {
  const selection = viewModel.onSaleSelection;
  const shown = useNotifierSelector(selection, (store) => store.batchMode);
  const all = useNotifierSelector(selection, (store) => store.isAllSelected);
  const count = useNotifierSelector(selection, (store) => store.selectedItems.length);
  if (!shown) return null;
  const allIcon = all ? 'assets/icon_checkbox_s_sel.png' : 'assets/icon_checkbox_s_nor.png';
  return (
    <div className={styles.batchBar} data-testid="batch-bar">
      <span
        className={styles.selectAll}
        role="checkbox"
        aria-checked={all}
        onClick={() => viewModel.selectAllOnSaleItemsAction()}
      >
        <img src={assetUrl(allIcon)} alt="" />
        全选
      </span>
      <span className={styles.selectedCount}>
        已选 <span className={styles.selectedNumber}>{count}</span> 个商品
      </span>
      <span className={styles.batchButtons}>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => viewModel.setShowBatchModifyOnSale(false)}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.modify}
          onClick={() => viewModel.onBatchModifyOnSaleClick()}
        >
          批量修改
        </button>
      </span>
    </div>
  );
}

/**
 * An on-sale row, whose selection box draws from the batch selection: a tick redraws this row
 * alone, "全选" and batch mode the rows drawn, not the list around them.
 */
function OnsaleProductRow({
  viewModel,
  ...row
}: ProductListItemWidgetProps & { viewModel: ProductListInfoViewModel }) {
  const selection = viewModel.onSaleSelection;
  const batchMode = useNotifierSelector(selection, (store) => store.batchMode);
  const selected = useNotifierSelector(
    selection,
    (store) => store.batchMode && store.isSelected(row.item),
  );
  return (
    <ProductListItemWidget
      {...row}
      batchMode={batchMode}
      selected={selected}
      // The row's product in the list as it is at the tap.
      onSelect={() => viewModel.onSelectOnSaleItemAction(viewModel.onSaleItems.indexOf(row.item))}
    />
  );
}

/**
 * Once the tab is gone for good (not the development build's simulated remount): a stall that
 * was offered the special-offer hint on some row is not offered it again.
 */
function useStoreSaleOffTipsShownOnLeave(viewModel: ProductListInfoViewModel) {
  const page = usePageHandle();
  useEffect(() => {
    return () => {
      queueMicrotask(() => {
        if (page.mounted || !viewModel.hasSaleOffEnabledItem) return;
        SharedPreferencesManager.setBool(SHOWN_SALE_OFF_TIPS_KEY, true).catch((error: unknown) =>
          debugLog('storing the sale-off hint failed', error),
        );
      });
    };
  }, [page, viewModel]);
}

/** The products on sale, with the batch selection. */
export function ProductOnsaleListPage() {
  const tab = useProductTabPage({
    screenName: 'ProductOnsaleListPage',
    reloadValue: 'shopInfoOnsale',
    reload: (model) => model.requestProductList(STATE, { isRefresh: true }),
    editedState: STATE,
  });
  const { viewModel, refreshAfterChange } = tab;
  useStoreSaleOffTipsShownOnLeave(viewModel);
  return (
    <ProductPagedTabFrame
      tab={tab}
      state={STATE}
      footer={<OnsaleBatchBar viewModel={viewModel} />}
      filters={
        <SingleTopSelectionView
          titles={viewModel.onSaleFilterTitles}
          menus={viewModel.getProductOnSaleFilteres()}
          height={FILTER_BAR_HEIGHT}
          selectionStyle={SelectionStyle.cancelDisabled}
          onConfirm={(index) => {
            viewModel.setOnsaleSelectedFilterModel(index);
            refreshAfterChange();
          }}
        />
      }
    >
      <ProductListHead viewModel={viewModel} state={STATE} withCards />
      <ProductTabRows
        viewModel={viewModel}
        state={STATE}
        emptyText={viewModel.getEmptyViewTips(STATE)}
        row={(props) => (
          <OnsaleProductRow
            {...props}
            viewModel={viewModel}
            showSaleOffTips={viewModel.showSaleOffTips}
          />
        )}
      />
    </ProductPagedTabFrame>
  );
}
