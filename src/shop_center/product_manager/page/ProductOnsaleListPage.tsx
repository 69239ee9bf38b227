import { useEffect } from 'react';
import { SelectionStyle } from '../../../common/widgets/selection_menu/SelectionStyle';
import { SingleTopSelectionView } from '../../../common/widgets/selection_menu/SingleTopSelectionView';
import { assetUrl } from '../../../util/assetUrl';
import { debugLog } from '../../../util/debugLog';
import { SharedPreferencesManager } from '../../../util/SharedPreferencesManager';
import { usePageHandle } from '../../../util/usePageHandle';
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

/** Select all, the count, and the way out of batch mode or into the batch sheet. */
function OnsaleBatchBar({ viewModel }: { viewModel: ProductListInfoViewModel }) {
  const allIcon = viewModel.isAllOnSaleSelected
    ? 'assets/icon_checkbox_s_sel.png'
    : 'assets/icon_checkbox_s_nor.png';
  return (
    <div className={styles.batchBar} data-testid="batch-bar">
      <span
        className={styles.selectAll}
        role="checkbox"
        aria-checked={viewModel.isAllOnSaleSelected}
        onClick={() => viewModel.selectAllOnSaleItemsAction()}
      >
        <img src={assetUrl(allIcon)} alt="" />
        全选
      </span>
      <span className={styles.selectedCount}>
        已选 <span className={styles.selectedNumber}>{viewModel.selectedOnSaleItems.length}</span>{' '}
        个商品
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
  const batchMode = viewModel.showBatchModifyOnSale;
  return (
    <ProductPagedTabFrame
      tab={tab}
      state={STATE}
      footer={batchMode ? <OnsaleBatchBar viewModel={viewModel} /> : null}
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
        rowExtras={(item, index) => ({
          showSaleOffTips: viewModel.showSaleOffTips,
          batchMode,
          selected:
            batchMode &&
            viewModel.selectedOnSaleItems.some((chosen) => chosen.idText === item.idText),
          onSelect: () => viewModel.onSelectOnSaleItemAction(index),
        })}
      />
    </ProductPagedTabFrame>
  );
}
