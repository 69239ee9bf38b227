import { useState } from 'react';
import { CommonAppbar } from '../../src/common/widgets/appbar/CommonAppbar';
import { WidgetPanel } from '../../src/common/widgets/WidgetPanel';
import { ProductItem } from '../../src/shop_center/product_manager/model/ProductItem';
import { ProductOnsaleBatchModifyDialog } from '../../src/shop_center/product_manager/widget/ProductOnsaleBatchModifyDialog';
import { dp, sp } from '../../src/util/dp';

/** Stand-in products of the stall: on sale, one in stock, one custom-order. */
const products = () => [
  new ProductItem({ id: 2001, goodsInStock: 0, transactionMode: 1 }),
  new ProductItem({ id: 2003, goodsInStock: 1, transactionMode: 1 }),
  new ProductItem({ id: 2016, goodsInStock: 0, transactionMode: 2 }),
];

/** The product manager's sheets against the stand-in, until the product manager page exists. */
export function DevProductSheetsPage() {
  const [done, setDone] = useState(0);
  return (
    <div style={{ minHeight: '100%', background: '#F5F5F5' }}>
      <CommonAppbar title="商品管理弹窗" />
      <div style={{ padding: dp(16), display: 'grid', gap: dp(12) }}>
        {WidgetPanel.flatButton('批量修改', {
          callback: () =>
            ProductOnsaleBatchModifyDialog.show(products(), () => setDone((n) => n + 1)),
        })}
        {WidgetPanel.flatButton('现货延期', {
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
      </div>
    </div>
  );
}
