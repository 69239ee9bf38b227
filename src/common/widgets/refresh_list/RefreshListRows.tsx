import {
  measureElement as measureDrawnRow,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type HTMLAttributes,
  type Key,
  type ReactNode,
} from 'react';
import { designScale } from '../../../util/designScale';
import styles from './RefreshListRows.module.css';
import { RefreshListScrollContext } from './RefreshListScrollContext';

export interface RefreshListRowsProps<T> extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  /** A row's identity, so that a row keeps its measured height when rows are added before it. */
  rowKey?: (item: T, index: number) => Key;
  /** Rows that stay at the top while the rows after them scroll by (section headers). */
  isSticky?: (item: T, index: number) => boolean;
  /** A row's height until it has been drawn, in design points. */
  estimatedRowHeight?: number;
  /** Drawn before the first row and after the last, inside the rows' container. */
  leading?: ReactNode;
  trailing?: ReactNode;
}

type RowVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;

/**
 * Rows drawn on each side of the screen, in screens: the window is three screens high (near the
 * top, the screen and two below).
 */
const SCREENS_AROUND = 1;

/** Without a layout engine (a test's DOM) nothing measures and every row is drawn. */
const hasLayout = () => document.documentElement.clientHeight > 0;

/** The gap the container's style puts between its children, in px (it spaces the rows now). */
function rowGapOf(element: HTMLElement | null): number {
  if (!element) return 0;
  const gap = parseFloat(getComputedStyle(element).rowGap);
  return Number.isFinite(gap) ? gap : 0;
}

/** Where the rows begin inside the scrolled content, in px. */
function offsetInside(track: HTMLElement | null, scroller: HTMLElement | null): number {
  if (!track || !scroller) return 0;
  return (
    track.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  );
}

/**
 * The rows of a list inside `RefreshListFrame`, of which only those near the screen are drawn: the
 * screen and one more above and below it (near the top, two below), and the section header the
 * top row belongs to. Rows may
 * differ in height and change it; each is measured once drawn, and a row above the screen that
 * changes its height moves the scroll position with it, so the rows on screen stay put. The
 * container takes the other props (class, role, label); the gap of its style spaces the rows.
 * It tells how many rows the list holds, drawn or not, in `data-rows`.
 * Outside a frame every row is drawn.
 *
 * ```tsx
 * <RefreshListFrame onRefresh={...} onLoad={...} hasMore={viewModel.hasMore}>
 *   <RefreshListRows className={styles.rows} items={viewModel.rows}
 *     rowKey={(row) => row.id} renderRow={(row) => <ShopRow shop={row} />} />
 * </RefreshListFrame>
 * ```
 */
export function RefreshListRows<T>(props: RefreshListRowsProps<T>) {
  const scrollElement = useContext(RefreshListScrollContext);
  if (scrollElement === undefined || !hasLayout()) return <AllRows {...props} />;
  return <WindowedRows {...props} scrollElement={scrollElement} />;
}

function AllRows<T>({
  items,
  renderRow,
  rowKey,
  isSticky,
  estimatedRowHeight,
  leading,
  trailing,
  ...container
}: RefreshListRowsProps<T>) {
  void isSticky;
  void estimatedRowHeight;
  return (
    <div {...container} data-rows={items.length}>
      {leading}
      {items.map((item, index) => (
        <div key={rowKey?.(item, index) ?? index} data-index={index}>
          {renderRow(item, index)}
        </div>
      ))}
      {trailing}
    </div>
  );
}

interface RowContentProps<T> {
  item: T;
  index: number;
  renderRow: (item: T, index: number) => ReactNode;
  /** A new object whenever the list itself is drawn: what a row shows may hang on more than its item. */
  drawing: object;
}

/**
 * A drawn row's content. The window draws itself again whenever it moves or a row is measured;
 * the rows in it are drawn again only when the list is drawn, not then.
 */
const RowContent = memo(function RowContent<T>({ item, index, renderRow }: RowContentProps<T>) {
  return <>{renderRow(item, index)}</>;
}) as <T>(props: RowContentProps<T>) => ReactNode;

function WindowedRows<T>(props: RefreshListRowsProps<T> & { scrollElement: HTMLElement | null }) {
  const {
    items,
    renderRow,
    rowKey,
    isSticky,
    estimatedRowHeight = 100,
    leading,
    trailing,
    scrollElement,
    ...container
  } = props;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const drawing = useMemo(() => ({}), [props]);
  const containerRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const instance = useRef<RowVirtualizer | null>(null);
  const [layout, setLayout] = useState({ margin: 0, gap: 0 });

  const stickyIndexes = useMemo(() => {
    if (!isSticky) return [];
    const found: number[] = [];
    items.forEach((item, index) => {
      if (isSticky(item, index)) found.push(index);
    });
    return found;
  }, [items, isSticky]);
  /** The header of the top row on screen: the last header at or above it. */
  const activeSticky = (topIndex: number): number | undefined => {
    let found: number | undefined;
    for (const index of stickyIndexes) {
      if (index > topIndex) break;
      found = index;
    }
    return found;
  };

  // The window measures every row again whenever its key or estimate function changes: they stay
  // the same functions until the rows or the estimate change (a page's inline `rowKey` is a new
  // function at each render), and read the latest render's values.
  // The estimate in px is worked out once a render: the screen's scale reads the window's width,
  // which makes the engine bring its layout up to date first, and the window estimates every row
  // that has not been drawn each time a row is measured.
  const estimate = estimatedRowHeight * designScale();
  const latest = useRef({ items, rowKey, estimate });
  latest.current = { items, rowKey, estimate };
  // Each time it measures a row the window asks for the keys of all the rows after it: a row's key
  // is worked out once for these rows (a page's key is often a text built anew at each call).
  const getItemKey = useMemo(() => {
    const keys: Key[] = new Array(items.length);
    return (index: number): Key => {
      let key = keys[index];
      if (key === undefined) {
        const { rowKey, items: rowsNow } = latest.current;
        key = rowKey?.(rowsNow[index], index) ?? index;
        keys[index] = key;
      }
      return key;
    };
  }, [items]);
  const estimateSize = useMemo(
    () => () => latest.current.estimate,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [estimate],
  );

  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    // The rows that come in as the list scrolls are drawn in a task of their own, not inside the
    // scroll event: drawn there, they made one long task of the frame with its layout and paint.
    // The window reaches a screen beyond each edge, so a row is drawn before it is on screen.
    useFlushSync: false,
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize,
    getItemKey,
    scrollMargin: layout.margin,
    gap: layout.gap,
    // A hidden list (a covered page keeps its size; a tab out of view may not) measures no
    // height: it keeps a screen's worth of rows ready instead of none.
    observeElementRect: (owner, report) =>
      observeElementRect(owner, (rect) =>
        report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
    // A row out of the layout (its list hidden) has no height to tell: it keeps the one it had.
    measureElement: (element, entry, owner) => {
      if (element.getClientRects().length === 0) {
        const index = owner.indexFromElement(element);
        return (
          owner.itemSizeCache.get(owner.options.getItemKey(index)) ??
          owner.options.estimateSize(index)
        );
      }
      return measureDrawnRow(element, entry, owner);
    },
    rangeExtractor: (range: Range) => {
      const owner = instance.current;
      let start = range.startIndex;
      let end = range.endIndex;
      if (owner && owner.scrollRect) {
        const around = owner.scrollRect.height * SCREENS_AROUND;
        const top = owner.scrollOffset ?? 0;
        const bottom = top + owner.scrollRect.height;
        const rows = owner.measurementsCache;
        // Near the list's top there is less to keep above: the window reaches as far further down.
        const unusedAbove = Math.max(0, around - Math.max(0, top - rows[0].start));
        while (start > 0 && rows[start - 1].end > top - around) start -= 1;
        while (end < range.count - 1 && rows[end + 1].start < bottom + around + unusedAbove)
          end += 1;
      } else {
        start = Math.max(0, start - 2);
        end = Math.min(range.count - 1, end + 2);
      }
      const indexes: number[] = [];
      const sticky = activeSticky(range.startIndex);
      if (sticky !== undefined && sticky < start) indexes.push(sticky);
      for (let index = start; index <= end; index++) indexes.push(index);
      return indexes;
    },
  });
  instance.current = virtualizer;

  // Whatever stands before the rows (a head, a search field, the refresh header) may change its
  // height whenever the list is drawn; the rows' offset and the gap are read again after each such
  // render, not after the window's own (it moved, rows were measured): reading them right after
  // the rows changed would make the engine lay the page out once more in the middle of a frame.
  // State is set only when one of them changed.
  const shownLayout = useRef(layout);
  const readLayout = () => {
    const margin = Math.round(offsetInside(trackRef.current, scrollElement));
    const gap = rowGapOf(containerRef.current);
    if (margin === shownLayout.current.margin && gap === shownLayout.current.gap) return;
    shownLayout.current = { margin, gap };
    setLayout(shownLayout.current);
  };
  const readLayoutRef = useRef(readLayout);
  readLayoutRef.current = readLayout;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => readLayout(), [props]);
  // ...and when something above grows without a render here (an image that loads).
  useLayoutEffect(() => {
    const content = scrollElement?.firstElementChild;
    if (!content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => readLayoutRef.current());
    observer.observe(content);
    return () => observer.disconnect();
  }, [scrollElement]);

  const rows = virtualizer.getVirtualItems();
  const firstShown = virtualizer.range?.startIndex ?? 0;
  const sticky = activeSticky(firstShown);
  return (
    <div ref={containerRef} {...container} data-rows={items.length}>
      {leading}
      <div ref={trackRef} className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
        {rows.map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={row.index === sticky ? styles.stickyRow : styles.row}
            style={
              row.index === sticky
                ? undefined
                : { transform: `translateY(${row.start - layout.margin}px)` }
            }
          >
            <RowContent
              item={items[row.index]}
              index={row.index}
              renderRow={renderRow}
              drawing={drawing}
            />
          </div>
        ))}
      </div>
      {trailing}
    </div>
  );
}
