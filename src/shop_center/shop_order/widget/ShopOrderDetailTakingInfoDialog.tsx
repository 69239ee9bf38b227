/*
 * Opens a bottom sheet with one block of text, closed from the bar at its foot, since its head is
 * given no close handler.
 */
import { showModalBottomSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import styles from './ShopOrderDetailTakingInfoDialog.module.css';
import {
  OrderSheetCloseBar,
  OrderSheetColumn,
  OrderSheetHead,
} from '../../common/widget/OrderSheetFrame';

/** The "数量" sheet: a line's whole picking text. */
export const ShopOrderDetailTakingInfoDialog = {
  // The text is shown as passed, even when empty; the order line checks for that before calling.
  show(text: string): void {
    showModalBottomSheet(
      (close) => (
        <OrderSheetColumn
          maxHeight={324}
          head={<OrderSheetHead title="数量" />}
          foot={<OrderSheetCloseBar onClose={() => close()} />}
        >
          <div className={styles.text}>{text}</div>
        </OrderSheetColumn>
      ),
      { bodyClassName: styles.body },
    );
  },
};
