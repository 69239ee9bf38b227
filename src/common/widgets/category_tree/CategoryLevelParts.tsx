import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { assetUrl } from '../../../util/assetUrl';
import { designScale } from '../../../util/designScale';
import { dp } from '../../../util/dp';
import type { CategoryItem } from './CategoryItem';
import type { CategoryTreeViewModel } from './CategoryTreeViewModel';
import styles from './CategoryLevelParts.module.css';

/**
 * The parts both category pickers (the inquiry's and the publish form's) draw alike: the tab row
 * of the chosen path and the shown level, whose fixed-height rows are drawn only near the visible
 * part. A picker sets its accent colour with the CSS variable `--category-accent`.
 */

const ROW_HEIGHT = 45;
const LIST_HEIGHT = 324;
/** Rows drawn beyond the visible ones, above and below. */
const SPARE_ROWS = 3;

const CHECK = { '--icon': `url("${assetUrl('assets/icon_select.png')}")` } as CSSProperties;

/** The tab row: opens at the current tab; taps go to `onTap`. */
export function CategoryTabRow({
  labels,
  current,
  onTap,
}: {
  labels: string[];
  current: number;
  onTap: (index: number) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const tab = row.current?.children[current] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [current, labels.length]);
  return (
    <div className={styles.tabs} ref={row} role="tablist">
      {labels.map((label, at) => (
        <span
          key={at}
          className={`${styles.tab} ${at === current ? styles.tabCurrent : ''}`}
          role="tab"
          aria-selected={at === current}
          onClick={() => onTap(at)}
        >
          {label}
        </span>
      ))}
    </div>
  );
}

export interface CategoryNodeRowProps {
  name?: string | null;
  index: number;
  marked: boolean;
  onTap: (index: number) => void;
}

/** One node of the shown level; a node on the chosen path is in the accent colour with a check. */
export function CategoryNodeRow({ name, index, marked, onTap }: CategoryNodeRowProps) {
  return (
    <div
      className={`${styles.row} ${marked ? styles.rowMarked : ''}`}
      role="option"
      aria-selected={marked}
      onClick={() => onTap(index)}
    >
      <span className={styles.rowName}>{name ?? ''}</span>
      {marked ? <span className={styles.rowCheck} style={CHECK} /> : null}
    </div>
  );
}

/** The shown level, back at its top whenever another level is shown. */
export function CategoryLevelList({
  nodes,
  isMarked,
  onTap,
  Row = CategoryNodeRow,
}: {
  nodes: readonly CategoryItem[];
  isMarked: (node: CategoryItem) => boolean;
  onTap: (node: CategoryItem, marked: boolean) => void;
  Row?: (props: CategoryNodeRowProps) => JSX.Element;
}) {
  const [scrollTop, setScrollTop] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (list.current) list.current.scrollTop = 0;
    setScrollTop(0);
  }, [nodes]);
  const scale = designScale();
  const rowPx = ROW_HEIGHT * scale;
  const first = Math.max(0, Math.floor(scrollTop / rowPx) - SPARE_ROWS);
  const last = Math.min(
    nodes.length,
    Math.ceil((scrollTop + LIST_HEIGHT * scale) / rowPx) + SPARE_ROWS,
  );
  return (
    <div
      className={styles.list}
      ref={list}
      role="listbox"
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
    >
      <div style={{ height: dp(first * ROW_HEIGHT) }} />
      {nodes.slice(first, last).map((node, offset) => {
        const index = first + offset;
        const marked = isMarked(node);
        return (
          <Row
            key={`${index}:${node.identifier ?? ''}`}
            name={node.name}
            index={index}
            marked={marked}
            onTap={() => onTap(node, marked)}
          />
        );
      })}
      <div style={{ height: dp((nodes.length - last) * ROW_HEIGHT) }} />
    </div>
  );
}

/** The tab row over the shown level of a picker's view model. */
export function CategoryTreeLevels({
  viewModel,
  Row,
}: {
  viewModel: CategoryTreeViewModel;
  Row: (props: CategoryNodeRowProps) => JSX.Element;
}) {
  return (
    <>
      <CategoryTabRow
        labels={viewModel.tabLabels}
        current={viewModel.currentTab}
        onTap={(index) => viewModel.onTapTab(index)}
      />
      <CategoryLevelList
        nodes={viewModel.showList}
        isMarked={(node) => viewModel.isMarked(node)}
        onTap={(node, marked) => void viewModel.onTapCategory(node, marked)}
        Row={Row}
      />
    </>
  );
}
