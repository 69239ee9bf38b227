import { debugLog } from '../../../util/debugLog';
import { ProductGoodsInStockBanner } from '../widget/ProductGoodsInStockBanner';
import { ProductOnsaleRecommendWidget } from '../widget/ProductOnsaleRecommendWidget';
import { ProductSameItemAnalysisWidget } from '../widget/ProductSameItemAnalysisWidget';
import { ProductSearchWidget } from '../widget/ProductSearchWidget';
import type { KeloProductState } from '../viewmodel/KeloProductState';
import type { ProductListInfoViewModel } from '../viewmodel/ProductListInfoViewModel';

interface Props {
  viewModel: ProductListInfoViewModel;
  state: KeloProductState;
  /** The same-style and recommend cards and the goods-in-stock banner (the tabs not yet off sale). */
  withCards?: boolean;
}

/**
 * The head of a paged product list, scrolling with it: the search box and, on the tabs of
 * products not off sale, the server's cards and the goods-in-stock banner.
 */
export function ProductListHead({ viewModel, state, withCards = false }: Props) {
  const search = (text: string) =>
    void viewModel
      .setSearchKey(text, state)
      .catch((error: unknown) => debugLog(`${state.name} search failed`, error));
  return (
    <>
      <ProductSearchWidget onSearch={search} />
      {withCards ? (
        <>
          <ProductSameItemAnalysisWidget model={viewModel.sameItemAnalysis} />
          <ProductOnsaleRecommendWidget model={viewModel.recommendCard} />
          {viewModel.canSetGoodsInStock ? <ProductGoodsInStockBanner /> : null}
        </>
      ) : null}
    </>
  );
}
