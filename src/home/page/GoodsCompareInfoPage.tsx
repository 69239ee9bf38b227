/*
 * Compares two goods on one scrolling page whose header collapses and whose tabs stay pinned.
 * Scrolling and tabs drive each other: the scroll position selects a tab through compareSectionAt,
 * and a chosen tab scrolls to compareOffsetOfTab, with currentTab as the shared guard against a
 * loop. Both calculations depend on the measured section heights, which are read again, after a
 * delay, when a section changes size or the view model calls back. The same measurement sizes the
 * filler below the last section. Calculations are in design points, and designScale converts at
 * the DOM boundary.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { useNativeNotifications } from '../../common/mixins/NativeNotifications';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import {
  DynamicHeightSizedBox,
  type DynamicHeightSizedBoxState,
} from '../../common/widgets/DynamicHeightSizedBox';
import { LoadFailureView } from '../../common/widgets/load_status/LoadFailureView';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { PinnedHeader, SliverHeaderDelegate } from '../../common/widgets/SliverHeaderDelegate';
import { KeloTabBar } from '../../common/widgets/tab_bar/KeloTabBar';
import { TabController } from '../../common/widgets/tab_bar/TabController';
import { AppConfig } from '../../config/AppConfig';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { debugLog } from '../../util/debugLog';
import { designScale } from '../../util/designScale';
import { dp, sp } from '../../util/dp';
import { contentValueTextOf } from '../../util/fetchPageParameters';
import { getWidgetHeightByGlobalKey } from '../../util/getWidgetHeightByGlobalKey';
import { useScreenContext } from '../../util/ScreenContext';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import { GoodsCompareInfoViewModel } from '../viewmodel/GoodsCompareInfoViewModel';
import { GoodsCompareInfoHeader } from '../widgets/GoodsCompareInfoHeader';
import { GoodsCompareItemInfo } from '../widgets/GoodsCompareItemInfo';
import { GoodsComparePerformanceInfo } from '../widgets/GoodsComparePerformanceInfo';
import { GoodsCompareRefundRule } from '../widgets/GoodsCompareRefundRule';
import { GoodsCompareSection } from '../widgets/GoodsCompareRows';
import { GoodsCompareShopInfo } from '../widgets/GoodsCompareShopInfo';
import styles from './GoodsCompareInfoPage.module.css';

export const GOODS_COMPARE_PAGE_ID = 'item_comparison';
/**
 * Both heights cover the cards alone. The tab bar's height is added where the header is built and
 * taken off again for the ratio.
 */
export const HEADER_EXPANDED = 230.4;
export const HEADER_COLLAPSED = 101.7;
/** The scroll over which the header collapses. */
export const COLLAPSE = HEADER_EXPANDED - HEADER_COLLAPSED;
const TAB_BAR_HEIGHT = 36;
/** The app bar's height, which the filler leaves out of the screen. */
const APP_BAR_HEIGHT = 44.55;
/**
 * A tab is tied to its section by index alone, so this order must match sectionRefs, the measured
 * heights and the sections in the JSX.
 */
const TABS = ['商品信息', '档口实力', '履约能力', '退货规则'].map((text) => ({ text }));

/**
 * Heights of the four sections in scroll order, in design points.
 */
export type CompareHeights = [number, number, number, number];

/** The section at scroll offset `s`; null while the header still collapses. */
export function compareSectionAt(s: number, heights: CompareHeights): number | null {
  if (s < COLLAPSE) return null;
  const p = s - COLLAPSE;
  // The last height is not needed, since everything beyond the third section counts as the fourth,
  // the filler included. With heights 250, 120, 400 and 300, offset 378.7 gives p = 250, which is
  // no longer below 250, so the result is 1.
  const [h1, h2, h3] = heights;
  if (p < h1) return 0;
  if (p < h1 + h2) return 1;
  if (p < h1 + h2 + h3) return 2;
  return 3;
}

/** Where the list scrolls for a tab. */
export function compareOffsetOfTab(tab: number, heights: CompareHeights): number {
  // The first tab goes back to the very top, which also expands the header again.
  if (tab <= 0) return 0;
  // The extra 3.6 lands the list just inside the section. With heights 250, 120, 400 and 300, tab
  // 2 goes to 128.7 + 370 + 3.6 = 502.3, which compareSectionAt maps back to 2.
  return COLLAPSE + heights.slice(0, tab).reduce((sum, height) => sum + height, 0) + 3.6;
}

function openFeedback(): void {
  // Nobody awaits this call, so a failed jump is caught and logged here rather than left as an
  // unhandled rejection.
  KeloRouter.jumpToAppPage(
    new AppJumpModel({ page: 'kelo_url', contentValue: AppConfig.goodsCompareFeedbackUrl }),
    { pageId: GOODS_COMPARE_PAGE_ID },
  ).catch((error: unknown) => debugLog('jumpToAppPage kelo_url failed', error));
}

/**
 * Two goods side by side ("contentValue": the reference id, then the compared id): a collapsing
 * header with both cards over four sections reached through pinned tabs. Lengths in design points.
 */
export function GoodsCompareInfoPage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = GOODS_COMPARE_PAGE_ID;
    },
  });
  // A sign-in through the host's page refreshes the session; the cards' hearts follow it.
  useNativeNotifications();
  const screen = useScreenContext();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The array is new on each render, but the refs in it stay the same. The memoised callbacks
  // below may therefore keep the first array and still reach the current elements.
  const sectionRefs: RefObject<HTMLDivElement>[] = [
    useRef<HTMLDivElement>(null),
    useRef<HTMLDivElement>(null),
    useRef<HTMLDivElement>(null),
    useRef<HTMLDivElement>(null),
  ];
  const fillerRef = useRef<DynamicHeightSizedBoxState>(null);
  // Kept in a ref because only event handlers read it, so a new measurement needs no redraw.
  const heights = useRef<CompareHeights>([0, 0, 0, 0]);
  // The tab that scrolling and tapping last agreed on. Each side writes it before acting and does
  // nothing when it already matches.
  const currentTab = useRef(0);
  // The initialiser form creates one controller for the life of the page, where a direct call
  // would build another on each render.
  const [tabController] = useState(() => new TabController(TABS.length));
  const [offset, setOffset] = useState(0);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  // The view model is created before scheduleMeasure exists, so its callback goes through this
  // ref, which is filled in further down.
  const measureLatest = useRef<() => void>(() => undefined);

  const viewModel = useChangeNotifier(
    useViewModel(
      () =>
        new GoodsCompareInfoViewModel(contentValueTextOf(screen) ?? '', () =>
          measureLatest.current(),
        ),
      (model) => void model.getGoodsCompareInfo(),
    ),
  );

  // Brings the measured height into design points, the unit of the header constants it is added
  // to.
  const readHeight = (index: number) =>
    getWidgetHeightByGlobalKey(sectionRefs[index]) / designScale();

  const measure = useCallback(() => {
    heights.current = [readHeight(0), readHeight(1), readHeight(2), readHeight(3)];
    const screenHeight = window.innerHeight / designScale();
    // Makes the page long enough for the last section to scroll up to the pinned tabs. On a screen
    // of 800 with a last section of 300 this is 800 - 44.55 - 101.7 - 36 - 300 + 9 = 326.75. The 9
    // to spare is more than the 3.6 that compareOffsetOfTab adds.
    const filler =
      screenHeight - APP_BAR_HEIGHT - HEADER_COLLAPSED - TAB_BAR_HEIGHT - heights.current[3] + 9;
    // A last section taller than the free space gives a negative number, which counts as no
    // filler. The box is absent while the failure view is shown, hence the optional call.
    fillerRef.current?.refreshHeight(Math.max(0, filler));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Timers of the page's own: the app's one `debounce` timer would be cancelled by any later caller.
  const scheduleMeasure = useCallback(() => {
    // A burst of size changes ends in one measurement, because each call cancels both the pending
    // one and its follow-up.
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [
      setTimeout(() => {
        measure();
        // The stall cards' tags may wrap once their pictures are in.
        timers.current.push(
          setTimeout(() => {
            // Runs 100 ms after the full measurement and replaces the second height only. The
            // filler needs no update, since it depends on the last section alone. Its timer is
            // pushed into the same list so that a new schedule or an unmount cancels it too.
            heights.current = [
              heights.current[0],
              readHeight(1),
              heights.current[2],
              heights.current[3],
            ];
          }, 100),
        );
      }, 200),
    ];
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [measure]);
  measureLatest.current = scheduleMeasure;

  useEffect(() => {
    // A ResizeObserver also reports once when it starts observing, so the sections are measured
    // even if they never change size.
    const observer = new ResizeObserver(() => scheduleMeasure());
    // The load status decides whether the sections are mounted, so the effect runs again when it
    // changes and picks up the new elements.
    for (const ref of sectionRefs) if (ref.current) observer.observe(ref.current);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scheduleMeasure, viewModel.loadStatus]);
  useEffect(
    () => () => {
      // Reads the list at unmount time, which includes timers added since the first render, so
      // none of them measures a page that is gone.
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );

  useEffect(() => {
    const onTab = () => {
      const index = tabController.index;
      // Equal when the change came from onScroll, which has already stored the index; scrolling
      // again would pull the list away from the user's finger.
      if (index === currentTab.current) return;
      currentTab.current = index;
      // Back to CSS pixels, which is what scrollTo expects.
      const top = compareOffsetOfTab(index, heights.current) * designScale();
      scrollRef.current?.scrollTo?.({ top, behavior: 'smooth' });
    };
    tabController.addListener(onTab);
    return () => tabController.removeListener(onTab);
  }, [tabController]);

  const onScroll = () => {
    const element = scrollRef.current;
    if (!element) return;
    const s = element.scrollTop / designScale();
    // Redraws the page on scroll, from which the header takes its new ratio.
    setOffset(s);
    const tab = compareSectionAt(s, heights.current);
    // While the header is still collapsing there is no section to report, so the tab chosen last
    // stays selected.
    if (tab === null || tab === currentTab.current) return;
    // Stored first, so the tab listener does not scroll back.
    currentTab.current = tab;
    tabController.animateTo(tab);
  };

  // This first delegate has no content and serves only to work out the current extent. The real
  // header needs the ratio for its cards, so it can be built only afterwards.
  const delegate = new SliverHeaderDelegate(
    HEADER_COLLAPSED + TAB_BAR_HEIGHT,
    HEADER_EXPANDED + TAB_BAR_HEIGHT,
    null,
  );
  // Runs from 1 for the expanded header to 0 for the collapsed one. An extent of 202.05 gives
  // (202.05 - 36 - 101.7) / 128.7 = 0.5.
  const ratio = (delegate.extentAt(offset) - TAB_BAR_HEIGHT - HEADER_COLLAPSED) / COLLAPSE;
  const reference = viewModel.referenceGoods;
  const compared = viewModel.comparedGoods;
  // Takes its limits from the first delegate, so the ratio and the drawn header cannot disagree
  // about them.
  const header = new SliverHeaderDelegate(
    delegate.minHeight,
    delegate.maxHeight,
    <div className={styles.pinned}>
      <div className={styles.cards}>
        <GoodsCompareInfoHeader
          pageId={GOODS_COMPARE_PAGE_ID}
          baseInfo={reference?.baseInfo}
          ratio={ratio}
          isCompareItem={false}
        />
        <GoodsCompareInfoHeader
          pageId={GOODS_COMPARE_PAGE_ID}
          baseInfo={compared?.baseInfo}
          ratio={ratio}
          isCompareItem
        />
      </div>
      <div className={styles.tabs}>
        <KeloTabBar
          tabs={TABS}
          controller={tabController}
          selectedStyle={{ color: '#1E1E1E', fontWeight: 600, fontSize: sp(14.4) }}
          unselectedStyle={{ color: '#666666', fontSize: sp(13.5) }}
          indicatorColor="#F41A51"
          indicatorHeight={2.7}
          indicatorWidth={18}
          labelPadding={`0 ${dp(7.2)}`}
        />
      </div>
    </div>,
  );

  // A failed load replaces the whole scroll area, and its retry calls the same method as the first
  // load. An empty failure message is passed as undefined, which leaves the wording to the failure
  // view. The other states go through LoadStatusWidget. Either product may still be missing, so
  // the cards and sections are given optional values.
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="商品对比" />
        <div className={styles.body}>
          {viewModel.loadStatus === KeloLoadStatus.failed ? (
            <LoadFailureView
              text={viewModel.loadFailure || undefined}
              onRetry={() => void viewModel.getGoodsCompareInfo()}
            />
          ) : (
            <LoadStatusWidget status={viewModel.loadStatus} emptyText="暂无商品对比数据">
              <div
                ref={scrollRef}
                className={styles.scroll}
                onScroll={onScroll}
                data-testid="compare-scroll"
              >
                <PinnedHeader delegate={header} />
                <div ref={sectionRefs[0]}>
                  <GoodsCompareSection title="商品信息" gapAbove={12.6}>
                    <GoodsCompareItemInfo
                      reference={reference?.itemInfo}
                      compared={compared?.itemInfo}
                    />
                  </GoodsCompareSection>
                </div>
                <div ref={sectionRefs[1]}>
                  <GoodsCompareSection title="档口实力" gapAbove={14.4}>
                    <GoodsCompareShopInfo reference={reference?.shop} compared={compared?.shop} />
                  </GoodsCompareSection>
                </div>
                <div ref={sectionRefs[2]}>
                  <GoodsCompareSection title="履约能力" gapAbove={12.6}>
                    <GoodsComparePerformanceInfo
                      reference={reference?.performance}
                      compared={compared?.performance}
                    />
                  </GoodsCompareSection>
                </div>
                <div ref={sectionRefs[3]}>
                  <GoodsCompareSection title="退货政策" gapAbove={12.6}>
                    <GoodsCompareRefundRule
                      reference={reference?.refundRule}
                      compared={compared?.refundRule}
                    />
                  </GoodsCompareSection>
                </div>
                <DynamicHeightSizedBox ref={fillerRef} height={90} />
              </div>
            </LoadStatusWidget>
          )}
        </div>
        <div className={styles.feedback} role="button" aria-label="意见反馈" onClick={openFeedback}>
          <span>意见</span>
          <span>反馈</span>
        </div>
      </div>
    </BaseStateScope>
  );
}
