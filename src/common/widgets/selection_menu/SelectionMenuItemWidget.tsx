import { assetUrl } from '../../../util/assetUrl';
import { dp } from '../../../util/dp';
import styles from './SelectionMenu.module.css';

const ARROW = { backgroundImage: `url("${assetUrl('assets/center_icon_unfolded.png')}")` };

interface Props {
  title: string;
  /** The label is drawn red. */
  isActive: boolean;
  onTap: () => void;
  backgroundColor?: string;
  /** The label's maximum width, in design points. */
  maxWidth?: number;
}

/** A title cell of a filter bar: the label, cut to one line, and the unfold arrow. */
export function SelectionMenuItemWidget({
  title,
  isActive,
  onTap,
  backgroundColor,
  maxWidth,
}: Props) {
  return (
    <div
      className={styles.itemCell}
      role="button"
      aria-pressed={isActive}
      style={{ background: backgroundColor }}
      onClick={onTap}
    >
      <span
        className={styles.itemLabel}
        style={{
          color: isActive ? '#F41A51' : '#333333',
          maxWidth: maxWidth === undefined ? undefined : dp(maxWidth),
        }}
      >
        {title}
      </span>
      <span className={styles.itemArrow} style={ARROW} />
    </div>
  );
}
