import type { ReactNode } from 'react';
import { assetUrl } from '../../../util/assetUrl';
import { dp } from '../../../util/dp';
import styles from './OrderSheetFrame.module.css';

/** The head of an order detail sheet: the centred title, the close icon when `onClose` is given. */
export function OrderSheetHead({
  title,
  onClose,
  divider = false,
}: {
  title: string;
  onClose?: () => void;
  divider?: boolean;
}) {
  return (
    <div className={`${styles.head} ${divider ? styles.divider : ''}`}>
      <span className={styles.title}>{title}</span>
      {onClose ? (
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <img src={assetUrl('assets/icon_nav_close_gray.png')} alt="" />
        </button>
      ) : null}
    </div>
  );
}

/** The full-width blue "关闭" bar at the foot of a sheet. */
export function OrderSheetCloseBar({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.closeBar} onClick={onClose}>
      关闭
    </button>
  );
}

/** A sheet's column: head, the scrolling body, a foot. */
export function OrderSheetColumn({
  head,
  foot,
  children,
  maxHeight,
}: {
  head: ReactNode;
  foot?: ReactNode;
  children: ReactNode;
  /** The column's greatest height in design points; the screen's share of the sheet without. */
  maxHeight?: number;
}) {
  return (
    <div
      className={styles.column}
      style={maxHeight === undefined ? undefined : { maxHeight: dp(maxHeight) }}
    >
      {head}
      <div className={styles.body}>{children}</div>
      {foot}
    </div>
  );
}
