import { assetUrl } from '../../../util/assetUrl';
import styles from './UploadChoiceDialog.module.css';

interface Props {
  label?: string | null;
  index: number;
  markedIndex: number;
  onTap: (index: number) => void;
}

/** One choice row of the upload sheets: the label, and the mark at the right on the marked row. */
export function ListItem({ label, index, markedIndex, onTap }: Props) {
  const marked = index === markedIndex;
  return (
    <div className={styles.row} role="option" aria-selected={marked} onClick={() => onTap(index)}>
      <span className={styles.rowLabel}>{label ?? ''}</span>
      {marked ? (
        <img className={styles.rowMark} src={assetUrl('assets/icon_select.png')} alt="" />
      ) : null}
    </div>
  );
}
