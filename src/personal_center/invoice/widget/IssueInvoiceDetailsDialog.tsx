/*
 * Shows the lines of one order in a bottom sheet: order number and stall on top, then a block for
 * each SKU with its total, variant, quantity and unit price. The data comes complete in the
 * argument; the sheet loads and changes nothing, and both the header's close icon and the button
 * at the bottom just close it.
 */
import { showModalBottomSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { PublishDialogHeaderWidget } from '../../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import type { InvoiceOrderDetailEntity } from '../model/InvoiceOrderDetailEntity';
import styles from './IssueInvoiceDetailsDialog.module.css';

/** The invoiceable lines of one order. */
export const IssueInvoiceDetailsDialog = {
  // A null `amount` or `unitPrice` leaves a bare "¥", while 0 still prints as "¥0", because `??`
  // replaces only null and undefined. Amounts are printed as they come, without price formatting.
  // An empty `skuList` leaves just the two order lines.
  show(detail: InvoiceOrderDetailEntity): void {
    showModalBottomSheet(
      (close) => (
        <div className={styles.sheet} role="dialog" aria-label="可开票明细">
          <PublishDialogHeaderWidget
            title="可开票明细"
            onClose={() => close()}
            closeIcon="assets/icon_nav_close.png"
          />
          <div className={styles.body}>
            <div className={styles.line}>订单号: {detail.orderNo}</div>
            <div className={styles.line}>档口名称: {detail.shopName}</div>
            {detail.skuList.map((sku, index) => (
              <div key={index} className={styles.sku}>
                <div className={styles.skuRow}>
                  <span className={styles.artNo}>{sku.artNo}</span>
                  <span className={styles.amount}>货款总价: ¥{sku.amount ?? ''}</span>
                </div>
                <div className={styles.skuRow}>
                  <span className={styles.skuText}>
                    {sku.color} {sku.size} x {sku.quantity}
                  </span>
                  <span className={styles.unit}>单价: ¥{sku.unitPrice ?? ''}</span>
                </div>
              </div>
            ))}
          </div>
          <div className={styles.button}>
            {WidgetPanel.flatButton('关闭', { height: 40, callback: () => close() })}
          </div>
        </div>
      ),
      { background: '#F5F5F5', height: { max: 0.7 } },
    );
  },
};
