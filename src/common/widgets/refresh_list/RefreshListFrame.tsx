import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { designScale } from '../../../util/designScale';
import { useLatest } from '../../../util/useLatest';
import { LoadFailureView } from '../load_status/LoadFailureView';
import type { RefreshListController } from './RefreshListController';
import styles from './RefreshListFrame.module.css';
import { RefreshListScrollContext } from './RefreshListScrollContext';

/** The indicator texts every list of the app shares. */
export const RefreshTexts = {
  pulling: '下拉刷新',
  canRelease: '松开立即刷新',
  refreshing: '数据刷新中...',
  refreshSuccess: '刷新成功',
  refreshFailed: '刷新失败',
  loadIdle: '上拉加载更多',
  loading: '正在加载更多数据...',
  loadSuccess: '加载成功',
  loadFailed: '加载失败',
} as const;

/**
 * A list action: it succeeds unless it rejects or resolves to `false`, so a view model may give
 * back whether its request worked.
 */
export type ListAction = () => Promise<unknown>;

export interface RefreshListFrameProps {
  /** Pull-down refresh; without it the list cannot be pulled. */
  onRefresh?: ListAction;
  /** Next page; offered only while `hasMore`. */
  onLoad?: ListAction;
  hasMore?: boolean;
  /** Refreshes once by itself when first mounted, with the header showing. */
  refreshOnStart?: boolean;
  /** How far a pull must go before letting go refreshes, in design points (the kit's default without). */
  pullDistance?: number;
  /** How close the list's end may come to the visible area before the next page loads by itself, in design points. */
  loadAheadDistance?: number;
  controller?: RefreshListController;
  /**
   * The list's load failed and it has no rows to show: this text and "重试" stand in place of the
   * rows (a retry refreshes with the header showing) and pulling down still refreshes. A list
   * that has rows keeps them on a failure and leaves this unset: the header or the footer says
   * the load failed. A view model under the kit's failure rule gives it as `shownFailure(viewModel)`.
   */
  failure?: string | null;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** How long the result of a refresh stays in the header. */
const RESULT_DELAY_MS = 500;

async function succeeded(action: ListAction): Promise<boolean> {
  try {
    return (await action()) !== false;
  } catch {
    return false;
  }
}

type HeaderState = 'idle' | 'refreshing' | 'success' | 'failed';
type FooterState = 'idle' | 'loading' | 'success' | 'failed';

/**
 * The scrolling frame of a paged list: pull down to refresh, more pages at the end while there are
 * any. The indicators end when the action they started ends; success or failure comes from its
 * result. Its rows go in a `RefreshListRows` among the children, which draws only the rows near
 * the screen; anything else among the children (a head, a search field, an empty view) is drawn
 * as it is.
 *
 * The rules every list follows:
 * - the page number moves on only with a reply the list took; a refresh supersedes loads in flight
 *   (`RequestSequence`), and the loading overlay belongs to the latest request (`RequestLoading`);
 * - an unreadable reply is a failure (the action resolves to false), never an empty result: rows
 *   already shown stay, and with none shown the list shows `failure` with "重试";
 * - one unreadable row is skipped and reported, the others are shown (`JsonRead.rows`);
 * - a list that removes rows locally and pages by position asks its next page from where the
 *   server's list now stands (`RemovalAwarePaging`);
 * - a failure toast is never empty nor an internal English text (`failureText`).
 */
export function RefreshListFrame({
  onRefresh,
  onLoad,
  hasMore = false,
  refreshOnStart = false,
  pullDistance,
  loadAheadDistance,
  controller,
  failure,
  children,
  className,
  style,
}: RefreshListFrameProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The windowed rows need the element itself: they render again once it is there.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const attachScroll = useCallback((element: HTMLDivElement | null) => {
    scrollRef.current = element;
    setScrollElement(element);
  }, []);
  const latest = useLatest({ onRefresh, onLoad });
  const refreshing = useRef<Promise<boolean> | undefined>(undefined);
  const queued = useRef<Promise<boolean> | undefined>(undefined);
  const lastRefreshOk = useRef(true);
  const [header, setHeader] = useState<HeaderState>('idle');
  const [footer, setFooter] = useState<FooterState>('idle');
  /** The refresh with the header showing, as the controller runs it (the failure view's retry). */
  const shownRefresh = useRef<(() => Promise<void>) | undefined>(undefined);
  /**
   * Whether the frame is mounted, across effect runs: a refresh the header shows may outlive one
   * run of the effect (strict mode mounts twice) and must still end the header when it ends.
   */
  const mounted = useRef(false);
  const resultTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestShown = useRef(0);

  /** One refresh at a time: a second ask joins the one running. */
  const refresh = (after = false): Promise<boolean> => {
    const action = latest.current.onRefresh;
    if (!action) return Promise.resolve(true);
    if (after && refreshing.current) {
      // Several asks while one runs need only one more refresh: it reads the latest state.
      if (!queued.current) {
        queued.current = refreshing.current.then(() => {
          queued.current = undefined;
          return refresh();
        });
      }
      return queued.current;
    }
    if (!refreshing.current) {
      refreshing.current = succeeded(action).then((ok) => {
        refreshing.current = undefined;
        lastRefreshOk.current = ok;
        return ok;
      });
    }
    return refreshing.current;
  };
  const refreshRef = useLatest(refresh);

  useEffect(() => {
    mounted.current = true;
    /** A refresh asked for by code: the header shows it at the top of the list. */
    const showRefresh = async (after = false): Promise<void> => {
      scrollRef.current?.scrollTo?.({ top: 0 });
      if (resultTimer.current !== undefined) clearTimeout(resultTimer.current);
      setHeader('refreshing');
      const shown = ++latestShown.current;
      const ok = await refreshRef.current(after);
      // A refresh queued behind this one keeps the header until it ends too.
      if (!mounted.current || shown !== latestShown.current) return;
      setHeader(ok ? 'success' : 'failed');
      resultTimer.current = setTimeout(() => mounted.current && setHeader('idle'), RESULT_DELAY_MS);
    };
    shownRefresh.current = () => showRefresh();
    const detach = controller?.attach(showRefresh);
    if (refreshOnStart) void showRefresh();
    return () => {
      mounted.current = false;
      shownRefresh.current = undefined;
      if (resultTimer.current !== undefined) clearTimeout(resultTimer.current);
      detach?.();
    };
    // Runs once per controller; a later change of `refreshOnStart` starts nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const loadMore = async (): Promise<void> => {
    const action = latest.current.onLoad;
    // A refresh replaces the list; the load is offered again once it has ended. The footer looks
    // for the list's end as soon as it is drawn, before the refresh a frame starts with has begun
    // (the footer's effects run before the frame's): that first page is the refresh's to load.
    if (!action || refreshing.current || (refreshOnStart && !mounted.current)) return;
    setFooter('loading');
    const ok = await succeeded(action);
    setFooter(ok ? 'success' : 'failed');
    if (!ok) throw new Error(RefreshTexts.loadFailed);
  };

  const content = (
    <>
      {header !== 'idle' ? (
        <div className={styles.header} role="status">
          {header === 'refreshing'
            ? RefreshTexts.refreshing
            : header === 'success'
              ? RefreshTexts.refreshSuccess
              : RefreshTexts.refreshFailed}
        </div>
      ) : null}
      {failure ? (
        <LoadFailureView
          text={failure}
          busy={header === 'refreshing'}
          onRetry={() => void shownRefresh.current?.()}
        />
      ) : (
        children
      )}
      {onLoad && hasMore && !failure ? (
        <InfiniteScroll
          loadMore={loadMore}
          hasMore={hasMore}
          threshold={
            loadAheadDistance === undefined ? undefined : loadAheadDistance * designScale()
          }
        >
          {(_more, failed, retry) => (
            <div className={styles.footer} role="status">
              {failed ? (
                <span className={styles.retry} onClick={() => void retry()}>
                  {RefreshTexts.loadFailed}
                </span>
              ) : footer === 'loading' ? (
                RefreshTexts.loading
              ) : footer === 'success' ? (
                RefreshTexts.loadSuccess
              ) : (
                RefreshTexts.loadIdle
              )}
            </div>
          )}
        </InfiniteScroll>
      ) : null}
    </>
  );

  return (
    <RefreshListScrollContext.Provider value={scrollElement}>
      <div
        ref={attachScroll}
        className={[styles.frame, className].filter(Boolean).join(' ')}
        style={style}
        data-refresh-list=""
      >
        {onRefresh ? (
          <PullToRefresh
            disabled={header !== 'idle'}
            completeDelay={RESULT_DELAY_MS}
            threshold={pullDistance === undefined ? undefined : pullDistance * designScale()}
            onRefresh={async () => {
              await refresh();
            }}
            renderText={(status) => {
              if (status === 'pulling') return RefreshTexts.pulling;
              if (status === 'canRelease') return RefreshTexts.canRelease;
              if (status === 'refreshing') return RefreshTexts.refreshing;
              return lastRefreshOk.current
                ? RefreshTexts.refreshSuccess
                : RefreshTexts.refreshFailed;
            }}
          >
            {content}
          </PullToRefresh>
        ) : (
          content
        )}
      </div>
    </RefreshListScrollContext.Provider>
  );
}
