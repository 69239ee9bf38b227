import type { ReactNode } from 'react';
import type { CategoryPath } from '../../common/widgets/category_tree/CategoryPath';
import styles from './CategoryDialogWidget.module.css';

/** The leaf name cut at each occurrence of `keyword` (left to right, exact, not overlapping). */
export function markKeyword(name: string, keyword: string): { text: string; marked: boolean }[] {
  if (!keyword) return [{ text: name, marked: false }];
  const parts: { text: string; marked: boolean }[] = [];
  let from = 0;
  for (let at = name.indexOf(keyword); at >= 0; at = name.indexOf(keyword, from)) {
    if (at > from) parts.push({ text: name.slice(from, at), marked: false });
    parts.push({ text: keyword, marked: true });
    from = at + keyword.length;
  }
  if (from < name.length) parts.push({ text: name.slice(from), marked: false });
  return parts;
}

/** A result row's text: the names above the leaf in grey, the leaf with the keyword in blue. */
export function getResultCategoryName(path: CategoryPath, keyword: string): ReactNode {
  const above = path.slice(0, -1).map((tab) => `${tab.name} > `);
  const leaf = path.length > 0 ? path[path.length - 1].name : '';
  return (
    <>
      {above.join('')}
      <span className={styles.resultLeaf}>
        {markKeyword(leaf, keyword).map((part, at) =>
          part.marked ? (
            <span key={at} className={styles.resultMark}>
              {part.text}
            </span>
          ) : (
            part.text
          ),
        )}
      </span>
    </>
  );
}

interface Props {
  path: CategoryPath;
  index: number;
  keyword: string;
  onTap: (index: number) => void;
}

/** One search result. */
export function SearchCategoryWidgetItem({ path, index, keyword, onTap }: Props) {
  return (
    <div className={styles.result} role="option" aria-selected={false} onClick={() => onTap(index)}>
      {getResultCategoryName(path, keyword)}
    </div>
  );
}
