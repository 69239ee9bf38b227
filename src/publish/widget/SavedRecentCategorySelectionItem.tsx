import type { CategoryPath } from '../../common/widgets/category_tree/CategoryPath';
import { CategoryPathRules } from '../../common/widgets/category_tree/CategoryPath';
import styles from './CategoryDialogWidget.module.css';

/** A recent path's text: its names joined with " > ". */
export function getRecentCategoryName(path: CategoryPath): string {
  return CategoryPathRules.displayText(path);
}

/** A chip of "常用类目". */
export function SavedRecentCategorySelectionItem({
  path,
  onTap,
}: {
  path: CategoryPath;
  onTap: () => void;
}) {
  return (
    <span className={styles.chip} role="button" onClick={onTap}>
      {getRecentCategoryName(path)}
    </span>
  );
}
