import type { CSSProperties } from 'react';
import { assetUrl } from '../../util/assetUrl';
import styles from './CategoryDialogWidget.module.css';

const CHECK = { '--icon': `url("${assetUrl('assets/icon_select.png')}")` } as CSSProperties;

interface Props {
  name?: string | null;
  index: number;
  marked: boolean;
  onTap: (index: number) => void;
  style?: CSSProperties;
}

/** One node of the shown level; a node on the chosen path is blue with a check. */
export function CategoryWidgetItem({ name, index, marked, onTap, style }: Props) {
  return (
    <div
      className={`${styles.row} ${marked ? styles.rowMarked : ''}`}
      style={style}
      role="option"
      aria-selected={marked}
      onClick={() => onTap(index)}
    >
      <span className={styles.rowName}>{name ?? ''}</span>
      {marked ? <span className={styles.rowCheck} style={CHECK} /> : null}
    </div>
  );
}
