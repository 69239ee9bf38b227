/*
 * Draws the analysis of one item as a scrolling list under a collapsing header with pinned tabs,
 * and keeps list and tabs in step. After a load or a size change the section heights are measured
 * on a delay and kept in a ref. Scrolling turns the offset into a tab through `sectionAt`, and
 * choosing a tab turns it into an offset through `scrollOffsetOfTab`. Both directions share
 * `currentTab`, which stops one from triggering the other. Heights and offsets are in design
 * points, so DOM values are divided by the design scale and scroll targets multiplied by it.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { useNativeNotifications } from '../../common/mixins/NativeNotifications';
import { useUserSession } from '../../common/session/useSessions';
import {
  DynamicHeightSizedBox,
  type DynamicHeightSizedBoxState,
} from '../../common/widgets/DynamicHeightSizedBox';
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
import { useScreenContext, type ScreenContext } from '../../util/ScreenContext';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import {
  ProductStyleInfoViewModel,
  type SectionHeights,
} from '../viewmodel/ProductStyleInfoViewModel';
import { ProductStyleChannelDataWidget } from '../widgets/ProductStyleChannelDataWidget';
import { ProductStyleCompetitionInfoWidget } from '../widgets/ProductStyleCompetitionInfoWidget';
import { ProductStyleHeaderWidget } from '../widgets/ProductStyleHeaderWidget';
import { ProductStyleInfoFooterWidget } from '../widgets/ProductStyleInfoFooterWidget';
import { ProductStyleLifeCycleWidget } from '../widgets/ProductStyleLifeCycleWidget';
import { ProductStylePriceOverviewWidget } from '../widgets/ProductStylePriceOverviewWidget';
import { ProductStyleSupplierRecommendWidget } from '../widgets/ProductStyleSupplierRecommendWidget';
import { ProductStyleTitleWidget } from '../widgets/ProductStyleTitleWidget';
import styles from './ProductStyleInfoPage.module.css';

export const PRODUCT_STYLE_PAGE_ID = 'mvl_detail_view';
/**
 * In design points. It enters both header extents, the filler height and the top of the load
 * status, so these move together.
 */
const TAB_BAR_HEIGHT = 36;
/**
 * The order is a contract: the position of a text is the index that `sectionAt` returns and
 * `scrollOffsetOfTab` takes, and it must match the order of the sections in the list.
 */
const TABS = ['竞争格局', '价格概览', '渠道数据', '生命周期', '供应商推荐'].map((text) => ({
  text,
}));
/** The sections are measured once layout has settled after a load. */
const MEASURE_DELAY_MS = 200;

/**
 * The footer has no tab of its own, but its height is needed to size the filler below it.
 */
type Heights = SectionHeights & { footer: number };
const NO_HEIGHTS: Heights = {
  competition: 0,
  price: 0,
  channel: 0,
  lifecycle: 0,
  supplier: 0,
  footer: 0,
};

/** The tab of the section at scroll position `p` past the collapse: a section counts `slack` early. */
export function sectionAt(p: number, heights: SectionHeights, slack: number): number {
  // Running sums give the end of each section: heights 200, 300, 150 and 180 end at 200, 500, 650
  // and 830. With a slack of 7.2, p = 192.7 is still tab 0 and p = 192.9 is tab 1.
  const t1 = heights.competition;
  const t2 = t1 + heights.price;
  const t3 = t2 + heights.channel;
  const t4 = t3 + heights.lifecycle;
  if (p < t1 - slack) return 0;
  if (p < t2 - slack) return 1;
  if (p < t3 - slack) return 2;
  if (p < t4 - slack) return 3;
  // The last section has no lower border, so its own height is not needed and the footer and
  // filler count as part of it.
  return 4;
}

/** Where the list scrolls for a tab: its section just under the tabs. */
export function scrollOffsetOfTab(tab: number, heights: SectionHeights, collapse: number): number {
  // The first tab goes to the very top, which opens the header again, rather than to the point
  // where it has just collapsed.
  if (tab <= 0) return 0;
  const order = [heights.competition, heights.price, heights.channel, heights.lifecycle];
  // Tab 3 sums the three sections before it, 200 + 300 + 150 = 650; a collapse of 76.5 then gives
  // 650 + 76.5 - 3.6 = 722.9. The supplier section is not in the list as no tab follows it.
  const before = order.slice(0, tab).reduce((sum, height) => sum + height, 0);
  // The 3.6 must stay below the 7.2 slack used while scrolling. Landing 3.6 short of a section
  // then still counts as that section, and the chosen tab does not jump back by one.
  return before + collapse - 3.6;
}

function openContact(): void {
  // A failed jump is only logged: the user stays on this page, and the rejection does not go
  // unhandled.
  KeloRouter.jumpToAppPage(
    new AppJumpModel({
      page: 'kelo_wx_miniprogram',
      contentValue: `/pages/mvl/mvlcontact?qrCode=${AppConfig.mvlContactQrCodeUrl}`,
    }),
    { pageId: 'ProductStyleInfoPage' },
  ).catch((error: unknown) => debugLog('jumpToAppPage kelo_wx_miniprogram failed', error));
}

/**
 * The style analysis of one item ("contentValue"): a collapsing header over five sections reached
 * through pinned tabs. Lengths are compared in design points; the DOM gives CSS px.
 */
export function ProductStyleInfoPage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = PRODUCT_STYLE_PAGE_ID;
    },
  });
  // A sign-in through the host's page refreshes the session, so the favourite sees it.
  useNativeNotifications();
  const { isLogin } = useUserSession();
  const screen = useScreenContext();
  // Built once from the first render's context, so the view model keeps one and the same context
  // object however often the page redraws.
  const [pageContext] = useState<ScreenContext>(() => ({ ...screen, page: baseState }));

  const scrollRef = useRef<HTMLDivElement>(null);
  // `satisfies` makes the compiler demand exactly one ref per measured height, so a new section
  // cannot be forgotten. The object is new on each render, but the refs in it stay the same.
  const refs = {
    competition: useRef<HTMLDivElement>(null),
    price: useRef<HTMLDivElement>(null),
    channel: useRef<HTMLDivElement>(null),
    lifecycle: useRef<HTMLDivElement>(null),
    supplier: useRef<HTMLDivElement>(null),
    footer: useRef<HTMLDivElement>(null),
  } satisfies Record<keyof Heights, RefObject<HTMLDivElement | null>>;
  const fillerRef = useRef<DynamicHeightSizedBoxState>(null);
  // A ref and not state: the scroll handler and the tab listener read the latest heights, and a
  // measuring does not redraw the page by itself. Each measuring puts a new object in place,
  // leaving `NO_HEIGHTS` untouched.
  const heights = useRef<Heights>(NO_HEIGHTS);
  // The tab that list and tab bar last agreed on. Whichever side changes it writes it first, and
  // the other side then sees no difference.
  const currentTab = useRef(0);
  const [tabController] = useState(() => new TabController(TABS.length));
  const measureTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The view model needs a measuring callback when it is created, but `scheduleMeasure` itself
  // depends on the view model. This ref breaks the circle: it starts as a no-op and is filled
  // further down in the same render.
  const measureLatest = useRef<() => void>(() => undefined);

  const viewModel = useChangeNotifier(
    useViewModel(
      () =>
        new ProductStyleInfoViewModel(pageContext, contentValueTextOf(screen) ?? '', () =>
          measureLatest.current(),
        ),
      (model) => void model.getProductStyleInfo(),
    ),
  );

  const getWidgetsHeight = useCallback(() => {
    const scale = designScale();
    // The DOM reports CSS px; dividing by the scale gives design points, the unit of the header
    // heights and the tab offsets.
    const read = (key: keyof Heights) => getWidgetHeightByGlobalKey(refs[key]) / scale;
    const measured: Heights = {
      competition: read('competition'),
      price: read('price'),
      channel: read('channel'),
      lifecycle: read('lifecycle'),
      supplier: read('supplier'),
      footer: read('footer'),
    };
    heights.current = measured;
    const screenHeight = window.innerHeight / scale;
    // The filler lets the last section scroll up to the tabs even when it is short. For a screen
    // of 812, a header of 193.5, suppliers of 400 and a footer of 100 it is 812 - 193.5 - 36 - 400
    // - 100 + 9 = 91.5. A long supplier list would make this negative, hence the minimum of 9.
    fillerRef.current?.refreshHeight(
      Math.max(
        9,
        screenHeight -
          viewModel.headerMinHeight -
          TAB_BAR_HEIGHT -
          measured.supplier -
          measured.footer +
          9,
      ),
    );
    viewModel.setPageTotalScrollDistance(measured, screenHeight);
    // The refs are stable; the view model is the page's one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);

  // The page's own timer: the app's one `debounce` timer would be cancelled by any later caller.
  const scheduleMeasure = useCallback(() => {
    // Each request restarts the delay, so a burst of size changes leads to one measuring, 200 ms
    // after the last of them.
    if (measureTimer.current !== null) clearTimeout(measureTimer.current);
    measureTimer.current = setTimeout(() => {
      measureTimer.current = null;
      getWidgetsHeight();
    }, MEASURE_DELAY_MS);
  }, [getWidgetsHeight]);
  measureLatest.current = scheduleMeasure;

  // Pictures arrive after the first measuring: a section that changes size is measured again.
  useEffect(() => {
    const observer = new ResizeObserver(() => scheduleMeasure());
    // Sections not in the DOM yet are skipped; the effect runs again when `infoModel` changes and
    // picks them up then. The filler is not among the refs, so resizing it does not start another
    // measuring.
    for (const ref of Object.values(refs)) if (ref.current) observer.observe(ref.current);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scheduleMeasure, viewModel.infoModel]);
  useEffect(
    () => () => {
      // A pending measuring must not run after the page has gone.
      if (measureTimer.current !== null) clearTimeout(measureTimer.current);
    },
    [],
  );

  useEffect(() => {
    const onTab = () => {
      const index = tabController.index;
      // Equal indexes mean that the change came from `onScroll`, or that the tab was already
      // current; scrolling then would pull the list away from the user's finger.
      if (index === currentTab.current) return;
      currentTab.current = index;
      const collapse = viewModel.headerMaxHeight - viewModel.headerMinHeight;
      // The sum is in design points, while `scrollTo` wants CSS px.
      const top = scrollOffsetOfTab(index, heights.current, collapse) * designScale();
      scrollRef.current?.scrollTo?.({ top, behavior: 'smooth' });
    };
    tabController.addListener(onTab);
    return () => tabController.removeListener(onTab);
  }, [tabController, viewModel]);

  const onScroll = () => {
    const element = scrollRef.current;
    if (!element) return;
    const offset = element.scrollTop / designScale();
    // Reported for every scroll event, including those where the header is still collapsing and
    // the function returns early below.
    viewModel.setPageCurrentScrollDistance(offset);
    const collapse = viewModel.headerMaxHeight - viewModel.headerMinHeight;
    // Sections are counted from the point where the header is fully collapsed. Before that,
    // neither the tab nor the furthest section is updated.
    if (offset < collapse) return;
    const p = offset - collapse;
    const tab = sectionAt(p, heights.current, 7.2);
    if (tab !== currentTab.current) {
      // Stored first, so the tab listener does not scroll back.
      currentTab.current = tab;
      tabController.animateTo(tab);
    }
    // The wider slack counts a section as reached before its tab lights up: with a first section
    // of 200, p = 160 gives 1 here while the tab stays at 0.
    viewModel.setMaxModuleIndex(sectionAt(p, heights.current, 43.2));
  };

  const model = viewModel.infoModel;
  // Shared by the pinned header and the hidden measuring copy, so the heights taken from the copy
  // belong to the same content.
  const headerProps = {
    baseItem: model?.baseItem,
    checklist: model?.checklist,
    opportunityText: model?.opportunityText,
    lifecycle: model?.lifecycle?.[0],
    isLogin,
    pageId: PRODUCT_STYLE_PAGE_ID,
  };
  const minHeight = viewModel.headerMinHeight;
  // Keeps the expanded height from falling below the collapsed one, for instance while only the
  // latter has been measured.
  const maxHeight = Math.max(viewModel.headerMaxHeight, minHeight);
  // The tab bar is added to both extents, so the distance over which the header shrinks is still
  // the difference of the two header heights.
  const pinned = new SliverHeaderDelegate(
    minHeight + TAB_BAR_HEIGHT,
    maxHeight + TAB_BAR_HEIGHT,
    <div className={styles.pinned}>
      <div className={styles.headerClip}>
        <ProductStyleHeaderWidget
          {...headerProps}
          headerInteractionSensorTrackCallback={(target) =>
            viewModel.recordHeaderInteractionClickEvent(target)
          }
        />
      </div>
      <div className={styles.tabs}>
        <KeloTabBar
          tabs={TABS}
          controller={tabController}
          isScrollable
          labelPadding={`0 ${dp(10.8)}`}
          selectedStyle={{ color: '#1E1E1E', fontWeight: 600, fontSize: sp(14.4) }}
          unselectedStyle={{ color: '#666666', fontSize: sp(13.5) }}
          indicatorColor="#2E7CF6"
          indicatorHeight={2.7}
          indicatorWidth={18}
        />
      </div>
    </div>,
  );

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <div className={styles.status}>
          <LoadStatusWidget
            status={viewModel.loadStatus}
            failure={viewModel.loadFailure}
            onRetry={() => void viewModel.getProductStyleInfo()}
            emptyText="暂无数据"
            top={TAB_BAR_HEIGHT}
          >
            <div
              ref={scrollRef}
              className={styles.scroll}
              onScroll={onScroll}
              data-testid="style-scroll"
            >
              <PinnedHeader delegate={pinned} />
              <div ref={refs.competition}>
                <ProductStyleCompetitionInfoWidget competition={model?.competition} />
              </div>
              <div ref={refs.price}>
                <ProductStylePriceOverviewWidget
                  itemId={model?.baseItem?.itemId ?? 0}
                  priceOverview={model?.priceOverview}
                  onPriceRangeTap={() => viewModel.recordPriceOverviewClickEvent('price-range')}
                  onShowMoreTap={() => viewModel.recordPriceOverviewClickEvent('price-change-log')}
                />
              </div>
              <div ref={refs.channel}>
                <ProductStyleChannelDataWidget uploadPlatform={model?.uploadPlatform} />
              </div>
              <div ref={refs.lifecycle}>
                <ProductStyleLifeCycleWidget lifecycle={model?.lifecycle} />
              </div>
              <div ref={refs.supplier}>
                <ProductStyleSupplierRecommendWidget
                  supplierRecommend={model?.supplierRecommend}
                  onCardTap={(index) => viewModel.recordSupplierCardClickEvent(index)}
                />
              </div>
              <div ref={refs.footer}>
                <ProductStyleInfoFooterWidget comment={model?.comment} onContact={openContact} />
              </div>
              <DynamicHeightSizedBox ref={fillerRef} height={90} />
            </div>
          </LoadStatusWidget>
        </div>
        {viewModel.loadStatus !== KeloLoadStatus.normal ? (
          <div className={styles.titleOverlay}>
            <ProductStyleTitleWidget />
          </div>
        ) : null}
        {viewModel.isShowMeasureHeader ? (
          <div className={styles.measure} aria-hidden data-testid="measure-header">
            <ProductStyleHeaderWidget
              {...headerProps}
              onMaxHeightCallback={(height) => {
                // The height is stored before the flag removes the measuring copy, whose only
                // purpose is to report it.
                viewModel.setHeaderMaxHeight(height);
                viewModel.setIsShowMeasureHeader(false);
              }}
              onMinHeightCallback={(height) => {
                viewModel.setHeaderMinHeight(height);
                viewModel.setIsShowMeasureHeader(false);
              }}
            />
          </div>
        ) : null}
      </div>
    </BaseStateScope>
  );
}
