import { assetUrl } from '../../../util/assetUrl';
import { KeloSwitch } from '../switch/KeloSwitch';
import styles from './FormRows.module.css';

export interface FormSwitchItemProps {
  title: string;
  isRequired: boolean;
  value: boolean;
  /** False: the switch is shown disabled and a toggle does nothing. */
  enabled: boolean;
  onChanged: (value: boolean) => void;
  onHelpTap?: () => void;
}

/** A white form row: required mark, title with a help icon, and a switch. */
export function FormSwitchItem({
  title,
  isRequired,
  value,
  enabled,
  onChanged,
  onHelpTap,
}: FormSwitchItemProps) {
  return (
    <div className={styles.row}>
      <div className={styles.line}>
        {isRequired ? <span className={styles.required}>*</span> : null}
        <span className={styles.switchTitle}>
          <span className={styles.title}>{title}</span>
          <span className={styles.switchHelp} role="button" aria-label="帮助" onClick={onHelpTap}>
            <img src={assetUrl('assets/icon_help_yellow.png')} alt="" />
          </span>
        </span>
        <span className={styles.switchGap} />
        <KeloSwitch checked={value} disabled={!enabled} onChange={onChanged} radius={30} />
      </div>
    </div>
  );
}
