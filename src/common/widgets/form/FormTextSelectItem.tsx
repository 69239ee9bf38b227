import { assetUrl } from '../../../util/assetUrl';
import styles from './FormRows.module.css';

export interface FormTextSelectItemProps {
  title: string;
  isRequired: boolean;
  /** The chosen value; "请选择" when absent. */
  value?: string | null;
  /** A hint line under the row, shown when not blank. */
  tips?: string | null;
  /** Shows the help icon after the tips. */
  showHelp?: boolean;
  onTap: () => void;
  onHelpTap?: () => void;
}

/** A white form row: required mark, title, and a value to pick with an arrow; optional tips. */
export function FormTextSelectItem({
  title,
  isRequired,
  value,
  tips,
  showHelp,
  onTap,
  onHelpTap,
}: FormTextSelectItemProps) {
  return (
    <div className={styles.row}>
      <div className={styles.line}>
        {isRequired ? <span className={styles.required}>*</span> : null}
        <span className={styles.title}>{title}</span>
        <span className={styles.spacer} />
        <span className={styles.pick} role="button" onClick={onTap}>
          <span className={styles.value}>{value ?? '请选择'}</span>
          <img className={styles.more} src={assetUrl('assets/icon_more.png')} alt="" />
        </span>
      </div>
      {tips?.trim() ? (
        <div className={styles.tips}>
          <span className={styles.tipsText}>{tips}</span>
          {showHelp ? (
            <span className={styles.help} role="button" aria-label="帮助" onClick={onHelpTap}>
              <img src={assetUrl('assets/icon_help_yellow.png')} alt="" />
            </span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
