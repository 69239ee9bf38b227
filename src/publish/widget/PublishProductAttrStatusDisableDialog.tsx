/*
 * Renders the sheet offered while attribute filling is off and opens it as a bottom sheet. The
 * switch holds only local state; the outcome reaches the caller through the close function, which
 * is given onEnable on a toggle and nothing from the foot button.
 */
import { useState } from 'react';
import {
  showModalBottomSheet,
  type CloseSheet,
} from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { KeloSwitch } from '../../common/widgets/switch/KeloSwitch';
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import styles from './PublishProductAttrStatusDialogs.module.css';
import { PublishProductAttrStatusSheetFrame } from './PublishProductAttrStatusSheetFrame';

export interface PublishProductAttrStatusDisableDialogWidgetProps {
  onEnable: () => void;
  close: CloseSheet;
}

/** Shown while attribute filling is off: the switch turns it back on. */
export function PublishProductAttrStatusDisableDialogWidget({
  onEnable,
  close,
}: PublishProductAttrStatusDisableDialogWidgetProps) {
  // Starts at false on each opening, because the sheet stands for filling being off.
  const [switchValue, setSwitchValue] = useState(false);
  return (
    <PublishProductAttrStatusSheetFrame
      title="商品属性"
      buttons={WidgetPanel.flatButton('关闭', {
        color: '#F5F5F5',
        titleColor: '#333333',
        callback: () => close(),
      })}
    >
      <div className={styles.switchRow}>
        <span className={styles.switchTitle}>属性填写</span>
        <KeloSwitch
          checked={switchValue}
          activeText="开"
          inactiveText="关"
          onChange={(value) => {
            // Moves the switch first so it shows as on while the sheet closes. The value itself is
            // not checked: a toggle in either direction closes with onEnable.
            setSwitchValue(value);
            close(onEnable);
          }}
        />
      </div>
      <p className={styles.text}>
        开启属性填写有助于平台进行商品推荐，未填写属性的商品将无法铺货。
      </p>
    </PublishProductAttrStatusSheetFrame>
  );
}

export const PublishProductAttrStatusDisableDialog = {
  /** Offers to turn attribute filling back on; `onEnable` runs after the sheet closes on a toggle. */
  show(onEnable: () => void): void {
    // No onCancel is passed, so dismissing the sheet leaves onEnable uncalled.
    showModalBottomSheet(
      (close) => <PublishProductAttrStatusDisableDialogWidget onEnable={onEnable} close={close} />,
      { draggable: false },
    );
  },
};
