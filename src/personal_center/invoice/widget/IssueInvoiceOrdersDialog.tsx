/*
 * Lets the buyer tick the stalls to invoice in a bottom sheet. The selection lives in the view
 * model and not in the sheet: a tap on a card toggles it there, the view model notifies, and the
 * sheet redraws its check boxes and count from it.
 */
import { showModalBottomSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { DecimalText } from '../../../util/DecimalText';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import type { IssueInvoiceApplyViewModel } from '../viewmodel/IssueInvoiceApplyViewModel';
import { InvoiceCheckBox } from './InvoiceCheckBox';
import { PublishDialogHeaderWidget } from '../../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import styles from './IssueInvoiceOrdersDialog.module.css';

function StallSheet({
  viewModel,
  close,
}: {
  viewModel: IssueInvoiceApplyViewModel;
  /**
   * Used by both the header and the confirm button; neither commits nor reverts anything, so
   * leaving by the header keeps the ticks too.
   */
  close: () => void;
}) {
  // Without this subscription a toggle would change the view model but leave the ticks and the
  // count on screen as they were.
  useChangeNotifier(viewModel);
  // A stall is known by its position in `shopSummaries`, which serves as key, as argument of the
  // selected check and of the toggle, so the view model must index its selection in the same
  // order.
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择开票档口">
      <PublishDialogHeaderWidget
        title="选择开票档口"
        onClose={close}
        closeIcon="assets/icon_nav_close.png"
      />
      <div className={styles.body}>
        {viewModel.shopSummaries.map((summary, position) => (
          <div
            key={position}
            className={styles.card}
            role="checkbox"
            aria-checked={viewModel.isStallSelected(position)}
            aria-label={summary.shopName}
            onClick={() => viewModel.toggleStallSelect(position)}
          >
            <InvoiceCheckBox checked={viewModel.isStallSelected(position)} />
            <div className={styles.texts}>
              <div className={styles.name}>{summary.shopName}</div>
              <div className={styles.meta}>
                <span>商品件数: {summary.skuCount} 件</span>
                <span>货款金额: ¥ {DecimalText.toPrice(DecimalText.read(summary.amount))}</span>
              </div>
            </div>
          </div>
        ))}
      </div>
      <div className={styles.foot}>
        <div className={styles.band}>建议开具大金额发票 (&gt;¥5000),避免零散开票</div>
        <div className={styles.confirm} role="button" onClick={close}>
          确认选择 (已选 {viewModel.selectedStallCount} 个档口)
        </div>
      </div>
    </div>
  );
}

/** Which stalls to invoice; a change takes effect at once. */
export const IssueInvoiceOrdersDialog = {
  show(viewModel: IssueInvoiceApplyViewModel): void {
    // `close` is wrapped because the sheet's click handlers pass their event along; the wrapper
    // drops it, so it never arrives as the callback that `close` can take.
    showModalBottomSheet((close) => <StallSheet viewModel={viewModel} close={() => close()} />, {
      height: 0.6,
      background: '#F5F5F5',
    });
  },
};
