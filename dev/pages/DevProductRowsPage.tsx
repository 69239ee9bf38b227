/*
 * Draws the on-sale and off-sale product lists from a single ProductListInfoViewModel, which the
 * context provider also hands to the widgets below. Setting up the model requests both lists and
 * the category options; the tab state then merely picks which list and which header block are
 * drawn. A search is applied to the on-sale list, while picking a category refreshes the off-sale
 * one.
 */
import { useState } from 'react';
import { CommonAppbar } from '../../src/common/widgets/appbar/CommonAppbar';
import { WidgetPanel } from '../../src/common/widgets/WidgetPanel';
import { KeloProductState } from '../../src/shop_center/product_manager/viewmodel/KeloProductState';
import { ProductListInfoViewModel } from '../../src/shop_center/product_manager/viewmodel/ProductListInfoViewModel';
import { ProductListInfoViewModelContext } from '../../src/shop_center/product_manager/viewmodel/ProductListInfoViewModelContext';
import { CateTopSelectionView } from '../../src/shop_center/product_manager/widget/product_offsale_filter/CateTopSelectionView';
import { ProductListItemWidget } from '../../src/shop_center/product_manager/widget/ProductListItemWidget';
import { ProductOnsaleRecommendWidget } from '../../src/shop_center/product_manager/widget/ProductOnsaleRecommendWidget';
import { ProductSameItemAnalysisWidget } from '../../src/shop_center/product_manager/widget/ProductSameItemAnalysisWidget';
import { ProductSearchWidget } from '../../src/shop_center/product_manager/widget/ProductSearchWidget';
import { StockItemTipsBottomSheet } from '../../src/shop_center/product_manager/widget/StockItemTipsBottomSheet';
import { debugLog } from '../../src/util/debugLog';
import { dp, sp } from '../../src/util/dp';
import { useChangeNotifier } from '../../src/util/useChangeNotifier';
import { useViewModel } from '../../src/util/useViewModel';

/**
 * The same two values serve as tab state, request argument and itemsOf key, so the highlighted
 * button and the list drawn under it stay in step.
 */
const { onSale, offSale } = KeloProductState;
/**
 * Ends the promise chains on this page, so a failed request is logged instead of becoming an
 * unhandled rejection. The page itself shows no error for it.
 */
const logged = (error: unknown) => debugLog('dev product rows', error);

/**
 * The product rows with their search box, cards and the off-sale category filter against the
 * stand-in, until the product manager's tabs exist.
 */
export function DevProductRowsPage() {
  const model = useViewModel(
    () => new ProductListInfoViewModel(),
    (m) => {
      // start() is called before the first requests. Nothing here is awaited, so the two lists and
      // the category options may arrive in whatever order they finish.
      m.start();
      // Both lists are fetched up front, whichever tab is open, because setTab sends no request of
      // its own.
      m.requestProductList(onSale, { isRefresh: true }).catch(logged);
      m.requestProductList(offSale, { isRefresh: true }).catch(logged);
      m.getCateOptions().catch(logged);
    },
  );
  // The rows, the filter title and its groups are read straight from the model while rendering, so
  // the page relies on this hook to draw again when they change.
  useChangeNotifier(model);
  const [tab, setTab] = useState(onSale);
  // Closes over the current tab, so it has to be rebuilt with the render: while tab is onSale,
  // that button is blue with white text and the other is grey.
  const tabButton = (state: KeloProductState, title: string) =>
    WidgetPanel.flatButton(title, {
      height: 32,
      color: tab === state ? '#3296FA' : '#E5E5E5',
      titleTextStyle: { color: tab === state ? '#FFFFFF' : '#333333', fontSize: sp(14) },
      callback: () => setTab(state),
    });
  return (
    <ProductListInfoViewModelContext.Provider value={model}>
      <div style={{ minHeight: '100%', background: '#F5F5F5' }}>
        <CommonAppbar title="商品行" />
        <div style={{ display: 'flex', gap: dp(8), padding: dp(8), background: '#FFFFFF' }}>
          {tabButton(onSale, '在售')}
          {tabButton(offSale, '已下架')}
        </div>
        {tab === onSale ? (
          <>
            <ProductSearchWidget
              onSearch={(text) => model.setSearchKey(text, onSale).catch(logged)}
            />
            <ProductSameItemAnalysisWidget model={model.sameItemAnalysis} />
            <ProductOnsaleRecommendWidget model={model.recommendCard} />
            <div
              role="button"
              style={{ padding: dp(8), color: '#58BA1B', fontSize: sp(13) }}
              onClick={() => StockItemTipsBottomSheet.show()}
            >
              设置现货的奖励与惩罚规则
            </div>
          </>
        ) : (
          <div style={{ padding: `${dp(7.2)} ${dp(10.8)}`, background: '#FFFFFF' }}>
            <CateTopSelectionView
              title={model.offSaleCategoryTitle}
              groups={model.offSaleCategoryGroups}
              height={31.5}
              onSelect={(category) => {
                // The request below carries no category, so the choice has to be on the model
                // first; the other way round, the list could be fetched for the previous category.
                model.setOffsaleSelectedFilterModel(category);
                model.requestProductList(offSale, { isRefresh: true }).catch(logged);
              }}
            />
          </div>
        )}
        <div style={{ display: 'grid', gap: dp(8), paddingTop: dp(8) }}>
          {model.itemsOf(tab).map((item) => (
            <ProductListItemWidget
              key={item.idText}
              item={item}
              tab={tab}
              canSetGoodsInStock={model.canSetGoodsInStock}
              showSaleOffTips={tab === onSale && model.showSaleOffTips}
            />
          ))}
        </div>
      </div>
    </ProductListInfoViewModelContext.Provider>
  );
}
