/*
 * Draws the pre-sale tab: the shared hook supplies the view model and reload wiring, the paged
 * frame loads the list, and the filter bar changes what is asked for. The same state constant goes
 * to the hook, frame, head and rows, so they all speak of one list.
 */
import { SHOP_GOODS_PAGE_ID } from '../viewmodel/ProductListInfoViewModel';
import { KeloProductState } from '../viewmodel/KeloProductState';
import { ProductListHead } from './ProductListHead';
import { ProductPagedTabFrame } from './ProductPagedTabFrame';
import { ProductTabFilterBar } from './ProductTabFilterBar';
import { ProductTabRows } from './ProductTabRows';
import { useProductTabPage } from './useProductTabPage';

const STATE = KeloProductState.preSell;

/** The products published but not yet on sale. */
export function ProductPresaleListPage() {
  const tab = useProductTabPage({
    screenName: 'ProductPresaleListPage',
    pageId: SHOP_GOODS_PAGE_ID,
    reloadValue: 'shopInfoOnsale',
    // Asks for a refresh, as the frame's own onRefresh does; without isRefresh the same method is
    // the frame's load-more call.
    reload: (model) => model.requestProductList(STATE, { isRefresh: true }),
    editedState: STATE,
  });
  const { viewModel, refreshAfterChange } = tab;
  return (
    <ProductPagedTabFrame
      tab={tab}
      state={STATE}
      filters={
        <ProductTabFilterBar
          titles={viewModel.preSaleFilterTitles}
          menus={viewModel.getProductPresellFilteres()}
          onConfirm={(index) => {
            // Stored first, so that the refresh on the next line can use the newly confirmed
            // filter.
            viewModel.setPresellsaleSelectedFilterModel(index);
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
      />
    </ProductPagedTabFrame>
  );
}
