import { showModalBottomSheet } from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import styles from './PublishProductAttrStatusDialogs.module.css';
import { PublishProductAttrStatusSheetFrame } from './PublishProductAttrStatusSheetFrame';

export interface PublishProductAttrStatusConfirmDisableWidgetProps {
  onKeep: () => void;
  onConfirmOff: () => void;
}

/** Asks before attribute filling goes off: products without attributes cannot be distributed. */
export function PublishProductAttrStatusConfirmDisableWidget({
  onKeep,
  onConfirmOff,
}: PublishProductAttrStatusConfirmDisableWidgetProps) {
  return (
    <PublishProductAttrStatusSheetFrame
      title="关闭商品属性填写"
      buttons={
        <>
          {WidgetPanel.flatButton('确认关闭属性填写', {
            color: '#F5F5F5',
            titleColor: '#333333',
            callback: onConfirmOff,
          })}
          {WidgetPanel.flatButton('保留属性填写', { color: '#4D99F8', callback: onKeep })}
        </>
      }
    >
      <p className={styles.text}>
        关闭商品属性填写，将导致店主用户<span className={styles.warn}>无法铺货商品</span>
        。建议保留属性填写
      </p>
    </PublishProductAttrStatusSheetFrame>
  );
}

export const PublishProductAttrStatusConfirmDisableDialog = {
  /**
   * Asks whether attribute filling goes off. Each button closes the sheet and then runs its
   * callback; a dismissal (tap outside, back key) counts as keeping attribute filling, so the
   * caller's switch never stays off while filling stays on.
   */
  show(onKeep: () => void, onConfirmOff: () => void): void {
    showModalBottomSheet(
      (close) => (
        <PublishProductAttrStatusConfirmDisableWidget
          onKeep={() => close(onKeep)}
          onConfirmOff={() => close(onConfirmOff)}
        />
      ),
      { draggable: false, onCancel: onKeep },
    );
  },
};
