import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { RefreshListFrame } from '../../../common/widgets/refresh_list/RefreshListFrame';
import { SelectionStyle } from '../../../common/widgets/selection_menu/SelectionStyle';
import { SingleTopSelectionView } from '../../../common/widgets/selection_menu/SingleTopSelectionView';
import { SHOP_GOODS_PAGE_ID } from '../viewmodel/ProductListInfoViewModel';
import { KeloProductState } from '../viewmodel/KeloProductState';
import { ProductListHead } from './ProductListHead';
import styles from './ProductTabList.module.css';
import { ProductTabRows } from './ProductTabRows';
import { useProductTabPage } from './useProductTabPage';

const STATE = KeloProductState.preSell;
/** Filter bar height, in design points. */
export const FILTER_BAR_HEIGHT = 31.5;

/** The products published but not yet on sale. */
export function ProductPresaleListPage() {
  const { baseState, viewModel, refreshController, refreshAfterChange } = useProductTabPage({
    screenName: 'ProductPresaleListPage',
    pageId: SHOP_GOODS_PAGE_ID,
    reloadValue: 'shopInfoOnsale',
    reload: (model) => model.requestProductList(STATE, { isRefresh: true }),
    editedState: STATE,
  });
  const normal = viewModel.loadStatusOf(STATE) === KeloLoadStatus.normal;
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.tab}>
        <div className={styles.filters}>
          <SingleTopSelectionView
            titles={viewModel.preSaleFilterTitles}
            menus={viewModel.getProductPresellFilteres()}
            height={FILTER_BAR_HEIGHT}
            selectionStyle={SelectionStyle.cancelDisabled}
            onConfirm={(index) => {
              viewModel.setPresellsaleSelectedFilterModel(index);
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
          <ProductListHead viewModel={viewModel} state={STATE} withCards />
          <ProductTabRows
            viewModel={viewModel}
            state={STATE}
            emptyText={viewModel.getEmptyViewTips(STATE)}
          />
        </RefreshListFrame>
      </div>
    </BaseStateScope>
  );
}
