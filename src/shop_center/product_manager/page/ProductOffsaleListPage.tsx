import { useEffect } from 'react';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useUserSession } from '../../../common/session/useSessions';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { RefreshListFrame } from '../../../common/widgets/refresh_list/RefreshListFrame';
import { debugLog } from '../../../util/debugLog';
import { CateTopSelectionView } from '../widget/product_offsale_filter/CateTopSelectionView';
import { KeloProductState } from '../viewmodel/KeloProductState';
import { ProductListHead } from './ProductListHead';
import { FILTER_BAR_HEIGHT } from './ProductPresaleListPage';
import styles from './ProductTabList.module.css';
import { ProductTabRows } from './ProductTabRows';
import { useProductTabPage } from './useProductTabPage';

const STATE = KeloProductState.offSale;

/** The products taken off sale, filtered by the stall's own categories. */
export function ProductOffsaleListPage() {
  const { baseState, viewModel, refreshController, refreshAfterChange } = useProductTabPage({
    screenName: 'ProductOffsaleListPage',
  });
  // The categories are the signed-in stall's: asked for as soon as its profile is known.
  useUserSession();
  useEffect(() => {
    viewModel.getCateOptions().catch((error: unknown) => debugLog('shop cate failed', error));
  });
  const normal = viewModel.loadStatusOf(STATE) === KeloLoadStatus.normal;
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.tab}>
        <div className={styles.filters}>
          <CateTopSelectionView
            title={viewModel.offSaleCategoryTitle}
            groups={viewModel.offSaleCategoryGroups}
            height={FILTER_BAR_HEIGHT}
            onSelect={(category) => {
              viewModel.setOffsaleSelectedFilterModel(category);
              refreshAfterChange();
            }}
          />
        </div>
        <RefreshListFrame
          className={styles.list}
          controller={refreshController}
          refreshOnStart
          onRefresh={() => viewModel.requestProductList(STATE, { isRefresh: true })}
          onLoad={() => viewModel.requestProductList(STATE)}
          hasMore={normal && viewModel.hasMoreOf(STATE)}
        >
          <ProductListHead viewModel={viewModel} state={STATE} />
          <ProductTabRows viewModel={viewModel} state={STATE} emptyText="暂无下架商品" />
        </RefreshListFrame>
      </div>
    </BaseStateScope>
  );
}
