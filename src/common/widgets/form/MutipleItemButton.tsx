import styles from './MutipleItemButton.module.css';

export interface MutipleItemButtonProps {
  title: string;
  isSelected: boolean;
  /** True: a selected chip ignores taps. */
  keepSelected?: boolean;
  onTap: () => void;
}

/** A selectable chip: pink outline and text when selected, grey fill otherwise. */
export function MutipleItemButton({
  title,
  isSelected,
  keepSelected = false,
  onTap,
}: MutipleItemButtonProps) {
  return (
    <span
      role="button"
      aria-pressed={isSelected}
      className={`${styles.chip} ${isSelected ? styles.selected : ''}`}
      onClick={keepSelected && isSelected ? undefined : onTap}
    >
      {title}
    </span>
  );
}
