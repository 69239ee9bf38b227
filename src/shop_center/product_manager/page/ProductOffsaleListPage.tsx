/*
 * Draws the off-sale tab inside the paged frame, which does the first refresh and the paging
 * through the view model. A chosen category goes into the view model and a refresh follows, so the
 * filter is kept there and not in this component.
 */
import { useEffect } from 'react';
import { useUserSession } from '../../../common/session/useSessions';
import { debugLog } from '../../../util/debugLog';
import { CateTopSelectionView } from '../widget/product_offsale_filter/CateTopSelectionView';
import { KeloProductState } from '../viewmodel/KeloProductState';
import { ProductListHead } from './ProductListHead';
import { ProductPagedTabFrame } from './ProductPagedTabFrame';
import { FILTER_BAR_HEIGHT } from './ProductTabFilterBar';
import { ProductTabRows } from './ProductTabRows';
import { useProductTabPage } from './useProductTabPage';

const STATE = KeloProductState.offSale;

/** The products taken off sale, filtered by the stall's own categories. */
export function ProductOffsaleListPage() {
  const tab = useProductTabPage({
    screenName: 'ProductOffsaleListPage',
  });
  const { viewModel, refreshAfterChange } = tab;
  // The categories are the signed-in stall's: asked for as soon as its profile is known.
  useUserSession();
  // With no dependency list the effect runs after each render of this page, so getCateOptions must
  // bear being called repeatedly. A rejection is only logged and leaves the product list alone.
  useEffect(() => {
    viewModel.getCateOptions().catch((error: unknown) => debugLog('shop cate failed', error));
  });
  return (
    <ProductPagedTabFrame
      tab={tab}
      state={STATE}
      filters={
        <CateTopSelectionView
          title={viewModel.offSaleCategoryTitle}
          groups={viewModel.offSaleCategoryGroups}
          height={FILTER_BAR_HEIGHT}
          onSelect={(category) => {
            // The category is stored before the refresh is asked for; in the other order the
            // request could still go out with the previous one.
            viewModel.setOffsaleSelectedFilterModel(category);
            refreshAfterChange();
          }}
        />
      }
    >
      <ProductListHead viewModel={viewModel} state={STATE} />
      <ProductTabRows viewModel={viewModel} state={STATE} emptyText="暂无下架商品" />
    </ProductPagedTabFrame>
  );
}
