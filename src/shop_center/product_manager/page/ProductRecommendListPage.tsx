/*
 * Draws the recommended products under a line that leads to changing their order. Unlike the paged
 * tabs it places the refresh frame itself and gives it no load-more callback, since one request
 * brings the whole list. The first load, a pull and the hook's reload all go through
 * requestRecommendList.
 */
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { RefreshListFrame } from '../../../common/widgets/refresh_list/RefreshListFrame';
import { debugLog } from '../../../util/debugLog';
import { KeloProductState } from '../viewmodel/KeloProductState';
import styles from './ProductTabList.module.css';
import { ProductTabRows } from './ProductTabRows';
import { useProductTabPage } from './useProductTabPage';

const STATE = KeloProductState.recommend;

/** The stall's recommended products in their display order, loaded whole. */
export function ProductRecommendListPage() {
  // The hook's refresh controller and refreshAfterChange are left aside, as this tab has no filter
  // that would call for them.
  const { baseState, viewModel } = useProductTabPage({
    screenName: 'ProductRecommendListPage',
    pageId: 'SCProductRecommendVC',
    reloadValue: 'shopInfoRecommend',
    reload: (model) => model.requestRecommendList(),
  });
  // The click handler does not wait for the promise, so a rejection is caught and logged here
  // instead of surfacing as unhandled.
  const changeOrder = () =>
    void viewModel
      .toChangeRecommendOrder()
      .catch((error: unknown) => debugLog('recommend order page failed', error));
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.tab}>
        <div className={`${styles.filters} ${styles.orderLine}`}>
          <span>按以下顺序显示推荐商品</span>
          <span className={styles.orderLink} role="button" onClick={changeOrder}>
            调整顺序
          </span>
        </div>
        <RefreshListFrame
          className={styles.list}
          refreshOnStart
          onRefresh={() => viewModel.requestRecommendList()}
        >
          <ProductTabRows viewModel={viewModel} state={STATE} emptyText="暂无推荐商品" />
        </RefreshListFrame>
      </div>
    </BaseStateScope>
  );
}
