import styles from './CategoryDialogWidget.module.css';

/** A chip of "推荐类目". */
export function RecommendCategorySelectionItem({
  pathName,
  onTap,
}: {
  pathName?: string | null;
  onTap: () => void;
}) {
  return (
    <span className={styles.chip} role="button" onClick={onTap}>
      {pathName ?? ''}
    </span>
  );
}
