import { assetUrl } from '../../../util/assetUrl';
import styles from './UploadChoiceDialog.module.css';

interface Props {
  label: string;
  index: number;
  checked: boolean;
  onTap: (index: number) => void;
  className?: string;
}

/** A round check box with its label; one of a row of exclusive choices. */
export function CheckboxButton({ label, index, checked, onTap, className }: Props) {
  const icon = checked ? 'assets/icon_checkbox_sel.png' : 'assets/icon_checkbox_nor.png';
  return (
    <div
      className={`${styles.checkbox} ${className ?? ''}`}
      role="radio"
      aria-checked={checked}
      onClick={() => onTap(index)}
    >
      <img className={styles.checkboxIcon} src={assetUrl(icon)} alt="" />
      <span>{label}</span>
    </div>
  );
}
