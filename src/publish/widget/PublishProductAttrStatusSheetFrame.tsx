import type { ReactNode } from 'react';
import { bottomSheetStyles } from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { PublishDialogHeaderWidget } from '../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { assetUrl } from '../../util/assetUrl';
import styles from './PublishProductAttrStatusDialogs.module.css';

export interface PublishProductAttrStatusSheetFrameProps {
  title: string;
  /** What the sheet says, above the warning picture. */
  children: ReactNode;
  /** The foot row's buttons. */
  buttons: ReactNode;
}

/** The attribute-filling sheets' frame: title, the text over the warning picture, the foot row. */
export function PublishProductAttrStatusSheetFrame({
  title,
  children,
  buttons,
}: PublishProductAttrStatusSheetFrameProps) {
  return (
    <div>
      <PublishDialogHeaderWidget title={title} />
      <div className={styles.body}>
        {children}
        <img
          className={styles.illustration}
          src={assetUrl('assets/icon_publish_attr_close_warning.png')}
          alt=""
        />
      </div>
      {WidgetPanel.gap(0.5)}
      <div className={`${styles.buttons} ${bottomSheetStyles.safeArea}`}>{buttons}</div>
    </div>
  );
}
