/*
 * Shows a bottom sheet with an explanation, a list of tracking numbers and a row of buttons that
 * depends on which texts the caller supplies. The button list is built first, each entry tying an
 * action to the closing of the sheet, and is then handed to the shared button row. Copying a
 * tracking number stands apart from this: it shows a toast and leaves the sheet open.
 */
import { showModalBottomSheet } from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { assetUrl } from '../../util/assetUrl';
import { copyText } from '../../util/clipboard';
import { dp } from '../../util/dp';
import { OrderSyncSheetButtons, type SheetButton } from './OrderSyncSheetButtons';
import styles from './OrderSyncSheets.module.css';

type Action = () => void;

/**
 * Waits for the clipboard before choosing the toast, so the message reflects the real outcome.
 */
async function copyTracking(number: string): Promise<void> {
  ToastUtil.showToast((await copyText(number)) ? '运单号已复制' : '复制失败');
}

/** The sheet that explains a sync exception of a synced order and offers its ways out. */
export const OrderSyncHandleExceptionsDialog = {
  /**
   * Opens the sheet and returns at once. Each button closes the sheet, then runs its action; a
   * tap outside and the back key run nothing. Without either button text, "已处理" stands in.
   */
  show(
    title: string,
    content: string,
    trackingNumbers: readonly string[],
    manualText: string | null,
    retryText: string | null,
    onManual: Action,
    onRetry: Action,
    onHandled: Action,
    onNotNow: Action,
  ): void {
    showModalBottomSheet(
      (close) => {
        // Returns a handler rather than calling close directly, since a direct call would close
        // the sheet while it is being drawn.
        const then = (action: Action) => () => close(action);
        // This button comes first in every case. With both texts given the row is decline, manual,
        // retry; with only the retry text it is decline, retry.
        const buttons: SheetButton[] = [{ text: '暂不处理', filled: false, onTap: then(onNotNow) }];
        // The test is for null alone, so null is how a caller leaves this button out; onManual
        // then never runs.
        if (manualText !== null)
          buttons.push({ text: manualText, filled: true, onTap: then(onManual) });
        if (retryText !== null)
          buttons.push({ text: retryText, filled: true, onTap: then(onRetry) });
        // Guarantees a filled button next to the declining one. onHandled is reachable only here,
        // so it never runs when either text is given.
        if (manualText === null && retryText === null) {
          buttons.push({ text: '已处理', filled: true, onTap: then(onHandled) });
        }
        return (
          <div
            className={styles.sheet}
            style={{ height: dp(288) }}
            role="dialog"
            aria-label={title}
          >
            <div className={styles.title}>{title}</div>
            <div className={styles.body}>
              <div className={styles.content}>{content}</div>
              {trackingNumbers.map((number, index) => (
                <div
                  key={index}
                  className={styles.tracking}
                  role="button"
                  aria-label={`复制运单号 ${number}`}
                  onClick={() => void copyTracking(number)}
                >
                  <span>{`运单号:${number}`}</span>
                  <img className={styles.copy} src={assetUrl('assets/icon_copy.png')} alt="" />
                </div>
              ))}
            </div>
            <OrderSyncSheetButtons buttons={buttons} />
          </div>
        );
      },
      { draggable: false },
    );
  },
};
