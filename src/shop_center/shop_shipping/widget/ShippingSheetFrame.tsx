import type { ReactNode } from 'react';
import { showModalBottomSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import type { ShippingSheet } from '../viewmodel/ShopShippingFeeConfigViewModel';
import styles from './ShippingSheet.module.css';

/**
 * Opens a shipping sheet: sized to its content, not dragged down, closed by a tap outside. `build`
 * gets the sheet as its view model holds it.
 */
export function showShippingSheet(build: (sheet: ShippingSheet) => ReactNode): void {
  showModalBottomSheet((close, isOpen) => build({ isOpen, close: () => close() }), {
    draggable: false,
  });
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
