import type { ReactNode } from 'react';
import { showModalBottomSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { assetUrl } from '../../../util/assetUrl';
import { PublishDialogHeaderWidget } from '../../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import { TipsSheetFoot } from '../TipsSheetFoot';
import styles from './PricingTipsSheet.module.css';

/** A paragraph of a pricing help sheet. */
export function TipsText({ children }: { children: ReactNode }) {
  return <p className={styles.text}>{children}</p>;
}

/** A picture of a pricing help sheet, at the sheet's inner width. */
export function TipsPicture({ path }: { path: string }) {
  return <img className={styles.picture} src={assetUrl(path)} alt="" data-testid="tips-picture" />;
}

/** A small heading above a picture. */
export function TipsHeading({ children }: { children: ReactNode }) {
  return <p className={styles.heading}>{children}</p>;
}

/**
 * Opens one of the pricing help sheets: the title row with its close icon, the fixed content,
 * and "我知道了". As high as its content; a tap outside and the back key close it, a swipe does not.
 * Opened over another sheet, it closes back to that one, which keeps its state.
 */
export function showPricingTips(title: string, content: ReactNode): void {
  showModalBottomSheet(
    (close) => (
      <div className={styles.sheet} data-testid="pricing-tips">
        <PublishDialogHeaderWidget title={title} onClose={() => close()} />
        <div className={styles.content}>{content}</div>
        <TipsSheetFoot onClose={() => close()} dividerClassName={styles.divider} />
      </div>
    ),
    { draggable: false, height: { max: 0.95 } },
  );
}
