import { bottomSheetStyles } from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { sp } from '../../util/dp';
import styles from './TipsSheetFoot.module.css';

export interface TipsSheetFootProps {
  onClose: () => void;
  /** The hairline's distance from the content above, which each sheet sets. */
  dividerClassName: string;
}

/** A help sheet's foot: the hairline and "我知道了", which closes it. */
export function TipsSheetFoot({ onClose, dividerClassName }: TipsSheetFootProps) {
  return (
    <>
      <div className={`${styles.divider} ${dividerClassName}`} />
      <div className={`${styles.bottom} ${bottomSheetStyles.safeArea}`}>
        {WidgetPanel.flatButton('我知道了', {
          height: 36,
          color: '#F5F5F5',
          borderRadius: 7.2,
          titleColor: '#6C6C6C',
          titleTextStyle: { fontSize: sp(16) },
          callback: onClose,
        })}
      </div>
    </>
  );
}
