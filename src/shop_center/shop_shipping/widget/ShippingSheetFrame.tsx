import { useEffect, type ReactNode } from 'react';
import { showModalBottomSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import type { ShippingSheet } from '../viewmodel/ShopShippingFeeConfigViewModel';
import styles from './ShippingSheet.module.css';

/** Calls `onClosed` when the sheet's content leaves the screen, however the sheet closed. */
function ClosingWatch({ onClosed, children }: { onClosed?: () => void; children: ReactNode }) {
  useEffect(() => () => onClosed?.(), [onClosed]);
  return <>{children}</>;
}

/**
 * Opens a shipping sheet: sized to its content, not dragged down, closed by a tap outside. `build`
 * gets the sheet as its view model holds it; `onClosed` hears the sheet gone, however it closed.
 */
export function showShippingSheet(
  build: (sheet: ShippingSheet) => ReactNode,
  { onClosed }: { onClosed?: () => void } = {},
): void {
  showModalBottomSheet(
    (close, isOpen) => (
      <ClosingWatch onClosed={onClosed}>{build({ isOpen, close: () => close() })}</ClosingWatch>
    ),
    { draggable: false },
  );
}

/** "取消", which closes the sheet, beside the sheet's own action. */
export function ShippingSheetButtons({
  sheet,
  action,
  onAction,
}: {
  sheet: ShippingSheet;
  action: string;
  onAction: () => void;
}) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.cancel} onClick={() => sheet.close()}>
        取消
      </button>
      <button type="button" className={styles.save} onClick={onAction}>
        {action}
      </button>
    </div>
  );
}
