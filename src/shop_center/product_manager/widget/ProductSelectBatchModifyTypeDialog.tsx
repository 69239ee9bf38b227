/*
 * Lets the user pick one of the offered batch settings in a bottom sheet. The choice lives in the
 * sheet as a draft: tapping a row only moves the highlight, and "确定" hands the value to the caller
 * and closes. Leaving through the header drops the draft without calling `onChosen`.
 */
import { useState } from 'react';
import {
  showModalBottomSheet,
  type CloseSheet,
} from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { PublishDialogHeaderWidget } from '../../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import { assetUrl } from '../../../util/assetUrl';
import { ProductOnsaleBatchModifyType } from '../model/ProductOnsaleBatchModifyType';
import styles from './ProductOnsaleBatchModifyDialog.module.css';

function Chooser({
  current,
  onChosen,
  close,
}: {
  current: number;
  onChosen: (value: number) => void;
  close: CloseSheet;
}) {
  // `current` only seeds the state; a later change of the prop would not move the highlight. If it
  // matches no offered type, no row is highlighted at first.
  const [tempBatchModifyType, setTemp] = useState(current);
  return (
    <div className={styles.sheet}>
      <PublishDialogHeaderWidget title="设置项" onClose={() => close()} />
      <div className={styles.card} role="listbox">
        {ProductOnsaleBatchModifyType.offered.map((type, index) => {
          const chosen = type.value === tempBatchModifyType;
          return (
            <div key={type.value}>
              {index > 0 ? <div className={styles.hairline} /> : null}
              <div
                className={`${styles.typeRow} ${chosen ? styles.typeRowChosen : ''}`}
                role="option"
                aria-selected={chosen}
                onClick={() => setTemp(type.value)}
              >
                <span>{type.label}</span>
                {chosen ? <img src={assetUrl('assets/icon_select.png')} alt="" /> : null}
              </div>
            </div>
          );
        })}
      </div>
      <div className={styles.bottomBar}>
        {WidgetPanel.flatButton('确定', {
          height: 39.6,
          callback: () => {
            // With the `unknown` value still selected, a toast asks for a choice and the early
            // return keeps the sheet open, so the caller does not receive `unknown`.
            if (tempBatchModifyType === ProductOnsaleBatchModifyType.unknown.value) {
              ToastUtil.showToast('请选择设置项');
              return;
            }
            // The caller hears the value before the sheet is told to close. Confirming without a
            // change reports the same value again, so `onChosen` must cope with that.
            onChosen(tempBatchModifyType);
            close();
          },
        })}
      </div>
    </div>
  );
}

export const ProductSelectBatchModifyTypeDialog = {
  /** The chooser of the batch setting; `onChosen` hears the highlighted value on "确定". */
  show(current: number, onChosen: (value: number) => void): void {
    // Dragging and taps outside are switched off, so a stray touch does not throw away an
    // unconfirmed choice.
    showModalBottomSheet(
      (close) => <Chooser current={current} onChosen={onChosen} close={close} />,
      { draggable: false, closeOnTapOutside: false, height: 0.5, background: '#F5F5F5' },
    );
  },
};
