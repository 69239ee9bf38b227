import { KeloDialog } from '../../../common/widgets/dialog/KeloDialog';

/** Asks "确定取消开票吗？"; true once "确定" has closed the dialog, false for any other close. */
export function confirmCancelInvoice(): Promise<boolean> {
  return new Promise((resolve) => {
    KeloDialog.showCupertinoAlertDialog({
      title: '取消开票',
      content: '确定取消开票吗？',
      leftActionTitle: '取消',
      rightTitle: '确定',
      rightAction: () => resolve(true),
      onClosed: () => resolve(false),
    });
  });
}
