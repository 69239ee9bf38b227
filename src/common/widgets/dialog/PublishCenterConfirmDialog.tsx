import { Dialog } from 'antd-mobile';
import { OverlayManager } from '../overlay/OverlayManager';
import { DESIGN_WIDTH, dp } from '../../../util/dp';
import bareDialog from '../styles/BareDialog.module.css';
import styles from './PublishCenterConfirmDialog.module.css';

export interface PublishCenterConfirmOptions {
  cancelText?: string;
  confirmText?: string;
  /**
   * Replaces the cancel button's own closing: only this runs, and it closes the dialog with
   * `close` when it should.
   */
  onCancel?: (close: () => void) => void;
}

/** The screen width less 94.5, at least 280 (0.9 of the screen for a width that is no number). */
function dialogWidth(screenWidth: number): number {
  const width = screenWidth - 94.5;
  if (!Number.isFinite(width)) return screenWidth * 0.9;
  return Math.max(width, 280);
}

export const PublishCenterConfirmDialog = {
  /**
   * The centred confirm dialog of the publish screens: a title, a left-aligned message, "取消"
   * and "确定" (or the given texts). Returns at once; confirming closes the dialog, then calls
   * `onConfirm`.
   */
  show(
    message: string,
    onConfirm: () => void,
    title: string,
    { cancelText = '取消', confirmText = '确定', onCancel }: PublishCenterConfirmOptions = {},
  ): void {
    OverlayManager.open(({ visible, close, remove }) => (
      <Dialog
        visible={visible}
        className={`${bareDialog.dialog} ${styles.dialog}`}
        style={{
          '--max-width': dp(dialogWidth(DESIGN_WIDTH)),
          width: dp(dialogWidth(DESIGN_WIDTH)),
        }}
        closeOnMaskClick
        onClose={close}
        afterClose={remove}
        title={<div className={styles.title}>{title}</div>}
        content={<div className={styles.message}>{message}</div>}
        actions={[
          [
            {
              key: 'cancel',
              text: <span className={styles.cancel}>{cancelText}</span>,
              onClick: () => (onCancel ? onCancel(close) : close()),
            },
            {
              key: 'confirm',
              text: <span className={styles.confirm}>{confirmText}</span>,
              onClick: () => {
                close();
                onConfirm();
              },
            },
          ],
        ]}
      />
    ));
  },
};
