import type { CSSProperties } from 'react';
import { assetUrl } from '../../../util/assetUrl';
import styles from './BottomPicker.module.css';

const CHECK_ICON = { ['--icon' as string]: `url("${assetUrl('assets/icon_select.png')}")` };

interface Props {
  text: string;
  isSelected: boolean;
  /** A row of a several-choice sheet: a tap toggles it. */
  isMultiple?: boolean;
  color: string;
  /** Called with the row's new marked state and its text. */
  onTap: (selected: boolean, text: string) => void;
}

/** One option row of a picker sheet: the text, and a check mark at the right on the choice. */
export function ListItem({ text, isSelected, isMultiple = false, color, onTap }: Props) {
  const textStyle: CSSProperties = { color: isSelected ? color : '#333333' };
  return (
    <div
      className={styles.row}
      role="option"
      aria-selected={isSelected}
      onClick={() => onTap(isMultiple ? !isSelected : true, text)}
    >
      <span className={styles.rowText} style={textStyle}>
        {text}
      </span>
      {isSelected ? (
        <span className={styles.check} style={{ ...CHECK_ICON, background: color }} />
      ) : null}
    </div>
  );
}
