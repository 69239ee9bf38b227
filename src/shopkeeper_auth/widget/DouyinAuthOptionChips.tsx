import { MutipleItemButton } from '../../common/widgets/form/MutipleItemButton';
import type { SelectOption } from '../model/SelectOption';
import styles from './DouyinAuthStep.module.css';

export interface DouyinAuthOptionChipsProps {
  options: readonly SelectOption[];
  onSelect: (option: SelectOption) => void;
  /** True: tapping the chosen chip again keeps it chosen. */
  keepSelected?: boolean;
}

/** The options of a step as chips in a wrapping row. */
export function DouyinAuthOptionChips({
  options,
  onSelect,
  keepSelected = false,
}: DouyinAuthOptionChipsProps) {
  return (
    <div className={styles.chips}>
      {options.map((option, index) => (
        <MutipleItemButton
          key={`${index}-${option.value ?? ''}`}
          title={option.value ?? ''}
          isSelected={option.selected}
          keepSelected={keepSelected}
          onTap={() => onSelect(option)}
        />
      ))}
    </div>
  );
}
