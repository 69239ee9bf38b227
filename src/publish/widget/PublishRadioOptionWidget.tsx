import { assetUrl } from '../../util/assetUrl';
import styles from './PublishWidgets.module.css';

export interface PublishRadioOptionWidgetProps {
  value: number;
  /** The group's current value; the option is selected when it equals `value`. */
  groupValue: unknown;
  label: string;
  /** Called with `value` on every tap, also on the selected option. */
  onChanged: (value: number) => void;
  labelColor?: string;
}

/** One option of a group of exclusive choices: a check mark and a label. */
export function PublishRadioOptionWidget({
  value,
  groupValue,
  label,
  onChanged,
  labelColor = '#6C6C6C',
}: PublishRadioOptionWidgetProps) {
  const selected = groupValue === value;
  return (
    <span
      className={styles.radio}
      role="radio"
      aria-checked={selected}
      onClick={() => onChanged(value)}
    >
      <img
        src={assetUrl(
          selected ? 'assets/icon_checkbox_sel_blue.png' : 'assets/icon_checkbox_nor.png',
        )}
        alt=""
      />
      <span style={{ color: labelColor }}>{label}</span>
    </span>
  );
}
