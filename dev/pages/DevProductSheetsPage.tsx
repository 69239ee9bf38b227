import { useState } from 'react';
import { BottomPicker } from '../../src/common/widgets/bottom_picker/BottomPicker';
import { CommonAppbar } from '../../src/common/widgets/appbar/CommonAppbar';
import { WidgetPanel } from '../../src/common/widgets/WidgetPanel';
import { ProductItem } from '../../src/shop_center/product_manager/model/ProductItem';
import { KeloProductState } from '../../src/shop_center/product_manager/viewmodel/KeloProductState';
import { ProductListInfoViewModel } from '../../src/shop_center/product_manager/viewmodel/ProductListInfoViewModel';
import { ProductManageSaleOffPriceDialog } from '../../src/shop_center/product_manager/widget/ProductManageSaleOffPriceDialog';
import { ProductOnsaleBatchModifyDialog } from '../../src/shop_center/product_manager/widget/ProductOnsaleBatchModifyDialog';
import { ProductSpecialOfferPriceTipsWidget } from '../../src/shop_center/product_manager/widget/ProductSpecialOfferPriceTipsWidget';
import { debugLog } from '../../src/util/debugLog';
import { dp, sp } from '../../src/util/dp';
import { useChangeNotifier } from '../../src/util/useChangeNotifier';
import { useViewModel } from '../../src/util/useViewModel';
import { stallCatalogue } from '../mock/shop_center/catalogue';

/** Stand-in products of the stall: on sale, one in stock, one custom-order. */
const products = () => [
  new ProductItem({ id: 2001, goodsInStock: 0, transactionMode: 1 }),
  new ProductItem({ id: 2003, goodsInStock: 1, transactionMode: 1 }),
  new ProductItem({ id: 2016, goodsInStock: 0, transactionMode: 2 }),
];

/**
 * Stand-in products for the special-offer card: one that may start an offer (with a failed earlier
 * try), one whose offer runs, one that may not have one.
 */
const SPECIAL_OFFER_IDS = [2006, 2003, 2001];

/** A product's "更多" as its row opens it: the special-offer card on top, when the server shows it. */
async function openMore(viewModel: ProductListInfoViewModel, itemId: number): Promise<void> {
  // The picker waits for this answer, so a rejected fetch leaves it closed and passes the error on
  // to the caller's catch.
  const data = await viewModel.getSaleOffDataForMoreButton(itemId);
  // The picker gets an empty choice list and a callback that does nothing, leaving the card as its
  // content. Without data, or with a showFlag other than true, the card is undefined and the
  // picker still opens.
  BottomPicker.showSimplePicker(() => undefined, [], {
    customTopTipsWidget:
      data?.showFlag === true ? (
        <ProductSpecialOfferPriceTipsWidget
          viewModel={viewModel}
          saleOffData={data}
          productState={KeloProductState.onSale}
          itemId={itemId}
        />
      ) : undefined,
  });
}

/**
 * The offer text is looked up in the catalogue during render, with the id turned into a string
 * key: 2006 is found under '2006'. A product that is absent, or whose saleOffFlag is not exactly
 * true, reads 无特价.
 */
function SpecialOfferRows() {
  // The catalogue is not React state, so a change in it reaches the rows only with a new render.
  // Sharing this model with the card lets its notifications bring that render about.
  const viewModel = useChangeNotifier(useViewModel(() => new ProductListInfoViewModel()));
  return (
    <>
      {SPECIAL_OFFER_IDS.map((id) => (
        <div key={id} style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
          <span data-testid={`sale-off-${id}`} style={{ flex: 1, fontSize: sp(14) }}>
            商品{id}：{stallCatalogue().get(String(id))?.saleOffFlag === true ? '特价' : '无特价'}
          </span>
          {WidgetPanel.flatButton(`更多 ${id}`, {
            width: 110,
            // openMore is async, so this one catch covers both a failed fetch and an error thrown
            // while the picker is being shown.
            callback: () =>
              void openMore(viewModel, id).catch((error: unknown) => debugLog('更多', error)),
          })}
        </div>
      ))}
      {WidgetPanel.flatButton('特价推广弹窗', {
        callback: () =>
          ProductManageSaleOffPriceDialog.showSpecialOfferTipsInProductManagePage('3'),
      })}
    </>
  );
}

/** The product manager's sheets against the stand-in, until the product manager page exists. */
export function DevProductSheetsPage() {
  // The sheets' callbacks outlive the render that made them, so they add through an updater: two
  // successes from one opening still count as 2.
  const [done, setDone] = useState(0);
  return (
    <div style={{ minHeight: '100%', background: '#F5F5F5' }}>
      <CommonAppbar title="商品管理弹窗" />
      <div style={{ padding: dp(16), display: 'grid', gap: dp(12) }}>
        {WidgetPanel.flatButton('批量修改', {
          // products() builds new items at each tap, so nothing a sheet changes on them carries
          // over to the next opening.
          callback: () =>
            ProductOnsaleBatchModifyDialog.show(products(), () => setDone((n) => n + 1)),
        })}
        {WidgetPanel.flatButton('现货延期', {
          // These items carry nothing but an id; their other fields stay as the constructor leaves
          // them. The options preset the sheet to modify type 3.
          callback: () =>
            ProductOnsaleBatchModifyDialog.show(
              [2003, 2006].map((id) => new ProductItem({ id })),
              () => setDone((n) => n + 1),
              { initialBatchModifyType: 3 },
            ),
        })}
        <p data-testid="batch-done" style={{ margin: 0, fontSize: sp(14) }}>
          成功次数：{done}
        </p>
        <SpecialOfferRows />
      </div>
    </div>
  );
}
