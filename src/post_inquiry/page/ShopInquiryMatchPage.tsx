import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type MutableRefObject,
} from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { highlightSegments } from '../../common/widgets/dialog/KeloDialog';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListFrame } from '../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../common/widgets/refresh_list/RefreshListRows';
import { RefreshListScrollContext } from '../../common/widgets/refresh_list/RefreshListScrollContext';
import { KeloSwitch } from '../../common/widgets/switch/KeloSwitch';
import { animateScrollTop } from '../../util/animateScroll';
import { assetUrl } from '../../util/assetUrl';
import { designScale } from '../../util/designScale';
import { useScreenContext } from '../../util/ScreenContext';
import { sensorsTrack } from '../../util/sensorsTrack';
import type { ShopInquirySquareHeader } from '../model/ShopInquirySquareHeader';
import { MATCH_PAGE_ID, ShopInquiryCardActions } from '../viewmodel/ShopInquiryCardActions';
import type { ShopInquiryViewModel } from '../viewmodel/ShopInquiryViewModel';
import {
  useNewMatchBanner,
  useShopInquiryViewModel,
} from '../viewmodel/ShopInquiryViewModelContext';
import { ShopInquiryCard } from '../widgets/ShopInquiryCard';
import styles from './ShopInquiryPages.module.css';
import { usePageHandle } from '../../util/usePageHandle';
import { inquiryContactSheets } from '../widgets/ShowMobileDialog';

/** Where the divider rests, as a share of the list's height from its top. */
export const DIVIDER_REST = 0.12;
/** Where a tap on the new-match banner scrolls, from the rest position, in design points. */
export const NEW_MATCHES_OFFSET = -292.5;
const NEW_MATCHES_SCROLL_MS = 100;
const linear = (t: number) => t;

export const MATCH_INTRO = '系统为您匹配合适的询价单，「申请接单」立即获客。';
const QUOTA_STYLE = { color: '#F41A51', fontWeight: 600 };

/** The quota line: the remaining count marked red wherever it stands as a number of its own. */
export function QuotaLine({ header }: { header: ShopInquirySquareHeader | null }) {
  const remain = header?.remainCount;
  const quoted = header?.quotedCount;
  if (remain === undefined || quoted === undefined) return null;
  const segments = highlightSegments(
    `剩余报价条数/本月已报价条数：${remain}/${quoted}`,
    [{ target: String(remain), style: QUOTA_STYLE }],
    { wholeToken: true },
  );
  return (
    <div className={styles.quota} data-testid="quota-line">
      {segments.map((segment, index) => (
        <span key={index} style={segment.style} data-marked={segment.style ? true : undefined}>
          {segment.text}
        </span>
      ))}
    </div>
  );
}

/** Scrolls the matched list relative to the divider's rest position. */
interface MatchListAnchor {
  scrollFromRest(offset: number, ms: number): Promise<void>;
}

/**
 * The scrolling content of the matched list, anchored at the divider: the unread inquiries lie
 * above it (the first one directly above), the others below. At rest the divider stands at 12 %
 * of the list's height; when inquiries come or go above it, the divider keeps its place on the
 * screen and what lies above grows or shrinks out of sight.
 */
function MatchListContent({
  viewModel,
  actions,
  platRankDic,
  anchor,
  top,
}: {
  viewModel: ShopInquiryViewModel;
  actions: ShopInquiryCardActions;
  platRankDic: Readonly<Record<string, string>>;
  anchor: MutableRefObject<MatchListAnchor | null>;
  top: JSX.Element;
}) {
  const scroller = useContext(RefreshListScrollContext);
  const above = useRef<HTMLDivElement>(null);
  const divider = useRef<HTMLDivElement>(null);
  /** How far the list stands from its rest position, in px. */
  const fromRest = useRef(0);

  const restTop = useCallback(() => {
    if (!scroller || !divider.current) return 0;
    const inside =
      divider.current.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    return inside - DIVIDER_REST * scroller.clientHeight;
  }, [scroller]);

  const keepPlace = useCallback(() => {
    if (scroller) scroller.scrollTop = restTop() + fromRest.current;
  }, [restTop, scroller]);

  useLayoutEffect(keepPlace, [keepPlace, viewModel.unreadList, viewModel.oldList]);

  useEffect(() => {
    if (!scroller || !above.current) return;
    const onScroll = () => {
      fromRest.current = scroller.scrollTop - restTop();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const observer = new ResizeObserver(keepPlace);
    observer.observe(above.current);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
  }, [keepPlace, restTop, scroller]);

  useEffect(() => {
    anchor.current = {
      scrollFromRest: (offset, ms) => {
        if (!scroller) return Promise.resolve();
        return animateScrollTop(scroller, restTop() + offset * designScale(), ms, linear);
      },
    };
    return () => {
      anchor.current = null;
    };
  }, [anchor, restTop, scroller]);

  const unread = viewModel.unreadList;
  const height = scroller?.clientHeight ?? 0;
  return (
    <>
      <div ref={above} className={styles.cards}>
        {top}
        {[...unread].reverse().map((item, index) => (
          <ShopInquiryCard
            key={`${item.id ?? ''}:${unread.length - index}`}
            item={item}
            platRankDic={platRankDic}
            actions={actions}
          />
        ))}
      </div>
      <div ref={divider} data-testid="match-divider">
        {unread.length > 0 ? (
          <div className={styles.divider}>
            <span className={styles.rule} />
            <img src={assetUrl('assets/icon_inquiry_list_seperator.png')} alt="" />
            <span>请向下滑动，查看为您匹配的新消息</span>
            <span className={styles.rule} />
          </div>
        ) : null}
      </div>
      {/* Room below the divider for it to rest at its place however short the list is. */}
      <div style={{ minHeight: height * (1 - DIVIDER_REST) }}>
        {viewModel.matched.isFailed ? (
          // Matches that could not be read are never drawn as none below the switch.
          <LoadStatusWidget
            status={viewModel.matched.loadStatus}
            failure={viewModel.matched.loadFailure}
            onRetry={() => void viewModel.refreshMatched()}
            top={36}
          />
        ) : (
          <RefreshListRows
            className={styles.cards}
            items={viewModel.oldList}
            rowKey={(item, index) => `${item.id ?? ''}:${index}`}
            estimatedRowHeight={330}
            renderRow={(item) => (
              <ShopInquiryCard item={item} platRankDic={platRankDic} actions={actions} />
            )}
          />
        )}
        <div className={styles.end} />
      </div>
    </>
  );
}

/** The matched tab: the take-order switch and quota, the matched inquiries around the divider. */
export function ShopInquiryMatchPage() {
  const viewModel = useShopInquiryViewModel();
  const banner = useNewMatchBanner();
  const baseState = useBaseState({
    screenName: 'ShopInquiryMatchPage',
    onCreate: (state) => {
      state.pageId = MATCH_PAGE_ID;
    },
  });
  const screen = useScreenContext();
  const context = useMemo(() => ({ ...screen, page: baseState }), [screen, baseState]);
  const actions = useMemo(
    () => new ShopInquiryCardActions(viewModel, 'match', context, inquiryContactSheets),
    [viewModel, context],
  );
  const anchor = useRef<MatchListAnchor | null>(null);
  // The top of this tab's list: the app bar and the tab bar above it stay free of the banner.
  const listTop = useRef<HTMLDivElement>(null);
  const page = usePageHandle();

  const unReadCount = viewModel.squareHeader?.unReadCount ?? 0;
  useEffect(() => {
    if (viewModel.hasShownNewMatchTip || unReadCount <= 0) return;
    viewModel.hasShownNewMatchTip = true;
    banner.showNewMatchNotifications(
      unReadCount,
      () => {
        if (!page.mounted) return;
        void viewModel.requestMatchList({ unreadClicked: true, isRefresh: true }).then(() => {
          if (page.mounted)
            void anchor.current?.scrollFromRest(NEW_MATCHES_OFFSET, NEW_MATCHES_SCROLL_MS);
        });
      },
      () => listTop.current?.getBoundingClientRect().top ?? 0,
    );
  }, [banner, page, unReadCount, viewModel]);

  const platRankDic = viewModel.platRankDic;
  const turn = () => {
    if (viewModel.isChangingTakeOrder) return;
    const on = !(viewModel.isTakeOrder ?? false);
    void viewModel.changeTakeOrderStatus();
    sensorsTrack(context, 'Click', { name: '调整听单状态', status: on ? '开' : '关' });
  };
  const top = (
    <div className={styles.top}>
      <div className={styles.topRow}>
        <span className={styles.intro}>{MATCH_INTRO}</span>
        {/* Unread, the switch would say "关" for a stall that may be taking orders. */}
        {viewModel.isTakeOrder !== null && (
          <>
            <span className={styles.listen}>听单</span>
            <KeloSwitch
              checked={viewModel.isTakeOrder}
              onChange={turn}
              activeText="开"
              inactiveText="关"
              width={50.4}
              height={25.2}
            />
          </>
        )}
      </div>
      <QuotaLine header={viewModel.squareHeader} />
    </div>
  );

  return (
    <BaseStateScope state={baseState}>
      <div ref={listTop} />
      <RefreshListFrame
        className={styles.list}
        onRefresh={() => viewModel.refreshMatched()}
        onLoad={() => viewModel.requestMatchList()}
        hasMore={!viewModel.matched.isFailed && viewModel.matchHasMore}
      >
        <MatchListContent
          viewModel={viewModel}
          actions={actions}
          platRankDic={platRankDic}
          anchor={anchor}
          top={top}
        />
      </RefreshListFrame>
    </BaseStateScope>
  );
}
