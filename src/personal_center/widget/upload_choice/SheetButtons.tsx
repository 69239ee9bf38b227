import {
  bottomSheetStyles,
  type CloseSheet,
} from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { CancelButton } from './CancelButton';
import { CheckButton } from './CheckButton';
import styles from './UploadChoiceDialog.module.css';

/** "取消" and "确定" side by side: the sheet closes first, then `onConfirm` reports its choice. */
export function SheetButtons({ close, onConfirm }: { close: CloseSheet; onConfirm: () => void }) {
  return (
    <div className={bottomSheetStyles.safeArea}>
      <div className={styles.buttons}>
        <CancelButton onClose={() => close()} />
        <CheckButton onTap={() => close(onConfirm)} />
      </div>
    </div>
  );
}
